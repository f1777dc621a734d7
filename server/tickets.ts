// Launch tickets: the provider page is opened with one of these instead of the player's session token,
// so the address a web view holds (and may leak through history or a referrer) gives away nothing that
// works on the action endpoint. Only the hash is stored.
import { randomBytes } from 'node:crypto'
import { tokenHash } from './auth'
import type { Db } from './db'

export const TICKET_LIFETIME_MS = 2 * 60 * 60 * 1000

export interface TicketGrant {
  playerId: number
  channelId: number
  /** The game code as text; '' for a channel launched without a game. */
  gameId: string
  gameType: number
  /** The game language the client asked for ("en", "zhf", "th" or ""). */
  lang: string
}

export interface Ticket extends TicketGrant {
  expiresAt: number
}

export function issueTicket(db: Db, grant: TicketGrant, at: number): string {
  const ticket = randomBytes(24).toString('base64url')
  db.transaction(() => {
    db.prepare('DELETE FROM launch_tickets WHERE expires_at <= ?').run(at)
    db.prepare(
      `INSERT INTO launch_tickets (ticket_hash, player_id, channel_id, game_id, game_type, lang, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      tokenHash(ticket),
      grant.playerId,
      grant.channelId,
      grant.gameId,
      grant.gameType,
      grant.lang,
      at,
      at + TICKET_LIFETIME_MS,
    )
  })()
  return ticket
}

interface TicketRow {
  player_id: number
  channel_id: number
  game_id: string
  game_type: number
  lang: string
  expires_at: number
}

/** The grant of a live ticket held by a player who may still play; undefined for anything else. */
export function redeemTicket(db: Db, ticket: string, now: number): Ticket | undefined {
  if (ticket === '' || ticket.length > 200) return undefined
  const row = db
    .prepare(
      `SELECT t.player_id, t.channel_id, t.game_id, t.game_type, t.lang, t.expires_at
       FROM launch_tickets t JOIN players p ON p.id = t.player_id
       WHERE t.ticket_hash = ? AND p.disabled = 0`,
    )
    .get(tokenHash(ticket)) as TicketRow | undefined
  if (!row || row.expires_at <= now) return undefined
  return {
    playerId: row.player_id,
    channelId: row.channel_id,
    gameId: row.game_id,
    gameType: row.game_type,
    lang: row.lang,
    expiresAt: row.expires_at,
  }
}
