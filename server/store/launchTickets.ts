// Launch tickets, stored by hash: what the provider page is opened with instead of the session token.
import type { Db } from '../db'
import { LIVE_SESSION } from './sessions'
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
  /** The session it was issued in; the ticket ends with it. */
  session_hash: string | null
}

export type LaunchTicketInsert = Omit<LaunchTicketRow, 'session_hash'>

const sql = perDb((db) => ({
  deleteExpired: db.prepare<[number]>('DELETE FROM launch_tickets WHERE expires_at <= ?'),
  deleteOfPlayer: db.prepare<[number]>('DELETE FROM launch_tickets WHERE player_id = ?'),
  // Issued in the player's current session (a player has one at most).
  insert: db.prepare<LaunchTicketInsert>(
    `INSERT INTO launch_tickets (ticket_hash, player_id, channel_id, game_id, game_type, lang, created_at,
       expires_at, session_hash)
     VALUES (@ticket_hash, @player_id, @channel_id, @game_id, @game_type, @lang, @created_at, @expires_at,
       (SELECT token_hash FROM sessions WHERE player_id = @player_id))`,
  ),
  live: db.prepare<{ hash: string; now: number }, LaunchTicketRow>(
    `SELECT t.* FROM launch_tickets t
       JOIN players p ON p.id = t.player_id
       JOIN sessions s ON s.token_hash = t.session_hash
     WHERE t.ticket_hash = @hash AND t.expires_at > @now AND p.disabled = 0 AND ${LIVE_SESSION}`,
  ),
}))

export function deleteExpiredTickets(db: Db, now: number): void {
  sql(db).deleteExpired.run(now)
}

export function deleteTicketsOf(db: Db, playerId: number): void {
  sql(db).deleteOfPlayer.run(playerId)
}

export function insertTicket(db: Db, row: LaunchTicketInsert): void {
  sql(db).insert.run(row)
}

/** The ticket with this hash while it, its session and its player's access all last. */
export function liveTicket(db: Db, ticketHash: string, now: number): LaunchTicketRow | undefined {
  return sql(db).live.get({ hash: ticketHash, now })
}
