// Launch tickets, stored by hash: what the provider page is opened with instead of the session token.
import type { Db } from '../db'
import { perDb } from './statements'

export interface LaunchTicketRow {
  ticket_hash: string
  player_id: number
  channel_id: number
  game_id: string
  game_type: number
  lang: string
  created_at: number
  expires_at: number
}

const sql = perDb((db) => ({
  deleteExpired: db.prepare<[number]>('DELETE FROM launch_tickets WHERE expires_at <= ?'),
  deleteOfPlayer: db.prepare<[number]>('DELETE FROM launch_tickets WHERE player_id = ?'),
  insert: db.prepare<LaunchTicketRow>(
    `INSERT INTO launch_tickets (ticket_hash, player_id, channel_id, game_id, game_type, lang, created_at, expires_at)
     VALUES (@ticket_hash, @player_id, @channel_id, @game_id, @game_type, @lang, @created_at, @expires_at)`,
  ),
  ofActivePlayer: db.prepare<[string], LaunchTicketRow>(
    `SELECT t.* FROM launch_tickets t JOIN players p ON p.id = t.player_id
     WHERE t.ticket_hash = ? AND p.disabled = 0`,
  ),
}))

export function deleteExpiredTickets(db: Db, now: number): void {
  sql(db).deleteExpired.run(now)
}

export function deleteTicketsOf(db: Db, playerId: number): void {
  sql(db).deleteOfPlayer.run(playerId)
}

export function insertTicket(db: Db, row: LaunchTicketRow): void {
  sql(db).insert.run(row)
}

/** The ticket with this hash if its player is not disabled; its expiry is the caller's to check. */
export function ticketOfActivePlayer(db: Db, ticketHash: string): LaunchTicketRow | undefined {
  return sql(db).ofActivePlayer.get(ticketHash)
}
