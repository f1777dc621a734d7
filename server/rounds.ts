// Settling a round of the provider page: the stake, the payout, the bet record and the round's id in
// one transaction, so a round id already settled for the player changes nothing (a double tap, a
// retried request).
import type { Db } from './db'
import { settleBet, walletCents } from './gameWallets'
import type { Draw } from './reels'
import { playRound, type RoundKind } from './roundGames'
import { insertRound, roundTaken } from './store/rounds'
import type { Ticket } from './tickets'

export type RoundResult<T> =
  | { ok: true; shown: T; recordNo: string; stakeCents: number; payoutCents: number; walletCents: number }
  | { ok: false; error: 'balance' | 'round'; walletCents: number }

/**
 * Settles one round at the ticket's channel and game. `play` decides it from the stake; it runs only
 * when the round is new and the wallet holds the stake. A round without an id is settled every time.
 */
export function settleOnce<T>(
  db: Db,
  ticket: Ticket,
  round: { id: string | undefined; stakeCents: number },
  now: number,
  play: (stakeCents: number) => { payoutCents: number; shown: T },
): RoundResult<T> {
  return db.transaction((): RoundResult<T> => {
    if (round.id !== undefined && roundTaken(db, ticket.playerId, round.id))
      return { ok: false, error: 'round', walletCents: walletCents(db, ticket.playerId, ticket.channelId) }
    let shown: T | undefined
    const bet = settleBet(
      db,
      {
        playerId: ticket.playerId,
        channelId: ticket.channelId,
        gameId: ticket.gameId,
        gameType: ticket.gameType,
      },
      round.stakeCents,
      (cents) => {
        const played = play(cents)
        shown = played.shown
        return played.payoutCents
      },
      now,
    )
    if (!bet.ok) return { ok: false, error: 'balance', walletCents: bet.walletCents }
    if (round.id !== undefined)
      insertRound(db, { player_id: ticket.playerId, round_id: round.id, record_no: bet.recordNo })
    return { ...bet, shown: shown as T }
  })()
}

/** A round of one of the round games, decided by `draw`. */
export function settleGameRound(
  db: Db,
  ticket: Ticket,
  round: { id: string; kind: RoundKind; choice: string; stakeCents: number },
  draw: Draw,
  now: number,
) {
  return settleOnce(db, ticket, round, now, (cents) => {
    const outcome = playRound(round.kind, round.choice, draw)
    return { payoutCents: (cents * outcome.multiple100) / 100, shown: outcome.shown }
  })
}
