/*
 * Plays random sequences of deposits, launches, bets and recoveries, and after each step compares
 * the main balance plus all wallets with a running total. Deposits raise that total and accepted
 * bets change it by payout minus stake, while launches and recoveries only shift money and must
 * leave it alone. Each run has its own in-memory database with one player, and ends by checking
 * that the ledger and the bet records explain the same figures.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { openDb, type Db } from './db'
import { moveBalance } from './store/ledger'
import { recoverAll, settleBet, transferToGame, walletCents, walletsOf } from './gameWallets'

const CHANNELS = [59, 18, 100] as const

/**
 * One random step. A bet pays its stake times `multiple`, so 0 loses the stake and 1 just returns
 * it.
 */
type Op =
  | { kind: 'deposit'; cents: number }
  | { kind: 'launch'; channelId: number }
  // A stake either as such or relative to what the wallet holds, to hit the edge of the wallet.
  | { kind: 'bet'; channelId: number; stake: { cents: number } | { walletPlus: number }; multiple: number }
  | { kind: 'recover' }

/**
 * Zero appears three times among the seven multiples, so that losing bets are common and wallets
 * also run down.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('deposit' as const), cents: fc.integer({ min: 1, max: 50_000 }) }),
  fc.record({ kind: fc.constant('launch' as const), channelId: fc.constantFrom(...CHANNELS) }),
  fc.record({
    kind: fc.constant('bet' as const),
    channelId: fc.constantFrom(...CHANNELS),
    stake: fc.oneof(
      fc.record({ cents: fc.integer({ min: 1, max: 20_000 }) }),
      fc.record({ walletPlus: fc.integer({ min: -2, max: 2 }) }),
    ),
    multiple: fc.constantFrom(0, 0, 0, 1, 2, 5, 50),
  }),
  fc.record({ kind: fc.constant('recover' as const) }),
)

function freshPlayer(db: Db, cents: number): number {
  const id = Number(
    db
      .prepare(
        "INSERT INTO players (user_name, mobile, password_hash, created_at) VALUES ('prop', '9170000000', 'x', 0)",
      )
      .run().lastInsertRowid,
  )
  // The opening money goes through the ledger like any deposit; set directly on the player row, it
  // would break the ledger check at the end.
  if (cents > 0) moveBalance(db, id, cents, 8, 'deposit', 0)
  return id
}

function mainCents(db: Db, id: number): number {
  return (db.prepare('SELECT balance_cents FROM players WHERE id = ?').get(id) as { balance_cents: number })
    .balance_cents
}

describe('game wallet money moves', () => {
  it('conserve the player total (main + wallets = money in + net bet results) and never go below zero', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 100_000 }), fc.array(op, { maxLength: 40 }), (start, ops) => {
        const db = openDb(':memory:')
        const id = freshPlayer(db, start)
        let expectedTotal = start
        let at = 1
        for (const o of ops) {
          at += 1
          if (o.kind === 'deposit') {
            moveBalance(db, id, o.cents, 8, 'deposit', at)
            expectedTotal += o.cents
          } else if (o.kind === 'launch') {
            const main = mainCents(db, id)
            // A launch takes the whole main balance and returns it, which is 0 when there is
            // nothing to move.
            expect(transferToGame(db, id, o.channelId, at)).toBe(main)
          } else if (o.kind === 'recover') {
            recoverAll(db, id, at)
            expect(walletsOf(db, id).every((w) => w.cents === 0)).toBe(true)
          } else {
            const wallet = walletCents(db, id, o.channelId)
            // With 500 cents in the wallet, an offset of 0 stakes it all and is accepted, while 1
            // stakes 501 and is refused. The floor of 1 is needed because `settleBet` throws on a
            // stake of zero or less.
            const stakeCents = 'cents' in o.stake ? o.stake.cents : Math.max(1, wallet + o.stake.walletPlus)
            const place = { playerId: id, channelId: o.channelId, gameId: '101', gameType: 3 }
            const result = settleBet(db, place, stakeCents, (s) => s * o.multiple, at)
            expect(result.ok).toBe(stakeCents <= wallet)
            // A stake of 200 at multiple 5 pays 1000 and adds 800 to the total; at multiple 0 it
            // takes 200 away.
            if (result.ok) expectedTotal += stakeCents * (o.multiple - 1)
            else expect(walletCents(db, id, o.channelId)).toBe(wallet)
          }
          const main = mainCents(db, id)
          const wallets = walletsOf(db, id)
          expect(main).toBeGreaterThanOrEqual(0)
          for (const w of wallets) expect(w.cents).toBeGreaterThanOrEqual(0)
          expect(main + wallets.reduce((sum, w) => sum + w.cents, 0)).toBe(expectedTotal)
        }
        // The ledger explains the main balance, and the bet records explain the bets.
        const ledger = db
          .prepare('SELECT COALESCE(SUM(amount_cents), 0) AS s FROM ledger WHERE player_id = ?')
          .get(id) as {
          s: number
        }
        // Bets touch only the wallets, so the ledger accounts for the main balance alone, with
        // launches as negative rows and recoveries as positive ones.
        expect(ledger.s).toBe(mainCents(db, id))
        const bets = db
          .prepare(
            'SELECT COALESCE(SUM(profit_cents), 0) AS p, COALESCE(SUM(turnover_cents - stake_cents), 0) AS t FROM bet_records',
          )
          .get() as { p: number; t: number }
        const deposits = db
          .prepare(
            'SELECT COALESCE(SUM(amount_cents), 0) AS s FROM ledger WHERE player_id = ? AND balance_type = 8',
          )
          .get(id) as { s: number }
        // Type 8 rows hold the opening money and the deposits, not the conversions to and from
        // wallets. Adding the bet profits must give all the money the player has.
        expect(deposits.s + bets.p).toBe(expectedTotal)
        // Turnover is the full stake whatever the bet pays, so the differences add up to zero.
        expect(bets.t).toBe(0)
        db.close()
      }),
      { numRuns: 150 },
    )
  })
})
