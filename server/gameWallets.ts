// Game wallets: the money a player has taken into a provider channel. A launch moves the whole main
// balance into the launched channel's wallet, the provider's game bets from that wallet, and a
// recovery brings every wallet back. Each move of the main balance is a ledger row written in the same
// transaction as the wallet change, so main balance + wallets only ever change by bet results.
import { randomInt } from 'node:crypto'
import { moveBalance, type Db } from './db'
import { BalanceType } from '../src/core/protocol'

/**
 * Ledger type of a move between the main balance and a game wallet, both ways ("Quota conversion"):
 * negative into the game, positive back out. The remark holds the channel id.
 */
export const CONVERSION_BALANCE_TYPE = BalanceType.quotaConversion

export interface WalletRow {
  channelId: number
  cents: number
}

export function walletCents(db: Db, playerId: number, channelId: number): number {
  const row = db
    .prepare('SELECT balance_cents FROM game_wallets WHERE player_id = ? AND channel_id = ?')
    .get(playerId, channelId) as { balance_cents: number } | undefined
  return row?.balance_cents ?? 0
}

export function walletsOf(db: Db, playerId: number): WalletRow[] {
  const rows = db
    .prepare('SELECT channel_id, balance_cents FROM game_wallets WHERE player_id = ? ORDER BY channel_id')
    .all(playerId) as { channel_id: number; balance_cents: number }[]
  return rows.map((r) => ({ channelId: r.channel_id, cents: r.balance_cents }))
}

function addToWallet(db: Db, playerId: number, channelId: number, cents: number): void {
  db.prepare(
    `INSERT INTO game_wallets (player_id, channel_id, balance_cents) VALUES (?, ?, ?)
     ON CONFLICT (player_id, channel_id) DO UPDATE SET balance_cents = balance_cents + excluded.balance_cents`,
  ).run(playerId, channelId, cents)
}

/** Moves the whole main balance into the channel's wallet; returns the cents moved (0 when empty). */
export function transferToGame(db: Db, playerId: number, channelId: number, at: number): number {
  return db.transaction((): number => {
    const row = db.prepare('SELECT balance_cents FROM players WHERE id = ?').get(playerId) as
      { balance_cents: number } | undefined
    if (!row) throw new Error(`no player ${playerId}`)
    const cents = row.balance_cents
    if (cents === 0) return 0
    const moved = moveBalance(db, playerId, -cents, CONVERSION_BALANCE_TYPE, String(channelId), at)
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
      db.prepare('UPDATE game_wallets SET balance_cents = 0 WHERE player_id = ? AND channel_id = ?').run(
        playerId,
        w.channelId,
      )
      moveBalance(db, playerId, w.cents, CONVERSION_BALANCE_TYPE, String(w.channelId), at)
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
    db.prepare('UPDATE game_wallets SET balance_cents = ? WHERE player_id = ? AND channel_id = ?').run(
      after,
      place.playerId,
      place.channelId,
    )
    let recordNo = recordNumber(at)
    while (db.prepare('SELECT 1 FROM bet_records WHERE record_no = ?').get(recordNo))
      recordNo = recordNumber(at)
    db.prepare(
      `INSERT INTO bet_records (record_no, player_id, channel_id, game_id, game_type, stake_cents,
         payout_cents, turnover_cents, profit_cents, state, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    ).run(
      recordNo,
      place.playerId,
      place.channelId,
      place.gameId,
      place.gameType,
      stakeCents,
      payoutCents,
      stakeCents,
      payoutCents - stakeCents,
      at,
    )
    return { ok: true, recordNo, stakeCents, payoutCents, walletCents: after }
  })()
}
