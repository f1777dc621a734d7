// Whatever a player does in whatever order (play, claim, spin, claim again, wait a day), no reward is
// paid twice and the balance is the sum of the ledger.
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { BalanceType } from '../src/core/protocol'
import { claimDividends } from './dividends'
import { openDb } from './db'
import { insertPlayer } from './players'
import { seed } from './seed'
import { addFreeSpins } from './store/lottery'
import { playerByUserName } from './store/players'
import { playLostBet, TEST_PLAYER_PASSWORD } from './testing'
import { DAY_MS } from './time'
import { claimVipBonus } from './vip'
import { spinWheel } from './wheel'

/**
 * `pick` is not a record id: the run below turns it into one of the player's bonus records.
 */
type Step =
  | { kind: 'bet'; gameType: number; cents: number }
  | { kind: 'claimBonus'; pick: number }
  | { kind: 'claimDividends' }
  | { kind: 'spin' }
  | { kind: 'grantSpin' }
  | { kind: 'nextDay' }

/**
 * Entries without a weight count as 1, so the weights add up to 10 and a bonus claim comes up
 * about three times in ten. Claims outweigh bets, which makes repeated claims of one reward
 * likely.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('bet' as const),
    gameType: fc.integer({ min: 1, max: 10 }),
    cents: fc.integer({ min: 100, max: 600_000 }),
  }),
  { arbitrary: fc.record({ kind: fc.constant('claimBonus' as const), pick: fc.nat(20) }), weight: 3 },
  { arbitrary: fc.constant({ kind: 'claimDividends' as const }), weight: 2 },
  { arbitrary: fc.constant({ kind: 'spin' as const }), weight: 2 },
  fc.constant({ kind: 'grantSpin' as const }),
  fc.constant({ kind: 'nextDay' as const }),
)

/**
 * Only names the type of a row; nothing is checked at run time.
 */
const one = <T>(row: unknown) => row as T

describe('promotion money', () => {
  it('pays each reward at most once and keeps the balance equal to the ledger', () => {
    const db = openDb(':memory:')
    seed(db, { scenario: [], password: TEST_PLAYER_PASSWORD })
    let players = 0
    fc.assert(
      fc.property(fc.array(step, { minLength: 10, maxLength: 40 }), (steps) => {
        // A fresh player on the one seeded site for each run: seeding the site is the slow part.
        const n = ++players
        // The counter also rises when a failing case is replayed in smaller form, so names and
        // mobiles stay unique: run 7 is prop_7 with 9180000007. The ready-made hash saves hashing
        // a password nobody signs in with.
        const p = {
          id: insertPlayer(db, {
            userName: `prop_${n}`,
            mobile: `9180${String(n).padStart(6, '0')}`,
            passwordHash: 'x',
            password: '',
          }),
        }
        // A fixed start instead of the real clock, so a failing list of steps meets the same days
        // when replayed.
        let now = Date.UTC(2026, 2, 10, 4)
        for (const s of steps) {
          if (s.kind === 'bet') playLostBet(db, p.id, s.gameType, s.cents, now)
          else if (s.kind === 'claimBonus') {
            // Claimed records are included on purpose of the test: choosing one again is how a
            // double claim is tried.
            const ids = db
              .prepare('SELECT id FROM vip_bonus_records WHERE player_id = ? ORDER BY id')
              .all(p.id) as { id: number }[]
            // With three records, a pick of 7 takes index 1, the second. With none, the pick
            // itself serves as an id that is not one of this player's.
            const id = ids.length === 0 ? s.pick : ids[s.pick % ids.length]!.id
            claimVipBonus(db, p.id, id, now)
          } else if (s.kind === 'claimDividends') claimDividends(db, p.id, now)
          else if (s.kind === 'spin') spinWheel(db, p.id, now)
          else if (s.kind === 'grantSpin') addFreeSpins(db, p.id, 1)
          else now += DAY_MS
          // Every step takes a second, so no two share a time; `nextDay` adds this on top of its
          // day.
          now += 1_000
        }

        // The count and total of `column` over the rows of `from` that belong to the player (the first `?`).
        const sums = (column: string, from: string, ...args: unknown[]) =>
          one<{ n: number; cents: number }>(
            db
              .prepare(`SELECT COUNT(*) AS n, COALESCE(SUM(${column}), 0) AS cents FROM ${from}`)
              .get(p.id, ...args),
          )
        // The player id is bound first, so `args` fill the placeholders of `where` in order.
        const ledger = (where: string, ...args: unknown[]) =>
          sums('amount_cents', `ledger WHERE player_id = ? AND ${where}`, ...args)
        const claimed = 'player_id = ? AND claimed_at IS NOT NULL'
        // Compares the count as well as the total, so each claimed bonus must have exactly one
        // ledger row.
        expect(ledger('balance_type = ?', BalanceType.vipUpgrade)).toEqual(
          sums('bonus_cents', `vip_bonus_records WHERE ${claimed}`),
        )
        // Only totals are compared, which leaves room for one ledger row to cover several claimed
        // days.
        expect(ledger('remark = ?', 'Daily turnover bonus').cents).toBe(
          sums('dividend_cents', `vip_dividends WHERE ${claimed}`).cents,
        )
        const wins = sums('bonus_cents', 'lottery_wins WHERE player_id = ?')
        expect(ledger('balance_type = ?', BalanceType.prizeWheel).cents).toBe(wins.cents)
        // Spins come only from `grantSpin` here, so more wins than grants would mean a spin was
        // used twice.
        expect(wins.n).toBeLessThanOrEqual(steps.filter((s) => s.kind === 'grantSpin').length)
        // A new player starts at zero, so the ledger rows alone must add up to the balance.
        const balance = sums('amount_cents', 'ledger WHERE player_id = ?').cents
        expect(playerByUserName(db, `prop_${n}`)!.balance_cents).toBe(balance)
      }),
      { numRuns: 60 },
    )
    // Closed only after the last run, because all runs share this database.
    db.close()
  }, 60_000)
})
