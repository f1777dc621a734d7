// The lucky wheel's free spins (granted by tasks and the operator) and the wins they drew.
import type { Db } from '../db'
import { perDb } from './statements'

export interface LotteryWinRow {
  id: number
  player_id: number
  config_id: number
  bonus_cents: number
  created_at: number
}

/**
 * `take` tests and lowers the count in one statement, so the count cannot drop below zero through
 * it, even when two spins are requested together.
 */
const sql = perDb((db) => ({
  spins: db.prepare<[number], { spins: number }>('SELECT spins FROM lottery_spins WHERE player_id = ?'),
  add: db.prepare<[number, number, number]>(
    `INSERT INTO lottery_spins (player_id, spins) VALUES (?, ?)
     ON CONFLICT (player_id) DO UPDATE SET spins = spins + ?`,
  ),
  take: db.prepare<[number]>('UPDATE lottery_spins SET spins = spins - 1 WHERE player_id = ? AND spins > 0'),
  insertWin: db.prepare<[number, number, number, number]>(
    'INSERT INTO lottery_wins (player_id, config_id, bonus_cents, created_at) VALUES (?, ?, ?, ?)',
  ),
  wins: db.prepare<[number, number], LotteryWinRow>(
    `SELECT * FROM lottery_wins WHERE player_id = ? AND bonus_cents > 0
     ORDER BY created_at DESC, id DESC LIMIT ?`,
  ),
  winningsSince: db.prepare<[number, number], { cents: number }>(
    'SELECT COALESCE(SUM(bonus_cents), 0) AS cents FROM lottery_wins WHERE player_id = ? AND created_at >= ?',
  ),
}))

export function freeSpinsOf(db: Db, playerId: number): number {
  return sql(db).spins.get(playerId)?.spins ?? 0
}

/**
 * Zero, negative and fractional counts throw before anything is written. `n` is bound twice: once
 * as the first count of a new row, once as the amount added to an existing one, so 3 on top of 2
 * gives 5.
 */
export function addFreeSpins(db: Db, playerId: number, n: number): void {
  if (!Number.isSafeInteger(n) || n <= 0) throw new RangeError(`spins to add must be positive, got ${n}`)
  sql(db).add.run(playerId, n, n)
}

/** Spends one free spin; false when none is left. */
export function takeFreeSpin(db: Db, playerId: number): boolean {
  // No row changes both when the player has no spins row and when the count is already 0.
  return sql(db).take.run(playerId).changes === 1
}

/**
 * Accepts a win of 0 cents as well; `lotteryWinsOf` leaves such rows out.
 */
export function insertLotteryWin(
  db: Db,
  playerId: number,
  configId: number,
  cents: number,
  at: number,
): void {
  sql(db).insertWin.run(playerId, configId, cents, at)
}

/** The player's wins that paid something, newest first. */
export function lotteryWinsOf(db: Db, playerId: number, limit: number): LotteryWinRow[] {
  return sql(db).wins.all(playerId, limit)
}

/**
 * The sum includes wins made exactly at `from`. An aggregate without GROUP BY returns a row even
 * when nothing matches, and COALESCE turns its null sum into 0, so the `!` holds.
 */
export function lotteryWinningsSince(db: Db, playerId: number, from: number): number {
  return sql(db).winningsSince.get(playerId, from)!.cents
}
