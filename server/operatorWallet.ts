// The operator page's deposits and withdrawals: the orders waiting for a decision, each with its
// buttons. A decision is one settlement (money, status, ledger row and trade message together); a
// second decision on the same order finds it settled and changes nothing.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from './db'
import { unitsText } from './money'
import { pendingDeposits, settleDeposit, type DepositDecision } from './store/deposits'
import {
  pendingWithdrawals,
  settleWithdrawal,
  WithdrawStatus,
  type WithdrawDecision,
} from './store/withdrawals'
import { siteTime } from './time'

/**
 * The routes build these keys from the order kind and the decision, such as "deposit-approve", so
 * a new decision needs a matching entry. operator.ts merges them into its own notes.
 */
export const WALLET_NOTES: Record<string, string> = {
  'deposit-approve': 'Deposit credited.',
  'deposit-refuse': 'Deposit refused.',
  'withdrawal-review': 'Withdrawal taken under review.',
  'withdrawal-approve': 'Withdrawal paid.',
  'withdrawal-reject': 'Withdrawal refused; the amount went back to the player.',
  'withdrawal-fail': 'Withdrawal marked failed; the amount went back to the player.',
  settled: 'That order has been settled already.',
  'bad-order': 'There is no such order.',
}

/**
 * Serves twice: as the buttons shown, in this order, and as the list a posted decision must be
 * found in.
 */
const DEPOSIT_DECISIONS: readonly DepositDecision[] = ['approve', 'refuse']
/**
 * "review" has to stay first, because walletSection drops the first entry for a withdrawal already
 * under review.
 */
const WITHDRAW_DECISIONS: readonly WithdrawDecision[] = ['review', 'approve', 'reject', 'fail']
/**
 * Indexed by a withdrawal's card_type, from 0 to 3, so the order is part of the data's meaning. A
 * value outside it shows an empty name.
 */
const KIND_NAMES = ['Bank account', 'GCash', 'Grab Pay', 'Maya']

/**
 * The escaping function is handed in by the caller. operator.ts already imports this module, so
 * importing it from there would make the two depend on each other.
 */
type Escape = (s: string) => string

/**
 * One form per order. `tokenField` is finished markup and goes in unescaped, while the id is a
 * number.
 */
function decisionForm(
  esc: Escape,
  kind: 'deposit' | 'withdrawal',
  id: number,
  decisions: readonly string[],
  tokenField: string,
): string {
  // The browser posts the name and value of the button pressed, which is how one form offers
  // several decisions. The first button is also the form's default when Enter is pressed in the
  // note field, so the order of the list matters.
  const buttons = decisions
    .map(
      (d) =>
        `<button type="submit" name="decision" value="${d}" data-testid="${kind}-${d}">${esc(d[0]!.toUpperCase() + d.slice(1))}</button>`,
    )
    .join(' ')
  return `<form method="post" action="/operator/${kind}">${tokenField}<input type="hidden" name="id" value="${id}">
<input name="note" placeholder="note for the player" size="18" data-testid="${kind}-note"> ${buttons}</form>`
}

/** The pending deposits and withdrawals, for the dashboard; `tokenField` is the form token's hidden input. */
export function walletSection(db: Db, now: number, esc: Escape, tokenField: string): string {
  // Deposits are selected with the current time and withdrawals without it, so the deposit list
  // may depend on when the page is drawn.
  const deposits = pendingDeposits(db, now)
    .map(
      (
        o,
      ) => `<tr data-testid="pending-deposit" data-order="${esc(o.order_no)}" data-user="${esc(o.user_name)}">
<td>${esc(o.order_no)}</td><td>${esc(o.user_name)}</td><td>${esc(o.template_name)}</td>
<td class="num">${unitsText(o.amount_cents)}</td><td>${esc(siteTime(o.created_at))}</td>
<td>${decisionForm(esc, 'deposit', o.id, DEPOSIT_DECISIONS, tokenField)}</td></tr>`,
    )
    .join('\n')
  const withdrawals = pendingWithdrawals(db)
    .map((w) => {
      // A submitted withdrawal gets all four buttons; one in another state gets approve, reject
      // and fail.
      const decisions =
        w.status === WithdrawStatus.submitted ? WITHDRAW_DECISIONS : WITHDRAW_DECISIONS.slice(1)
      return `<tr data-testid="pending-withdrawal" data-order="${esc(w.order_no)}" data-user="${esc(w.user_name)}">
<td>${esc(w.order_no)}</td><td>${esc(w.user_name)}</td><td>${esc(KIND_NAMES[w.card_type] ?? '')} ${esc(w.bank_name)}</td>
<td class="num">${unitsText(w.amount_cents)}</td><td>${esc(siteTime(w.created_at))}</td>
<td>${w.status === WithdrawStatus.underReview ? 'under review' : 'submitted'}</td>
<td>${decisionForm(esc, 'withdrawal', w.id, decisions, tokenField)}</td></tr>`
    })
    .join('\n')
  // The colspans of 6 and 7 match the column counts of the two tables and have to follow when a
  // column is added.
  return `<h2>Deposits waiting</h2>
<table><thead><tr><th>Order</th><th>Player</th><th>Channel</th><th>Amount</th><th>Asked</th><th></th></tr></thead>
<tbody>
${deposits || '<tr><td colspan="6">No deposit is waiting.</td></tr>'}
</tbody></table>
<h2>Withdrawals waiting</h2>
<table><thead><tr><th>Order</th><th>Player</th><th>To</th><th>Amount</th><th>Asked</th><th>State</th><th></th></tr></thead>
<tbody>
${withdrawals || '<tr><td colspan="7">No withdrawal is waiting.</td></tr>'}
</tbody></table>`
}

