// The lucky wheel: its prizes with their weights, the draw, and a spin, which spends a free spin and
// pays the prize in one transaction. Winnings of a site day are capped; once the cap is near, only the
// prizes that still fit can be drawn, so the segment the wheel stops on is always what is paid.
import { randomInt } from 'node:crypto'
import { BalanceType } from '../src/core/protocol'
import type { Db } from './db'
import type { ContentLang } from './seed/content'
import { creditReward } from './store/ledger'
import { freeSpinsOf, insertLotteryWin, lotteryWinningsSince, takeFreeSpin } from './store/lottery'
import { siteDayStartOf } from './time'

export interface WheelPrize {
  configId: number
  cents: number
  weight: number
}

export const WHEEL_PRIZES: readonly WheelPrize[] = [
  { configId: 1, cents: 100, weight: 300 },
  { configId: 2, cents: 200, weight: 250 },
  { configId: 3, cents: 500, weight: 150 },
  { configId: 4, cents: 1_000, weight: 80 },
  { configId: 5, cents: 2_000, weight: 30 },
  { configId: 6, cents: 5_000, weight: 8 },
  { configId: 7, cents: 10_000, weight: 2 },
  { configId: 8, cents: 0, weight: 180 },
]

/** The most a player can win on the wheel in one site day. */
export const WHEEL_DAILY_CAP_CENTS = 20_000

const TRY_AGAIN: Record<ContentLang, string> = { en: 'Try again', cn: '再接再厲' }

export function prizeName(p: WheelPrize, lang: ContentLang): string {
  return p.cents === 0 ? TRY_AGAIN[lang] : `₱${p.cents / 100}`
}

/** A uniform whole number from 0 to `n` − 1. */
export type Pick = (n: number) => number

const securePick: Pick = (n) => randomInt(0, n)

/** Draws one of `prizes` with chances in proportion to their weights. */
export function drawPrize(prizes: readonly WheelPrize[], pick: Pick = securePick): WheelPrize {
  const total = prizes.reduce((s, p) => s + p.weight, 0)
  if (total <= 0) throw new Error('nothing to draw')
  let at = pick(total)
  for (const p of prizes) {
    if (at < p.weight) return p
    at -= p.weight
  }
  throw new Error('draw out of range')
}

export function winningsToday(db: Db, playerId: number, now: number): number {
  return lotteryWinningsSince(db, playerId, siteDayStartOf(now))
}

export function capReached(db: Db, playerId: number, now: number): boolean {
  return winningsToday(db, playerId, now) >= WHEEL_DAILY_CAP_CENTS
}

export type Spin = { ok: true; prize: WheelPrize } | { ok: false; reason: 'no spins' | 'capped' }

export function spinWheel(db: Db, playerId: number, now: number, pick: Pick = securePick): Spin {
  return db
    .transaction((): Spin => {
      if (freeSpinsOf(db, playerId) <= 0) return { ok: false, reason: 'no spins' }
      const room = WHEEL_DAILY_CAP_CENTS - winningsToday(db, playerId, now)
      if (room <= 0) return { ok: false, reason: 'capped' }
      if (!takeFreeSpin(db, playerId)) return { ok: false, reason: 'no spins' }
      const prize = drawPrize(
        WHEEL_PRIZES.filter((p) => p.cents <= room),
        pick,
      )
      insertLotteryWin(db, playerId, prize.configId, prize.cents, now)
      creditReward(db, playerId, prize.cents, BalanceType.prizeWheel, `Wheel prize ${prize.configId}`, now)
      return { ok: true, prize }
    })
    .immediate()
}
