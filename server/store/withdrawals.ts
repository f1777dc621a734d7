// Withdrawal requests. Asking holds the amount (taken from the balance with a ledger row); the
// operator then pays it or refuses it, and a refused or failed payout is refunded. A request is
// settled once: the status change and the money move are one transaction.
import { randomInt } from 'node:crypto'
import { BalanceType } from '../../src/core/protocol'
import type { Db } from '../db'
import { moveBalance } from './ledger'
import { queueTradeMessage, tradeMessageText, TradeType, type TradeChildType } from '../messages'
import { statement } from './statements'

export const WithdrawStatus = { submitted: 0, paid: 1, rejected: 2, underReview: 3, failed: 4 } as const
const OUTSTANDING = [WithdrawStatus.submitted, WithdrawStatus.underReview] as const

export interface WithdrawalRow {
  id: number
  order_no: string
  player_id: number
  account_id: number
  amount_cents: number
  status: number
  remark: string
  reason: string
  created_at: number
  reviewed_at: number | null
  controlled_at: number | null
}

export function outstandingWithdrawal(db: Db, playerId: number): WithdrawalRow | undefined {
  return statement(db, 'SELECT * FROM withdrawals WHERE player_id = ? AND status IN (?, ?) LIMIT 1').get(
    playerId,
    ...OUTSTANDING,
  ) as WithdrawalRow | undefined
}

/**
 * Files a request and holds its amount. Call it inside the transaction that made the checks; it
 * returns undefined, changing nothing, when the balance does not cover the amount.
 */
export function holdWithdrawal(
  db: Db,
  playerId: number,
  accountId: number,
  cents: number,
  at: number,
): WithdrawalRow | undefined {
  return db.transaction((): WithdrawalRow | undefined => {
    const orderNo = `W${at}${String(randomInt(0, 10 ** 8)).padStart(8, '0')}`
    const held = moveBalance(db, playerId, -cents, BalanceType.withdraw, orderNo, at)
    if (!held.ok) return undefined
    const info = statement(
      db,
      'INSERT INTO withdrawals (order_no, player_id, account_id, amount_cents, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(orderNo, playerId, accountId, cents, at)
    return statement(db, 'SELECT * FROM withdrawals WHERE id = ?').get(info.lastInsertRowid) as WithdrawalRow
  })()
}

/** review: taken under review; approve: paid; reject: refused at audit; fail: the payout failed. */
export type WithdrawDecision = 'review' | 'approve' | 'reject' | 'fail'

export type WithdrawSettlement = { ok: true } | { ok: false; reason: 'missing' | 'settled' }

interface Outcome {
  status: number
  /** The column of the audit time the records show for this status. */
  audit: 'reviewed_at' | 'controlled_at'
  /** The column the operator's text goes to: the records show `remark` for 2 and `reason` for 1 and 4. */
  text: 'remark' | 'reason'
  refund: boolean
  message?: TradeChildType
}

const OUTCOMES: Record<WithdrawDecision, Outcome> = {
  review: { status: WithdrawStatus.underReview, audit: 'controlled_at', text: 'remark', refund: false },
  approve: {
    status: WithdrawStatus.paid,
    audit: 'reviewed_at',
    text: 'reason',
    refund: false,
    message: TradeType.withdrawalPaid,
  },
  reject: {
    status: WithdrawStatus.rejected,
    audit: 'controlled_at',
    text: 'remark',
    refund: true,
    message: TradeType.withdrawalFailed,
  },
  fail: {
    status: WithdrawStatus.failed,
    audit: 'reviewed_at',
    text: 'reason',
    refund: true,
    message: TradeType.withdrawalFailed,
  },
}

/** Moves an outstanding request on; paying, refusing or failing it happens once. */
export function settleWithdrawal(
  db: Db,
  id: number,
  decision: WithdrawDecision,
  at: number,
  note = '',
): WithdrawSettlement {
  return db
    .transaction((): WithdrawSettlement => {
      const w = statement(db, 'SELECT * FROM withdrawals WHERE id = ?').get(id) as WithdrawalRow | undefined
      if (!w) return { ok: false, reason: 'missing' }
      const o = OUTCOMES[decision]
      // Taking under review applies only to a fresh request; the final decisions to either outstanding one.
      const from = decision === 'review' ? [WithdrawStatus.submitted] : OUTSTANDING
      const changed = statement(
        db,
        `UPDATE withdrawals SET status = ?, ${o.audit} = ?, ${o.text} = ?
           WHERE id = ? AND status IN (${from.map(() => '?').join(', ')})`,
      ).run(o.status, at, note, id, ...from).changes
      if (changed !== 1) return { ok: false, reason: 'settled' }
      if (o.refund) {
        const back = moveBalance(db, w.player_id, w.amount_cents, BalanceType.withdrawReturn, w.order_no, at)
        if (!back.ok) throw new Error('a withdrawal refund was refused')
      }
      if (o.message !== undefined) {
        queueTradeMessage(
          db,
          w.player_id,
          { childType: o.message, ...tradeMessageText(o.message, w.amount_cents) },
          at,
        )
      }
      return { ok: true }
    })
    .immediate()
}

/** When the player's last paid withdrawal was paid (0 when none): turnover counts from there. */
export function lastPaidWithdrawalAt(db: Db, playerId: number): number {
  const row = statement(
    db,
    'SELECT MAX(reviewed_at) AS at FROM withdrawals WHERE player_id = ? AND status = ?',
  ).get(playerId, WithdrawStatus.paid) as { at: number | null }
  return row.at ?? 0
}

export interface PendingWithdrawal extends WithdrawalRow {
  user_name: string
  card_type: number
  bank_name: string
}

/** The outstanding requests, oldest first, for the operator. */
export function pendingWithdrawals(db: Db): PendingWithdrawal[] {
  return statement(
    db,
    `SELECT w.*, p.user_name, a.card_type, a.bank_name FROM withdrawals w
       JOIN players p ON p.id = w.player_id JOIN payout_accounts a ON a.id = w.account_id
       WHERE w.status IN (?, ?) ORDER BY w.created_at, w.id`,
  ).all(...OUTSTANDING) as PendingWithdrawal[]
}
