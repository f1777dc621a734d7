// Whatever a player does in whatever order (play, claim, spin, claim again, wait a day), no reward is
// paid twice and the balance is the sum of the ledger.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { BalanceType } from '../src/core/protocol'
import { claimDividends } from './dividends'
import { openDb } from './db'
import { seed } from './seed'
import { addFreeSpins } from './store/lottery'
import { playerByUserName } from './store/players'
import { playLostBet, TEST_PLAYER_PASSWORD } from './testing'
import { DAY_MS } from './time'
import { claimVipBonus } from './vip'
import { spinWheel } from './wheel'

type Step =
  | { kind: 'bet'; gameType: number; cents: number }
  | { kind: 'claimBonus'; pick: number }
  | { kind: 'claimDividends' }
  | { kind: 'spin' }
  | { kind: 'grantSpin' }
  | { kind: 'nextDay' }

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('bet' as const),
    gameType: fc.integer({ min: 1, max: 10 }),
    cents: fc.integer({ min: 100, max: 600_000 }),
  }),
  fc.record({ kind: fc.constant('claimBonus' as const), pick: fc.nat(20) }),
  fc.constant({ kind: 'claimDividends' as const }),
  fc.constant({ kind: 'spin' as const }),
  fc.constant({ kind: 'grantSpin' as const }),
  fc.constant({ kind: 'nextDay' as const }),
)

const one = <T>(row: unknown) => row as T

describe('promotion money', () => {
  it('pays each reward at most once and keeps the balance equal to the ledger', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const db = openDb(':memory:')
        seed(db, { scenario: ['new'], password: TEST_PLAYER_PASSWORD })
        const p = playerByUserName(db, 'demo_new')!
        let now = Date.UTC(2026, 2, 10, 4)
        for (const s of steps) {
          if (s.kind === 'bet') playLostBet(db, p.id, s.gameType, s.cents, now)
          else if (s.kind === 'claimBonus') {
            const ids = db.prepare('SELECT id FROM vip_bonus_records ORDER BY id').all() as { id: number }[]
            const id = ids.length === 0 ? s.pick : ids[s.pick % ids.length]!.id
            claimVipBonus(db, p.id, id, now)
          } else if (s.kind === 'claimDividends') claimDividends(db, p.id, now)
          else if (s.kind === 'spin') spinWheel(db, p.id, now)
          else if (s.kind === 'grantSpin') addFreeSpins(db, p.id, 1)
          else now += DAY_MS
          now += 1_000
        }

        const ledger = (type: number) =>
          one<{ n: number; cents: number }>(
            db
              .prepare(
                'SELECT COUNT(*) AS n, COALESCE(SUM(amount_cents), 0) AS cents FROM ledger WHERE balance_type = ?',
              )
              .get(type),
          )
        const bonuses = one<{ n: number; cents: number }>(
          db
            .prepare(
              `SELECT COUNT(*) AS n, COALESCE(SUM(bonus_cents), 0) AS cents FROM vip_bonus_records
               WHERE claimed_at IS NOT NULL`,
            )
            .get(),
        )
        expect(ledger(BalanceType.vipUpgrade)).toEqual(bonuses)
        const dividends = one<{ cents: number }>(
          db
            .prepare(
              'SELECT COALESCE(SUM(dividend_cents), 0) AS cents FROM vip_dividends WHERE claimed_at IS NOT NULL',
            )
            .get(),
        )
        const dividendPaid = one<{ cents: number }>(
          db
            .prepare(
              "SELECT COALESCE(SUM(amount_cents), 0) AS cents FROM ledger WHERE remark = 'Daily turnover bonus'",
            )
            .get(),
        )
        expect(dividendPaid).toEqual(dividends)
        const wins = one<{ cents: number }>(
          db.prepare('SELECT COALESCE(SUM(bonus_cents), 0) AS cents FROM lottery_wins').get(),
        )
        expect(ledger(BalanceType.prizeWheel).cents).toBe(wins.cents)
        const granted = steps.filter((s) => s.kind === 'grantSpin').length
        const spun = one<{ n: number }>(db.prepare('SELECT COUNT(*) AS n FROM lottery_wins').get()).n
        expect(spun).toBeLessThanOrEqual(granted)
        const sum = one<{ cents: number }>(
          db.prepare('SELECT SUM(amount_cents) AS cents FROM ledger WHERE player_id = ?').get(p.id),
        )
        expect(playerByUserName(db, 'demo_new')!.balance_cents).toBe(sum.cents)
        db.close()
      }),
      { numRuns: 60 },
    )
  })
})
