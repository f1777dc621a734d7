// Player messages: system messages (box 1) and the inbox (box 2); trade messages are inbox messages
// with a child_type.
import type { Db } from '../db'
import { perDb } from './statements'

export interface MessageRow {
  id: number
  player_id: number
  box: number
  child_type: number | null
  title: string
  content: string
  created_at: number
  read: number
}

export type MessageInsert = Omit<MessageRow, 'id'>

/** A trade message: one with a child type. */
export type TradeMessageRow = MessageRow & { child_type: number }

const sql = perDb((db) => ({
  insert: db.prepare<MessageInsert>(
    `INSERT INTO messages (player_id, box, child_type, title, content, created_at, read)
     VALUES (@player_id, @box, @child_type, @title, @content, @created_at, @read)`,
  ),
  unreadCount: db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM messages WHERE player_id = ? AND read = 0',
  ),
  unreadTrade: db.prepare<[number], TradeMessageRow>(
    `SELECT * FROM messages WHERE player_id = ? AND read = 0 AND child_type IS NOT NULL
     ORDER BY created_at, id`,
  ),
  ofPlayer: db.prepare<[number, number], MessageRow>('SELECT * FROM messages WHERE id = ? AND player_id = ?'),
  markRead: db.prepare<[number]>('UPDATE messages SET read = 1 WHERE id = ?'),
}))

/** Inserts a message; returns its id. */
export function insertMessage(db: Db, row: MessageInsert): number {
  return Number(sql(db).insert.run(row).lastInsertRowid)
}

export function unreadCount(db: Db, playerId: number): number {
  return sql(db).unreadCount.get(playerId)?.n ?? 0
}

/** The player's unread trade messages, oldest first. */
export function unreadTradeMessages(db: Db, playerId: number): TradeMessageRow[] {
  return sql(db).unreadTrade.all(playerId)
}

/** The message if it is the player's own. */
export function messageOf(db: Db, playerId: number, messageId: number): MessageRow | undefined {
  return sql(db).ofPlayer.get(messageId, playerId)
}

export function markRead(db: Db, messageId: number): void {
  sql(db).markRead.run(messageId)
}
