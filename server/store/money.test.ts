/*
 * Plays random sequences of up to 40 money operations against the real store and wallet functions,
 * then checks that the books agree. Each generated operation becomes calls for one player, stamped
 * with a clock that moves forward between operations. What those calls return is not checked, so a
 * refused request is just another step in the sequence. Only after the last operation are the
 * balance, game wallets, ledger, orders and messages read back with plain SQL and compared.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { openDb, type Db } from '../db'
import { recoverAll, settleBet, transferToGame } from '../gameWallets'
import { seedPayments } from '../seed/wallet'
import { createDeposit, settleDeposit, type DepositDecision } from './deposits'
import { insertPayoutAccount } from './payoutAccounts'
import { holdWithdrawal, outstandingWithdrawal, settleWithdrawal, type WithdrawDecision } from './withdrawals'

/**
 * A `pick` is a raw number and not an order id, because no order exists yet when the sequence is
 * generated; the loop reduces it to an index.
 */
type Op =
  | { kind: 'order'; cents: number; page: boolean }
  | { kind: 'settleDeposit'; pick: number; decision: DepositDecision }
  | { kind: 'withdraw'; cents: number }
  | { kind: 'settleWithdrawal'; pick: number; decision: WithdrawDecision }
  | { kind: 'bet'; stake: number; multiple: number }

/**
 * Withdrawals and stakes are drawn without regard to the balance, so sequences also ask for more
 * than the player has. A multiple of 0 loses the stake, 1 returns it, and 2 and 10 win.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({
    kind: fc.constant('order' as const),
    cents: fc.integer({ min: 1, max: 500_000 }),
    page: fc.boolean(),
  }),
  fc.record({
    kind: fc.constant('settleDeposit' as const),
    pick: fc.nat(),
    decision: fc.constantFrom<DepositDecision>('approve', 'paidOnPage', 'refuse'),
  }),
  fc.record({ kind: fc.constant('withdraw' as const), cents: fc.integer({ min: 1, max: 500_000 }) }),
  fc.record({
    kind: fc.constant('settleWithdrawal' as const),
    pick: fc.nat(),
    decision: fc.constantFrom<WithdrawDecision>('review', 'approve', 'reject', 'fail'),
  }),
  fc.record({
    kind: fc.constant('bet' as const),
    stake: fc.integer({ min: 1, max: 200_000 }),
    multiple: fc.constantFrom(0, 1, 2, 10),
  }),
)

/**
 * Inserts the player by hand and names no balance, so the column default applies. The final
 * comparison with the ledger needs that default to be zero, since no ledger row is written here.
 */
function freshPlayer(db: Db): { id: number; accountId: number } {
  const id = Number(
    db
      .prepare(
        "INSERT INTO players (user_name, mobile, password_hash, created_at) VALUES ('prop', '9170000000', 'x', 0)",
      )
      .run().lastInsertRowid,
  )
  insertPayoutAccount(
    db,
    id,
    { cardType: 1, bankId: null, bankName: 'GCash', bankNo: '09170000000', realName: 'Prop' },
    0,
  )
  // The account id is assumed, because `insertPayoutAccount` returns only a boolean. It holds
  // while this is the first payout account in the database.
  return { id, accountId: 1 }
}

/**
 * The row type is a cast that nothing verifies, so it must match the columns the SQL selects.
 */
