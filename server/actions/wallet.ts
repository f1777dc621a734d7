// Deposits, payout accounts, withdrawals, the two passwords and the fund records. Every handler that
// moves money does its checks and the move in one transaction, so simultaneous requests of a player
// see each other's effect.
import { SmsType, type BankEntry, type FundRecord, type PayType } from '../../src/core/protocol'
import { hashPassword, verifyPassword } from '../auth'
import type { Db } from '../db'
import { parseAmount, units } from '../money'
import { deleteTicketsOf } from '../store/launchTickets'
import { playerById, type PlayerRow } from '../store/players'
import { PAYMENT_PATH } from '../payment'
import { siteConfigRecord } from '../site'
import { takeVerification } from '../sms'
import { siteTime } from '../time'
import {
  bankById,
  banks,
  CARD_TEMPLATE_ID,
  isBankTransfer,
  payTypes,
  presetCents,
  templateById,
  templatesOfType,
} from '../store/payments'
import {
  insertPayoutAccount,
  payoutAccountOf,
  PayoutKind,
  updatePayoutAccount,
  WALLET_NAMES,
  type AccountDetails,
} from '../store/payoutAccounts'
import { closeExpiredDeposits, createDeposit, type DepositRow } from '../store/deposits'
import { playerOrderCount, playerOrders, type OrderTable } from '../store/orderPages'
import { holdWithdrawal, outstandingWithdrawal, type WithdrawalRow } from '../store/withdrawals'
import { turnoverOf, withdrawCheckOf } from '../turnover'
import { fail, ok, signedIn, type HandlerTable } from './types'
import { statement } from '../store/statements'

/** The result codes of this subsystem. */
export const WalletCode = {
  paramError: 4001,
  bankUnsupported: 4008,
  kindBound: 4009,
  accountUnbound: 4013,
  wrongPassword: 4017,
  samePassword: 4018,
  wrongPayPassword: 4019,
  samePayPassword: 4020,
  noPayPassword: 4021,
  realNameMismatch: 4022,
  channelUnavailable: 4039,
  outOfRange: 4040,
  tooManyUnpaid: 4044,
  withdrawalOutstanding: 4046,
  insufficientBalance: 4063,
  turnoverNotMet: 4072,
  riskControl: 4075,
  belowMinimum: 4076,
  aboveMaximum: 4077,
} as const

/** The tag of a player under risk control, who may not withdraw. */
const RISK_TAG = 1

/** Latin letters in words separated by single blanks or underscores. */
const HOLDER_NAME = /^[A-Za-z]+(?:[ _]+[A-Za-z]+)*$/
/** An account, wallet or card number: digits only. */
const ACCOUNT_NUMBER = /^\d{6,30}$/

function passwordFits(password: string): boolean {
  return password.length >= 6 && password.length <= 20
}

/** A withdrawal password: 6 to 20 characters, like the login password. */
const payPasswordFits = passwordFits

/** Names compared as a person would: case and repeated blanks do not matter. */
function sameName(a: string, b: string): boolean {
  const norm = (s: string) =>
    s
      .trim()
      .replace(/[\s_]+/g, ' ')
      .toLowerCase()
  return norm(a) === norm(b)
}

