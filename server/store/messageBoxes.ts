// The two message boxes. The inbox holds the player's own messages (trade messages among them); the
// system box holds the site's notices, written once for every player, next to any system message
// addressed to the player alone. A player's reading of a site notice is a read mark of its own.
//
// Both kinds share one identifier space on the wire: a player message is its row id, a site notice
// its row id behind "N" ("N12"), so `messageView` knows which one it is given.
import type { MessageListItem, MessageRecord } from '../../src/core/protocol'
import type { Db } from '../db'
import { siteTime } from '../time'
import { insertMessage as insertRow } from './messages'
import { statement } from './statements'

/** Message boxes: system messages and the player's inbox. */
export const Box = { system: 1, inbox: 2 } as const

export type BoxNumber = (typeof Box)[keyof typeof Box]

export function isBox(n: number): n is BoxNumber {
  return n === Box.system || n === Box.inbox
}

const NOTICE_PREFIX = 'N'

export function noticeRecordId(noticeId: number): string {
  return `${NOTICE_PREFIX}${noticeId}`
}

/** The site notice an identifier names, or undefined when it names a player message (or nothing). */
export function noticeIdOf(msgId: number | string): number | undefined {
  if (typeof msgId !== 'string' || !/^N[1-9]\d{0,15}$/.test(msgId)) return undefined
  const id = Number(msgId.slice(NOTICE_PREFIX.length))
  return Number.isSafeInteger(id) ? id : undefined
}

export interface NewMessage {
  box: BoxNumber
  title: string
  content: string
  /** 201, 202 or 203 for trade messages; none for any other message. */
  childType?: number
  read?: boolean
}

/** Puts a message in one player's box; returns its id. */
export function insertMessage(db: Db, playerId: number, m: NewMessage, at: number = Date.now()): number {
  return insertRow(db, {
    player_id: playerId,
    box: m.box,
    child_type: m.childType ?? null,
    title: m.title,
    content: m.content,
    created_at: at,
    read: m.read ? 1 : 0,
  })
}

/** Posts a notice to every player's system box; returns its id. */
export function postSiteNotice(
  db: Db,
  n: { title: string; content: string },
  at: number = Date.now(),
): number {
  const info = statement(db, 'INSERT INTO site_notices (title, content, created_at) VALUES (?, ?, ?)').run(
    n.title,
    n.content,
    at,
  )
  return Number(info.lastInsertRowid)
}

export function siteNoticeIdByTitle(db: Db, title: string): number | undefined {
  const row = statement(db, 'SELECT id FROM site_notices WHERE title = ? ORDER BY id LIMIT 1').get(title) as
    { id: number } | undefined
  return row?.id
}

interface EntryRow {
  id: number | null
  notice_id: number | null
  title: string
  content: string
  created_at: number
  read: number
}

// The entries of one box: the player's own messages of that box and, in the system box, every site
// notice with whether this player has read it.
const BOX_ENTRIES = `
  WITH entries AS (
    SELECT id, NULL AS notice_id, title, content, created_at, read
      FROM messages WHERE player_id = @player AND box = @box
    UNION ALL
    SELECT NULL, n.id, n.title, n.content, n.created_at,
           EXISTS (SELECT 1 FROM site_notice_reads r WHERE r.player_id = @player AND r.notice_id = n.id)
      FROM site_notices n WHERE @box = ${Box.system}
  )`

/** One page of a box, newest first, and the number of pages the box fills. */
export function boxPage(
  db: Db,
  playerId: number,
  box: BoxNumber,
  page: { offset: number; size: number },
): { records: MessageListItem[]; totalPage: number } {
  const params = { player: playerId, box }
  const { n } = statement(db, `${BOX_ENTRIES} SELECT COUNT(*) AS n FROM entries`).get(params) as { n: number }
  const rows = statement(
    db,
    `${BOX_ENTRIES} SELECT * FROM entries
       ORDER BY created_at DESC, notice_id DESC, id DESC LIMIT @limit OFFSET @offset`,
  ).all({ ...params, limit: page.size, offset: page.offset }) as EntryRow[]
  return {
    records: rows.map((r) => ({
      recordId: r.notice_id !== null ? noticeRecordId(r.notice_id) : r.id!,
      status: r.read ? 1 : 0,
      msgTitle: r.title,
      createTime: siteTime(r.created_at),
      msgContent: r.content,
    })),
    totalPage: Math.ceil(n / page.size),
  }
}

/** Shows a site notice to a player and marks it read for that player alone. */
export function viewNotice(
  db: Db,
  playerId: number,
  noticeId: number,
  at: number,
): MessageRecord | undefined {
  const row = statement(db, 'SELECT title, content, created_at FROM site_notices WHERE id = ?').get(
    noticeId,
  ) as { title: string; content: string; created_at: number } | undefined
  if (!row) return undefined
  statement(
    db,
    'INSERT OR IGNORE INTO site_notice_reads (notice_id, player_id, read_at) VALUES (?, ?, ?)',
  ).run(noticeId, playerId, at)
  return { msgTitle: row.title, msgContent: row.content, createTime: siteTime(row.created_at) }
}

/** Messages of both boxes the player has not read yet. */
export function unreadMessageCount(db: Db, playerId: number): number {
  const row = statement(
    db,
    `SELECT (SELECT COUNT(*) FROM messages WHERE player_id = @player AND read = 0)
            + (SELECT COUNT(*) FROM site_notices n WHERE NOT EXISTS
                (SELECT 1 FROM site_notice_reads r WHERE r.player_id = @player AND r.notice_id = n.id)) AS n`,
  ).get({ player: playerId }) as { n: number }
  return row.n
}
