// The player's VIP standing: what counts towards the next level, and the upgrade bonuses, one per level
// reached, each claimed once.
import { BalanceType } from '../../src/core/protocol'
import type { Db } from '../db'
import { perDb } from './statements'

export interface VipBonusRow {
  id: number
  player_id: number
  level: number
  bonus_cents: number
  created_at: number
  claimed_at: number | null
}

export interface VipTotals {
  turnoverCents: number
  depositCents: number
}

const sql = perDb((db) => ({
  turnover: db.prepare<[number], { cents: number }>(
    'SELECT COALESCE(SUM(turnover_cents), 0) AS cents FROM bet_records WHERE player_id = ?',
  ),
  // Money paid in, by the player or by the operator on the player's behalf; bonuses do not count.
  deposits: db.prepare<[number, number, number], { cents: number }>(
    `SELECT COALESCE(SUM(amount_cents), 0) AS cents FROM ledger
     WHERE player_id = ? AND balance_type IN (?, ?)`,
  ),
  level: db.prepare<[number], { vip_level: number }>('SELECT vip_level FROM players WHERE id = ?'),
  writeLevel: db.prepare<[number, number]>('UPDATE players SET vip_level = ? WHERE id = ?'),
  insertBonus: db.prepare<[number, number, number, number, number | null]>(
    `INSERT OR IGNORE INTO vip_bonus_records (player_id, level, bonus_cents, created_at, claimed_at)
     VALUES (?, ?, ?, ?, ?)`,
  ),
  bonuses: db.prepare<[number], VipBonusRow>(
    'SELECT * FROM vip_bonus_records WHERE player_id = ? ORDER BY level DESC',
  ),
  bonus: db.prepare<[number, number], VipBonusRow>(
    'SELECT * FROM vip_bonus_records WHERE id = ? AND player_id = ?',
  ),
  claim: db.prepare<[number, number, number]>(
    'UPDATE vip_bonus_records SET claimed_at = ? WHERE id = ? AND player_id = ? AND claimed_at IS NULL',
  ),
}))

export function vipTotals(db: Db, playerId: number): VipTotals {
  const s = sql(db)
  return {
    turnoverCents: s.turnover.get(playerId)!.cents,
    depositCents: s.deposits.get(playerId, BalanceType.deposit, BalanceType.manualDeposit)!.cents,
  }
}

export function storedVipLevel(db: Db, playerId: number): number {
  return sql(db).level.get(playerId)?.vip_level ?? 0
}

export function writeVipLevel(db: Db, playerId: number, level: number): void {
  sql(db).writeLevel.run(level, playerId)
}

/** Adds the bonus of a level reached; a level has one bonus per player, so a second insert is ignored. */
export function insertVipBonus(
  db: Db,
  playerId: number,
  level: number,
  bonusCents: number,
  at: number,
  claimedAt: number | null = null,
): void {
  sql(db).insertBonus.run(playerId, level, bonusCents, at, claimedAt)
}

/** The player's upgrade bonuses, highest level first. */
export function vipBonusesOf(db: Db, playerId: number): VipBonusRow[] {
  return sql(db).bonuses.all(playerId)
}

export function vipBonusOf(db: Db, playerId: number, id: number): VipBonusRow | undefined {
  return sql(db).bonus.get(id, playerId)
}

/** Marks the bonus claimed; false when it was claimed already (or is not the player's). */
export function markVipBonusClaimed(db: Db, playerId: number, id: number, at: number): boolean {
  return sql(db).claim.run(at, id, playerId).changes === 1
}