/** The id the client sent back, as a whole number; undefined for anything else. */
export function wholeId(x: number | string): number | undefined {
  const n = typeof x === 'number' ? x : /^\d{1,15}$/.test(x.trim()) ? Number(x) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

/** An amount as the client sends it (typed text or a preset's number) in cents. */
function amountCents(x: number | string): number | undefined {
  const t = typeof x === 'number' ? (Number.isFinite(x) ? String(x) : '') : x
  const cents = parseAmount(t)
  return cents !== undefined && cents > 0 ? cents : undefined
}

function payTypeList(db: Db, origin: string): PayType[] {
  return payTypes(db).map((t) => ({
    typeId: t.id,
    typeName: t.name,
    typeImg: t.image.startsWith('/') ? origin + t.image : t.image,
    templateList: templatesOfType(db, t.id).map((c) => ({
      templateId: c.id,
      templateName: c.name,
      payTips: c.tips,
      minAmount: units(c.min_cents),
      maxAmount: units(c.max_cents),
      amountList: presetCents(c).map(units),
      allowCustomize: c.allow_customize,
    })),
  }))
}

/** The withdrawal limits of the site configuration, whole units at positions 1 and 2. */
function withdrawLimitsCents(db: Db): { min: number; max: number } {
  const params = siteConfigRecord(db, { origin: '', outsideOrigin: '' }).paramList
  const whole = (i: number) => (Number.parseInt(params[i]?.paramValue ?? '', 10) || 0) * 100
  return { min: whole(1), max: whole(2) || Number.MAX_SAFE_INTEGER }
}

type AccountCheck = { ok: true; details: AccountDetails } | { ok: false; code: number }

/** Checks a bind or change request; a holder name becomes the player's real name when none is bound. */
function checkAccount(
  db: Db,
  p: PlayerRow,
  body: { bankId: number | string; bankNo: string; cardType: number; realName: string },
): AccountCheck {
  const kind = body.cardType
  if (!Number.isInteger(kind) || kind < PayoutKind.bank || kind > PayoutKind.maya) {
    return { ok: false, code: WalletCode.paramError }
  }
  const bankNo = body.bankNo.trim()
  const holder = body.realName.trim()
  if (!ACCOUNT_NUMBER.test(bankNo) || !HOLDER_NAME.test(holder))
    return { ok: false, code: WalletCode.paramError }
  if (p.real_name !== '' && !sameName(p.real_name, holder))
    return { ok: false, code: WalletCode.realNameMismatch }
  let bankId: number | null = null
  let bankName = WALLET_NAMES[kind] ?? ''
  if (kind === PayoutKind.bank) {
    const id = wholeId(body.bankId)
    const bank = id === undefined ? undefined : bankById(db, id)
    if (!bank) return { ok: false, code: WalletCode.bankUnsupported }
    bankId = bank.id
    bankName = bank.name
  }
  return { ok: true, details: { cardType: kind, bankId, bankName, bankNo, realName: p.real_name || holder } }
}

/** Stores a new login or withdrawal password, hashed. */
async function storePassword(
  db: Db,
  column: 'password_hash' | 'pay_password_hash',
  playerId: number,
  plain: string,
): Promise<void> {
  const hash = await hashPassword(plain)
  statement(db, `UPDATE players SET ${column} = ? WHERE id = ?`).run(hash, playerId)
}

function bindRealNameIfNone(db: Db, p: PlayerRow, name: string): void {
  statement(db, "UPDATE players SET real_name = ? WHERE id = ? AND real_name = ''").run(name, p.id)
}

function timeText(ms: number | null): string {
  return ms === null ? '' : siteTime(ms)
}

/** A deposit order or withdrawal request as the fund records list it; deposits carry no reason. */
function fundRecord(o: (DepositRow | WithdrawalRow) & { reason?: string }): FundRecord {
  return {
    recordId: o.order_no,
    amount: units(o.amount_cents),
    createTime: siteTime(o.created_at),
    reviewTime: timeText(o.reviewed_at),
    controlTime: timeText(o.controlled_at),
    status: o.status,
    remark: o.remark,
    reason: o.reason ?? '',
  }
}

/** A page of a player's orders; a page number or size out of reason reads as the first page of 10. */
function pageOf<R, T>(
  db: Db,
  table: OrderTable,
  playerId: number,
  body: { page: number; pageSize: number },
  record: (r: R) => T,
): { records: T[]; totalPage: number } {
  const size =
    Number.isInteger(body.pageSize) && body.pageSize >= 1 && body.pageSize <= 100 ? body.pageSize : 10
  const page = Number.isInteger(body.page) && body.page >= 1 ? body.page : 1
  const rows = playerOrders<R>(db, table, playerId, size, (page - 1) * size)
  return { records: rows.map(record), totalPage: Math.ceil(playerOrderCount(db, table, playerId) / size) }
}

export const walletHandlers = {
  getBasePayInfo: (_body, ctx) => ok(payTypeList(ctx.db, ctx.origin)),

  submitPayment: (body, ctx) => {
    const p = signedIn(ctx)
    const templateId = wholeId(body.templateId)
    const template = templateId === undefined ? undefined : templateById(ctx.db, templateId)
    if (!template || !template.enabled) return fail(WalletCode.channelUnavailable)
    const cents = amountCents(body.amount)
    if (cents === undefined || cents < template.min_cents || cents > template.max_cents) {
      return fail(WalletCode.outOfRange)
    }
    if (!template.allow_customize && !presetCents(template).includes(cents))
      return fail(WalletCode.outOfRange)
    const payAccount = body.payAccount.trim()
    if (payAccount !== '' && !ACCOUNT_NUMBER.test(payAccount)) return fail(WalletCode.paramError)
    if (template.id === CARD_TEMPLATE_ID && payAccount === '') return fail(WalletCode.paramError)
    const bankTransfer = isBankTransfer(template)
    const created = createDeposit(
      ctx.db,
      { playerId: p.id, templateId: template.id, cents, payAccount, pageTicket: !bankTransfer },
      ctx.now,
    )
    if (!created.ok) return fail(WalletCode.tooManyUnpaid)
    const { order, ticket } = created
    return ok({
      targetUrl:
        ticket === undefined
          ? ''
          : `${ctx.outsideOrigin}${PAYMENT_PATH}?ticket=${encodeURIComponent(ticket)}`,
      bankAccount: bankTransfer ? template.bank_account : '',
      bankName: bankTransfer ? template.bank_name : template.name,
      userName: bankTransfer ? template.account_holder : '',
      amount: units(order.amount_cents),
      orderNo: order.order_no,
      tradeNo: order.trade_no,
    })
  },

  getBankList: (_body, ctx) => {
    const bankList: BankEntry[] = banks(ctx.db).map((b) => ({
      bankId: b.id,
      bankName: b.name,
      bankNo: b.code,
    }))
    return ok({ bankList })
  },

  bindBankCard: (body, ctx) => {
    const p = signedIn(ctx)
    const checked = checkAccount(ctx.db, p, body)
    if (!checked.ok) return fail(checked.code)
    const bound = ctx.db.transaction((): boolean => {
      if (!insertPayoutAccount(ctx.db, p.id, checked.details, ctx.now)) return false
      bindRealNameIfNone(ctx.db, p, checked.details.realName)
      return true
    })()
    return bound ? ok('') : fail(WalletCode.kindBound)
  },

  modifyBindBank: (body, ctx) => {
    const p = signedIn(ctx)
    const cardId = wholeId(body.cardId)
    const account = cardId === undefined ? undefined : payoutAccountOf(ctx.db, p.id, cardId)
    if (!account) return fail(WalletCode.accountUnbound)
    // The change replaces the kind's details; the kind itself stays.
    if (account.card_type !== body.cardType) return fail(WalletCode.paramError)
    const checked = checkAccount(ctx.db, p, body)
    if (!checked.ok) return fail(checked.code)
    // The player proves the phone (an SMS code checked moments ago) before the payee changes.
    if (!takeVerification(ctx.db, p.mobile, SmsType.phoneCheck, ctx.now)) return fail(4006)
    updatePayoutAccount(ctx.db, account.id, checked.details, ctx.now)
    return ok('')
  },

  checkWithdraw: (_body, ctx) => {
    const p = signedIn(ctx)
    return ok(withdrawCheckOf(ctx.db, p.id, p.balance_cents))
  },

  withdrawMM: async (body, ctx) => {
    const p = signedIn(ctx)
    if (p.tag_type === RISK_TAG) return fail(WalletCode.riskControl)
    if (!p.pay_password_hash) return fail(WalletCode.noPayPassword)
    if (!(await verifyPassword(body.payPassword, p.pay_password_hash)))
      return fail(WalletCode.wrongPayPassword)
    const db = ctx.db
    // The rest is decided on what the database holds at the moment of the hold.
    return db
      .transaction(() => {
        const cardId = wholeId(body.cardId)
        const account = cardId === undefined ? undefined : payoutAccountOf(db, p.id, cardId)
        if (!account) return fail(WalletCode.accountUnbound)
        if (outstandingWithdrawal(db, p.id)) return fail(WalletCode.withdrawalOutstanding)
        const amount = body.amount.trim()
        if (!/^\d{1,9}$/.test(amount)) return fail(WalletCode.paramError)
        const cents = Number(amount) * 100
        const limits = withdrawLimitsCents(db)
        if (cents < limits.min || cents === 0) return fail(WalletCode.belowMinimum)
        if (cents > limits.max) return fail(WalletCode.aboveMaximum)
        const fresh = playerById(db, p.id)
        if (!fresh || cents > fresh.balance_cents) return fail(WalletCode.insufficientBalance)
        if (!turnoverOf(db, p.id).met) return fail(WalletCode.turnoverNotMet)
        if (!holdWithdrawal(db, p.id, account.id, cents, ctx.now)) return fail(WalletCode.insufficientBalance)
        return ok('')
      })
      .immediate()
  },

  updatePassword: async (body, ctx) => {
    const p = signedIn(ctx)
    const current = body.password ?? ''
    if (!(await verifyPassword(current, p.password_hash))) return fail(WalletCode.wrongPassword)
    if (!passwordFits(body.newPassword)) return fail(WalletCode.paramError)
    if (body.newPassword === current) return fail(WalletCode.samePassword)
    await storePassword(ctx.db, 'password_hash', p.id, body.newPassword)
    // The player stays signed in here, but a game opened before the change can no longer bet.
    deleteTicketsOf(ctx.db, p.id)
    return ok('')
  },

  updatePayPassword: async (body, ctx) => {
    const p = signedIn(ctx)
    if (!(await verifyPassword(body.password, p.password_hash))) return fail(WalletCode.wrongPassword)
    if (body.newPayPassword !== body.payPassword || !payPasswordFits(body.newPayPassword)) {
      return fail(WalletCode.paramError)
    }
    if (p.pay_password_hash && (await verifyPassword(body.newPayPassword, p.pay_password_hash))) {
      return fail(WalletCode.samePayPassword)
    }
    await storePassword(ctx.db, 'pay_password_hash', p.id, body.newPayPassword)
    return ok('')
  },

  rechargeRecord: (body, ctx) => {
    const p = signedIn(ctx)
    closeExpiredDeposits(ctx.db, ctx.now)
    return ok(pageOf(ctx.db, 'deposit_orders', p.id, body, fundRecord))
  },

  withdrawRecord: (body, ctx) => ok(pageOf(ctx.db, 'withdrawals', signedIn(ctx).id, body, fundRecord)),
} satisfies HandlerTable
