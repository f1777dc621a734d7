// Game wallets: the money a player has taken into a provider channel. A launch moves the whole main
// balance into the launched channel's wallet, the provider's game bets from that wallet, and a
// recovery brings every wallet back. Each move of the main balance is a ledger row written in the same
// transaction as the wallet change, so main balance + wallets only ever change by bet results.
import { randomInt } from 'node:crypto'
import { BalanceType } from '../src/core/protocol'
import type { Db } from './db'
import { insertBet, recordNoTaken } from './store/bets'
import { syncVipLevel } from './vip'
import { addToWallet, walletBalance, walletRows, writeWallet } from './store/gameWallets'
import { moveBalance } from './store/ledger'
import { balanceCents } from './store/players'

// Moves between the main balance and a game wallet are ledger rows of type `BalanceType.conversion`:
// negative into the game, positive back out, with the channel id as remark.

export interface WalletRow {
  channelId: number
  cents: number
}

export function walletCents(db: Db, playerId: number, channelId: number): number {
  return walletBalance(db, playerId, channelId)
}

export function walletsOf(db: Db, playerId: number): WalletRow[] {
  return walletRows(db, playerId).map((r) => ({ channelId: r.channel_id, cents: r.balance_cents }))
}

/** Moves the whole main balance into the channel's wallet; returns the cents moved (0 when empty). */
export function transferToGame(db: Db, playerId: number, channelId: number, at: number): number {
  return db.transaction((): number => {
    const cents = balanceCents(db, playerId)
    if (cents === undefined) throw new Error(`no player ${playerId}`)
    if (cents === 0) return 0
    const moved = moveBalance(db, playerId, -cents, BalanceType.conversion, String(channelId), at)
    if (!moved.ok) throw new Error('the main balance changed during a transfer')
    addToWallet(db, playerId, channelId, cents)
    return cents
  })()
}

/** Brings every non-empty game wallet back into the main balance, one ledger row per channel. */
export function recoverAll(db: Db, playerId: number, at: number): WalletRow[] {
  return db.transaction((): WalletRow[] => {
    const recovered = walletsOf(db, playerId).filter((w) => w.cents > 0)
    for (const w of recovered) {
      writeWallet(db, playerId, w.channelId, 0)
      moveBalance(db, playerId, w.cents, BalanceType.conversion, String(w.channelId), at)
    }
    return recovered
  })()
}

export interface BetPlace {
  playerId: number
  channelId: number
  /** The game code as text; '' for a channel played without a game. */
  gameId: string
  gameType: number
}

export type BetResult =
  | { ok: true; recordNo: string; stakeCents: number; payoutCents: number; walletCents: number }
  | { ok: false; walletCents: number }

function recordNumber(at: number): string {
  return `${at}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

/**
 * Settles one bet against the wallet of `place`: the stake is taken and the payout (computed from the
 * stake) credited in one transaction with its bet record. A stake larger than the wallet changes
 * nothing.
 */
export function settleBet(
  db: Db,
  place: BetPlace,
  stakeCents: number,
  payoutFor: (stakeCents: number) => number,
  at: number,
): BetResult {
  if (!Number.isSafeInteger(stakeCents) || stakeCents <= 0) throw new RangeError(`bad stake ${stakeCents}`)
  return db.transaction((): BetResult => {
    const before = walletCents(db, place.playerId, place.channelId)
    if (stakeCents > before) return { ok: false, walletCents: before }
    const payoutCents = payoutFor(stakeCents)
    if (!Number.isSafeInteger(payoutCents) || payoutCents < 0)
      throw new RangeError(`bad payout ${payoutCents}`)
    const after = before - stakeCents + payoutCents
    writeWallet(db, place.playerId, place.channelId, after)
    let recordNo = recordNumber(at)
    while (recordNoTaken(db, recordNo)) recordNo = recordNumber(at)
    insertBet(db, {
      record_no: recordNo,
      player_id: place.playerId,
      channel_id: place.channelId,
      game_id: place.gameId,
      game_type: place.gameType,
      stake_cents: stakeCents,
      payout_cents: payoutCents,
      turnover_cents: stakeCents,
      profit_cents: payoutCents - stakeCents,
      state: 1,
      created_at: at,
    })
    syncVipLevel(db, place.playerId, at)
    return { ok: true, recordNo, stakeCents, payoutCents, walletCents: after }
  })()
}