const rows = <T>(db: Db, sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[]

describe('deposits, withdrawals and bets', () => {
  it('keep the balance equal to the ledger sum, never negative, and settle every order at most once', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        // The body runs many times, and again while a failure is shrunk, so each run needs its own
        // empty database.
        const db = openDb(':memory:')
        seedPayments(db)
        const { id, accountId } = freshPlayer(db)
        let at = 1_000
        for (const o of ops) {
          at += 1_000
          // Read again before each operation so that a pick can reach orders made earlier in the
          // sequence. Ordering by id makes a replay pick the same order.
          const deposits = rows<{ id: number }>(db, 'SELECT id FROM deposit_orders ORDER BY id')
          const withdrawals = rows<{ id: number }>(db, 'SELECT id FROM withdrawals ORDER BY id')
          switch (o.kind) {
            case 'order':
              createDeposit(
                db,
                {
                  playerId: id,
                  templateId: o.page ? 1 : 3,
                  cents: o.cents,
                  payAccount: '',
                  pageTicket: o.page,
                },
                at,
              )
              break
            case 'settleDeposit':
              // With 3 orders, a pick of 7 settles index 1. Settled orders stay in the list, so
              // later picks can settle them again, which exercises the at-most-once rule. The
              // length check avoids a remainder by zero.
              if (deposits.length) settleDeposit(db, deposits[o.pick % deposits.length]!.id, o.decision, at)
              break
            case 'withdraw':
              // The handler's rule: one outstanding request at a time.
              if (!outstandingWithdrawal(db, id)) holdWithdrawal(db, id, accountId, o.cents, at)
              break
            case 'settleWithdrawal':
              if (withdrawals.length)
                settleWithdrawal(db, withdrawals[o.pick % withdrawals.length]!.id, o.decision, at)
              break
            case 'bet':
              // Transfer, bet and recovery form one round. Recovering within the same operation is
              // what lets the wallet sum be expected to be zero at the end.
              transferToGame(db, id, 59, at)
              settleBet(
                db,
                { playerId: id, channelId: 59, gameId: '1', gameType: 1 },
                o.stake,
                (s) => s * o.multiple,
                at,
              )
              recoverAll(db, id, at)
              break
          }
        }
        const balance = (
          db.prepare('SELECT balance_cents FROM players WHERE id = ?').get(id) as { balance_cents: number }
        ).balance_cents
        const wallets = (
          db.prepare('SELECT COALESCE(SUM(balance_cents), 0) AS n FROM game_wallets').get() as { n: number }
        ).n
        const ledger = (
          db.prepare('SELECT COALESCE(SUM(amount_cents), 0) AS n FROM ledger').get() as { n: number }
        ).n
        // Both sides are 0 when no money moved, because COALESCE turns the sum of an empty ledger
        // into 0.
        expect(balance).toBe(ledger)
        expect(wallets).toBe(0)
        expect(balance).toBeGreaterThanOrEqual(0)

        // A deposit is credited exactly when it was approved or paid, and then once.
        for (const d of rows<{ order_no: string; status: number; amount_cents: number }>(
          db,
          'SELECT * FROM deposit_orders',
        )) {
          const credits = rows<{ amount_cents: number }>(
            db,
            'SELECT amount_cents FROM ledger WHERE remark = ?',
            d.order_no,
          )
          // Comparing the whole list catches a missing credit, a second one and a wrong amount
          // alike.
          expect(credits).toEqual(d.status === 1 || d.status === 2 ? [{ amount_cents: d.amount_cents }] : [])
        }
        // A withdrawal is held once, and refunded once exactly when it was refused or failed.
        for (const w of rows<{ order_no: string; status: number; amount_cents: number }>(
          db,
          'SELECT * FROM withdrawals',
        )) {
          const moves = rows<{ amount_cents: number; balance_type: number }>(
            db,
            'SELECT amount_cents, balance_type FROM ledger WHERE remark = ? ORDER BY id',
            w.order_no,
          )
          const refunded = w.status === 2 || w.status === 4
          // A refunded request of 5,000 cents must show -5,000 and then 5,000, in that order.
          // Every withdrawal row needs its hold, so a request that could not be held must leave no
          // row behind.
          expect(moves).toEqual([
            { amount_cents: -w.amount_cents, balance_type: 7 },
            ...(refunded ? [{ amount_cents: w.amount_cents, balance_type: 13 }] : []),
          ])
        }
        const credits = rows<{ n: number }>(
          db,
          'SELECT COUNT(*) AS n FROM messages WHERE child_type = 201',
        )[0]!.n
        const credited = rows<{ n: number }>(
          db,
          'SELECT COUNT(*) AS n FROM deposit_orders WHERE status IN (1, 2)',
        )[0]!.n
        // Each credited deposit must produce one message of this child type, even when it is
        // settled repeatedly.
        expect(credits).toBe(credited)
        db.close()
      }),
      { numRuns: 150 },
    )
  })
})