function field(body: unknown, name: string): string {
  if (typeof body !== 'object' || body === null) return ''
  const v = (body as Record<string, unknown>)[name]
  return typeof v === 'string' ? v : ''
}

export interface WalletRoutesOptions {
  db: Db
  clock: () => number
  /**
   * True when the request may make a change. The operator page supplies a check that covers the
   * form token as well as the session, so it has to run after the body is parsed.
   */
  signedIn: (request: FastifyRequest) => boolean
  refuse: (reply: FastifyReply) => FastifyReply
  /**
   * Redirects to the dashboard; `note` is a key of WALLET_NOTES, not the text itself.
   */
  back: (reply: FastifyReply, note: string) => FastifyReply
}

/** The decision routes; registered in the operator page's scope, which reads the forms. */
export function registerWalletOperator(scope: FastifyInstance, o: WalletRoutesOptions): void {
  // Accepts 1 to 15 digits and nothing else, so "-1", "1.5" and blank text give undefined. Fifteen
  // digits stay below the largest integer a number holds exactly, so no id is rounded to another
  // order's. "0" passes as a number, hence the later test for undefined.
  const orderId = (body: unknown) => {
    const t = field(body, 'id')
    return /^\d{1,15}$/.test(t) ? Number(t) : undefined
  }
  // The note is optional: blank becomes an empty string, and longer text is cut to 200 characters
  // after trimming.
  const note = (body: unknown) => field(body, 'note').trim().slice(0, 200)

  scope.post('/operator/deposit', (request, reply) => {
    if (!o.signedIn(request)) return o.refuse(reply)
    const id = orderId(request.body)
    // Searching the list turns the posted text into a known decision; anything else gives
    // undefined and is reported like a bad id.
    const decision = DEPOSIT_DECISIONS.find((d) => d === field(request.body, 'decision'))
    if (id === undefined || !decision) return o.back(reply, 'bad-order')
    const done = settleDeposit(o.db, id, decision, o.clock(), note(request.body))
    // Success names the decision, so an approved deposit returns "deposit-approve" and the page
    // says it was credited. A failure with reason "missing" means no such order, and any other
    // failure reads as settled.
    return o.back(
      reply,
      done.ok ? `deposit-${decision}` : done.reason === 'missing' ? 'bad-order' : 'settled',
    )
  })

  scope.post('/operator/withdrawal', (request, reply) => {
    if (!o.signedIn(request)) return o.refuse(reply)
    const id = orderId(request.body)
    // Looks in the full list, whatever buttons the order had on the page. Whether the decision
    // fits the order's present status is answered by settleWithdrawal.
    const decision = WITHDRAW_DECISIONS.find((d) => d === field(request.body, 'decision'))
    if (id === undefined || !decision) return o.back(reply, 'bad-order')
    // The result decides the note, as for deposits: `done.ok` alone leads to a message that the
    // decision took effect.
    const done = settleWithdrawal(o.db, id, decision, o.clock(), note(request.body))
    return o.back(
      reply,
      done.ok ? `withdrawal-${decision}` : done.reason === 'missing' ? 'bad-order' : 'settled',
    )
  })
}
