// The VIP levels: what each requires and grants, how far a player's turnover and deposits take them,
// and the upgrade bonuses. A level is never taken away, and every level passed on the way up grants
// its own bonus, so a jump of two levels leaves two bonuses to claim.
import { BalanceType } from '../src/core/protocol'
import type { Db } from './db'
import { creditReward } from './store/ledger'
import {
  insertVipBonus,
  markVipBonusClaimed,
  storedVipLevel,
  vipBonusOf,
  vipTotals,
  writeVipLevel,
  type VipTotals,
} from './store/vip'

export interface VipLevel {
  level: number
  turnoverCents: number
  /** 0 when no deposit is required. */
  depositCents: number
  /** 1 when either condition is enough, 2 when both are required. */
  termCount: 1 | 2
  bonusCents: number
}

const peso = (n: number) => n * 100

// The lower levels open with play alone; from level 5 the site asks for deposits too, and the top
// level is a turnover goal only.
export const VIP_LEVELS: readonly VipLevel[] = [
  { level: 0, turnoverCents: 0, depositCents: 0, termCount: 1, bonusCents: 0 },
  { level: 1, turnoverCents: peso(500), depositCents: peso(100), termCount: 1, bonusCents: peso(18) },
  { level: 2, turnoverCents: peso(1_000), depositCents: peso(500), termCount: 1, bonusCents: peso(38) },
  { level: 3, turnoverCents: peso(2_000), depositCents: peso(1_000), termCount: 1, bonusCents: peso(58) },
  { level: 4, turnoverCents: peso(5_000), depositCents: peso(3_000), termCount: 1, bonusCents: peso(88) },
  { level: 5, turnoverCents: peso(8_000), depositCents: peso(5_000), termCount: 2, bonusCents: peso(200) },
  { level: 6, turnoverCents: peso(20_000), depositCents: peso(50_000), termCount: 2, bonusCents: peso(388) },
  { level: 7, turnoverCents: peso(50_000), depositCents: peso(100_000), termCount: 2, bonusCents: peso(888) },
  {
    level: 8,
    turnoverCents: peso(150_000),
    depositCents: peso(300_000),
    termCount: 2,
    bonusCents: peso(1_888),
  },
  {
    level: 9,
    turnoverCents: peso(500_000),
    depositCents: peso(800_000),
    termCount: 2,
    bonusCents: peso(3_888),
  },
  { level: 10, turnoverCents: peso(1_500_000), depositCents: 0, termCount: 1, bonusCents: peso(8_888) },
]

export const TOP_VIP_LEVEL = VIP_LEVELS.length - 1

/** Whether `totals` meet the conditions of `l`; a deposit condition of 0 is no condition. */
export function meetsLevel(l: VipLevel, totals: VipTotals): boolean {
  const bet = totals.turnoverCents >= l.turnoverCents
  if (l.depositCents === 0) return bet
  const deposit = totals.depositCents >= l.depositCents
  return l.termCount === 2 ? bet && deposit : bet || deposit
}

/** The highest level whose conditions, and those of every level below it, `totals` meet. */
export function reachedLevel(totals: VipTotals): number {
  let level = 0
  while (level < TOP_VIP_LEVEL && meetsLevel(VIP_LEVELS[level + 1]!, totals)) level++
  return level
}

/**
 * Raises the player's level to what their turnover and deposits reach, granting one bonus per level
 * gained. Runs inside any transaction that changes those totals, and before any VIP reply.
 */
export function syncVipLevel(db: Db, playerId: number, at: number): number {
  return db
    .transaction((): number => {
      const stored = storedVipLevel(db, playerId)
      const reached = reachedLevel(vipTotals(db, playerId))
      if (reached <= stored) return stored
      for (let l = stored + 1; l <= reached; l++)
        insertVipBonus(db, playerId, l, VIP_LEVELS[l]!.bonusCents, at)
      writeVipLevel(db, playerId, reached)
      return reached
    })
    .immediate()
}

export type VipBonusClaim =
  { ok: true; bonusCents: number; level: number } | { ok: false; reason: 'missing' | 'claimed' }

/** Pays an upgrade bonus once: the record is marked and the money moved in one transaction. */
export function claimVipBonus(db: Db, playerId: number, recordId: number, at: number): VipBonusClaim {
  return db
    .transaction((): VipBonusClaim => {
      const record = vipBonusOf(db, playerId, recordId)
      if (!record) return { ok: false, reason: 'missing' }
      if (!markVipBonusClaimed(db, playerId, recordId, at)) return { ok: false, reason: 'claimed' }
      creditReward(db, playerId, record.bonus_cents, BalanceType.vipUpgrade, `VIP ${record.level}`, at)
      return { ok: true, bonusCents: record.bonus_cents, level: record.level }
    })
    .immediate()
}
