// Deposit orders and their settlement. An order is settled once: crediting it (on the payment page or
// by the operator) or refusing it changes its status from unpaid in the same transaction that moves
// the money, writes the ledger row and the trade message, so a second settlement finds nothing to do.
import { randomBytes, randomInt } from 'node:crypto'
import { tokenHash } from '../auth'
import { BalanceType } from '../../src/core/protocol'
import type { Db } from '../db'
import { moveBalance } from './ledger'
import { syncVipLevel } from '../vip'
import { queueTradeMessage, tradeMessageText, TradeType } from '../messages'
import { statement } from './statements'

export const DepositStatus = { unpaid: 0, approved: 1, paidOnPage: 2, refused: 3, expired: 4 } as const

/** Unpaid orders a player may hold at once; the next one is refused until one is settled. */
export const MAX_UNPAID_DEPOSITS = 3
/** An order not paid within this time is closed. */
export const DEPOSIT_ORDER_TTL_MS = 24 * 60 * 60 * 1000

export interface DepositRow {
  id: number
  order_no: string
  trade_no: string
  player_id: number
  template_id: number
  amount_cents: number
  pay_account: string
  status: number
  remark: string
  pay_ticket_hash: string | null
  created_at: number
  reviewed_at: number | null
  controlled_at: number | null
}

function digits(n: number): string {
  return String(randomInt(0, 10 ** n)).padStart(n, '0')
}

/** Closes the unpaid orders that have outlived their time; their audit time is when they expired. */
export function closeExpiredDeposits(db: Db, now: number): void {
  statement(
    db,
    `UPDATE deposit_orders SET status = ?, reviewed_at = created_at + ?, pay_ticket_hash = NULL,
       remark = 'Not paid in time'
     WHERE status = ? AND created_at <= ?`,
  ).run(DepositStatus.expired, DEPOSIT_ORDER_TTL_MS, DepositStatus.unpaid, now - DEPOSIT_ORDER_TTL_MS)
}

export function unpaidDepositCount(db: Db, playerId: number): number {
  return (
    statement(db, 'SELECT COUNT(*) AS n FROM deposit_orders WHERE player_id = ? AND status = ?').get(
      playerId,
      DepositStatus.unpaid,
    ) as { n: number }
  ).n
}

export interface NewDeposit {
  playerId: number
  templateId: number
  cents: number
  /** The payer's card number as given; only its last four digits are kept. */
  payAccount: string
  /** Paid on the payment page: the order gets a page ticket. */
  pageTicket: boolean
}

export type CreatedDeposit =
  { ok: true; order: DepositRow; ticket: string | undefined } | { ok: false; reason: 'too many unpaid' }

/** Opens an order, unless the player already holds the most unpaid orders allowed. */
export function createDeposit(db: Db, d: NewDeposit, at: number): CreatedDeposit {
  return db
    .transaction((): CreatedDeposit => {
      closeExpiredDeposits(db, at)
      if (unpaidDepositCount(db, d.playerId) >= MAX_UNPAID_DEPOSITS)
        return { ok: false, reason: 'too many unpaid' }
      const ticket = d.pageTicket ? randomBytes(24).toString('base64url') : undefined
      const info = statement(
        db,
        `INSERT INTO deposit_orders (order_no, trade_no, player_id, template_id, amount_cents, pay_account,
             pay_ticket_hash, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        `D${at}${digits(8)}`,
        `T${randomBytes(8).toString('hex').toUpperCase()}`,
        d.playerId,
        d.templateId,
        d.cents,
        d.payAccount === '' ? '' : `****${d.payAccount.slice(-4)}`,
        ticket === undefined ? null : tokenHash(ticket),
        at,
      )
      const order = statement(db, 'SELECT * FROM deposit_orders WHERE id = ?').get(
        info.lastInsertRowid,
      ) as DepositRow
      return { ok: true, order, ticket }
    })
    .immediate()
}

export function depositById(db: Db, id: number): DepositRow | undefined {
  return statement(db, 'SELECT * FROM deposit_orders WHERE id = ?').get(id) as DepositRow | undefined
}

/** The unpaid order a payment-page ticket was issued for. */
export function depositByTicket(db: Db, ticket: string, now: number): DepositRow | undefined {
  if (ticket === '' || ticket.length > 200) return undefined
  closeExpiredDeposits(db, now)
  return statement(db, 'SELECT * FROM deposit_orders WHERE pay_ticket_hash = ? AND status = ?').get(
    tokenHash(ticket),
    DepositStatus.unpaid,
  ) as DepositRow | undefined
}

export type DepositDecision = 'approve' | 'paidOnPage' | 'refuse'

export type Settlement = { ok: true } | { ok: false; reason: 'missing' | 'settled' }

/**
 * Settles an unpaid order once: approving or paying it credits the amount (ledger row and trade
 * message 201), refusing it closes it with `remark`. Any later settlement of the same order is refused.
 */
export function settleDeposit(
  db: Db,
  orderId: number,
  decision: DepositDecision,
  at: number,
  remark = '',
): Settlement {
  return db
    .transaction((): Settlement => {
      closeExpiredDeposits(db, at)
      const order = depositById(db, orderId)
      if (!order) return { ok: false, reason: 'missing' }
      const status =
        decision === 'approve'
          ? DepositStatus.approved
          : decision === 'paidOnPage'
            ? DepositStatus.paidOnPage
            : DepositStatus.refused
      const auditColumn = status === DepositStatus.approved ? 'reviewed_at' : 'controlled_at'
      const changed = statement(
        db,
        `UPDATE deposit_orders SET status = ?, ${auditColumn} = ?, remark = ?, pay_ticket_hash = NULL
           WHERE id = ? AND status = ?`,
      ).run(status, at, remark, orderId, DepositStatus.unpaid).changes
      if (changed !== 1) return { ok: false, reason: 'settled' }
      if (status !== DepositStatus.refused) {
        const moved = moveBalance(
          db,
          order.player_id,
          order.amount_cents,
          BalanceType.deposit,
          order.order_no,
          at,
        )
        if (!moved.ok) throw new Error('a deposit credit was refused')
        syncVipLevel(db, order.player_id, at)
        const childType = TradeType.depositApproved
        queueTradeMessage(
          db,
          order.player_id,
          { childType, ...tradeMessageText(childType, order.amount_cents) },
          at,
        )
      }
      return { ok: true }
    })
    .immediate()
}

export interface PendingDeposit extends DepositRow {
  user_name: string
  template_name: string
}

/** The orders still waiting for payment, oldest first, for the operator. */
export function pendingDeposits(db: Db, now: number): PendingDeposit[] {
  closeExpiredDeposits(db, now)
  return statement(
    db,
    `SELECT o.*, p.user_name, t.name AS template_name FROM deposit_orders o
       JOIN players p ON p.id = o.player_id JOIN pay_templates t ON t.id = o.template_id
       WHERE o.status = ? ORDER BY o.created_at, o.id`,
  ).all(DepositStatus.unpaid) as PendingDeposit[]
}
