// The daily turnover bonus: each finished site day, the player's turnover in each game category earns
// a dividend at the rate of their VIP level. The unclaimed dividends are claimed together, once.
import { BalanceType, type CategoryRateKey, type DividendRateRow } from '../src/core/protocol'
import type { Db } from './db'
import { creditReward } from './store/ledger'
import { dividendSummary, insertDividend, markDividendsClaimed, turnoverByDay } from './store/dividends'
import { storedVipLevel } from './store/vip'
import { DAY_MS, SITE_OFFSET_MS, siteDay, siteDayStartOf } from './time'
import { TOP_VIP_LEVEL, syncVipLevel } from './vip'

/** The rate field of each game category, by `game_type` 1 to 10. */
export const CATEGORY_RATE_OF: Readonly<Record<number, CategoryRateKey>> = {
  1: 'commonRate',
  2: 'gameRate',
  3: 'slotRate',
  4: 'localRate',
  5: 'fishRate',
  6: 'liveRate',
  7: 'sportRate',
  8: 'cardRate',
  9: 'cockHorseRate',
  10: 'bingoRate',
}

// Rates in hundredths of a percent, so that the fractions on the wire are exact decimals: a base and
// a step per level. Cock fighting pays from level 3 only.
const RATE_PLAN: Readonly<Record<CategoryRateKey, { base: number; step: number; from: number }>> = {
  commonRate: { base: 10, step: 5, from: 0 },
  gameRate: { base: 10, step: 5, from: 0 },
  slotRate: { base: 30, step: 10, from: 0 },
  localRate: { base: 10, step: 5, from: 0 },
  fishRate: { base: 30, step: 10, from: 0 },
  liveRate: { base: 20, step: 5, from: 0 },
  sportRate: { base: 20, step: 5, from: 0 },
  cardRate: { base: 20, step: 5, from: 0 },
  cockHorseRate: { base: 10, step: 5, from: 3 },
  bingoRate: { base: 10, step: 5, from: 0 },
}

/** The rate of a category at a level in hundredths of a percent; undefined where it pays nothing. */
export function rateBasisPoints(level: number, gameType: number): number | undefined {
  const key = CATEGORY_RATE_OF[gameType]
  if (key === undefined) return undefined
  const plan = RATE_PLAN[key]
  return level < plan.from ? undefined : plan.base + plan.step * level
}

/** The rates table, one row per VIP level; a category without a rate at a level is left out of its row. */
export function dividendRateRows(): DividendRateRow[] {
  return Array.from({ length: TOP_VIP_LEVEL + 1 }, (_, level) => {
    const row: DividendRateRow = { vipId: level }
    for (const [gameType, key] of Object.entries(CATEGORY_RATE_OF)) {
      const bp = rateBasisPoints(level, Number(gameType))
      if (bp !== undefined) row[key] = bp / 10_000
    }
    return row
  })
}

/**
 * Writes the dividends of every finished day that has none yet, at the player's level now. Today is
 * still being played and is left for tomorrow.
 */
export function settleDividendDays(db: Db, playerId: number, now: number): void {
  db.transaction(() => {
    syncVipLevel(db, playerId, now)
    const level = storedVipLevel(db, playerId)
    for (const t of turnoverByDay(db, playerId, siteDayStartOf(now), SITE_OFFSET_MS, DAY_MS)) {
      const bp = rateBasisPoints(level, t.game_type)
      if (bp === undefined) continue
      insertDividend(db, {
        player_id: playerId,
        record_date: siteDay(t.day * DAY_MS - SITE_OFFSET_MS),
        game_type: t.game_type,
        turnover_cents: t.cents,
        rate: bp / 10_000,
        dividend_cents: Math.floor((t.cents * bp) / 10_000),
        created_at: now,
      })
    }
  }).immediate()
}

export const DividendStatus = { claimable: 0, claimed: 1, nothingYet: 2 } as const

export function dividendStatus(db: Db, playerId: number): number {
  const s = dividendSummary(db, playerId)
  if (s.unclaimedCents > 0) return DividendStatus.claimable
  return s.claimed > 0 ? DividendStatus.claimed : DividendStatus.nothingYet
}

export type DividendClaim = { ok: true; cents: number } | { ok: false }

/** Pays the unclaimed total once: the rows are marked and the money moved in one transaction. */
export function claimDividends(db: Db, playerId: number, now: number): DividendClaim {
  return db
    .transaction((): DividendClaim => {
      settleDividendDays(db, playerId, now)
      const cents = dividendSummary(db, playerId).unclaimedCents
      markDividendsClaimed(db, playerId, now)
      if (cents <= 0) return { ok: false }
      creditReward(db, playerId, cents, BalanceType.giveBonus, 'Daily turnover bonus', now)
      return { ok: true, cents }
    })
    .immediate()
}
