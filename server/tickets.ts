// Launch tickets: the provider page is opened with one of these instead of the player's session token,
// so the address a web view holds (and may leak through history or a referrer) gives away nothing that
// works on the action endpoint. Only the hash is stored.
import { randomBytes } from 'node:crypto'
import { tokenHash } from './auth'
import type { Db } from './db'
import { deleteExpiredTickets, insertTicket, liveTicket } from './store/launchTickets'
import { touchSession } from './store/sessions'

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
    deleteExpiredTickets(db, at)
    insertTicket(db, {
      ticket_hash: tokenHash(ticket),
      player_id: grant.playerId,
      channel_id: grant.channelId,
      game_id: grant.gameId,
      game_type: grant.gameType,
      lang: grant.lang,
      created_at: at,
      expires_at: at + TICKET_LIFETIME_MS,
    })
  })()
  return ticket
}

/**
 * The grant of a live ticket, issued in a session that is still live, held by a player who may still
 * play; undefined for anything else. Playing counts as a request of the session: it keeps it from
 * going idle while the player is in the game.
 */
export function redeemTicket(db: Db, ticket: string, now: number): Ticket | undefined {
  if (ticket === '' || ticket.length > 200) return undefined
  const row = liveTicket(db, tokenHash(ticket), now)
  if (!row) return undefined
  if (row.session_hash !== null) touchSession(db, row.session_hash, now)
  return {
    playerId: row.player_id,
    channelId: row.channel_id,
    gameId: row.game_id,
    gameType: row.game_type,
    lang: row.lang,
    expiresAt: row.expires_at,
  }
}
