// The payment platform's page that a deposit's payment address opens. It is reached with the order's
// own random ticket, never with the session token; paying it credits the order once, and the ticket
// stops working as soon as the order is settled. Plain HTML and a form: no scripts, no outside assets.
import type { FastifyInstance, FastifyReply } from 'fastify'
import type { Db } from './db'
import { escapeHtml } from './operator'
import { unitsText } from './money'
import { depositByTicket, settleDeposit } from './store/deposits'
import { templateById } from './store/payments'

/**
 * Both steps share this path: GET shows the order and POST pays it, so the form posts back to the
 * address it came from.
 */
export const PAYMENT_PATH = '/outside/pay'
/** Pictures of the pay types: /assets/pay/<typeId>.svg. */
export const PAY_TYPE_PICTURE_PATH = '/assets/pay'

export interface PaymentOptions {
  db: Db
  /**
   * The current time in milliseconds, passed on to the ticket lookup and the settlement.
   */
  clock: () => number
}

/**
 * Written into each page by `send`, because the page's policy allows inline styles but no
 * stylesheet file.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 16px; background: #f3f6fb; color: #1c2434;
    display: flex; flex-direction: column; align-items: center; gap: 12px; text-align: center; }
  h1 { font-size: 20px; margin: 0; color: #1f5fd1; }
  .amount { font-size: 34px; font-weight: 800; }
  .order { font-size: 13px; color: #5a6478; }
  button { width: 240px; height: 50px; border: 0; border-radius: 25px; font-size: 18px; font-weight: 700;
    color: #fff; background: #1f5fd1; }
  .done { color: #0a8f4f; font-weight: 700; } .bad { color: #b00020; }
`

/**
 * Puts `body` into the page as it stands, so callers must escape any text that comes from data.
 * The policy blocks everything except inline styles and a form posting to the same origin.
 * `no-referrer` keeps the ticket in the page's address from being passed on, and `no-store` keeps
 * a browser from showing a stored pay button for an order already settled.
 */
function send(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .code(status)
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'",
    )
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>TamrixPay</title><style>${STYLE}</style></head>
<body>${body}</body></html>
`)
}

/**
 * Used for every refusal, whether no order is found or the settlement is declined, so the text
 * does not tell which it was.
 */
const GONE = `<h1>TamrixPay</h1>
<p class="bad" data-testid="payment-gone">This payment link is no longer valid. Return to the casino to see your order.</p>`

/**
 * Takes the parsed query of the GET as well as the POST's form body, either as raw text or already
 * parsed.
 */
function ticketOf(source: unknown): string {
  if (typeof source === 'string') return new URLSearchParams(source).get('ticket') ?? ''
  if (typeof source === 'object' && source !== null) {
    // A repeated query field arrives as an array; it counts as no ticket.
    const v = (source as Record<string, unknown>).ticket
    return typeof v === 'string' ? v : ''
  }
  return ''
}

/** A small picture per pay type, drawn here so the deposit screen has something to show. */
function payTypePicture(typeId: string): string {
  // The same id always gives the same hue, from 0 to 359. For '1' it is (200 * 31 + 49) % 360 =
  // 129; for '12' the second step gives (129 * 31 + 50) % 360 = 89.
  const hue = [...typeId].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 200)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="96" viewBox="0 0 160 96">
<rect width="160" height="96" rx="14" fill="hsl(${hue} 60% 45%)"/>
<rect x="18" y="26" width="124" height="44" rx="8" fill="hsl(${hue} 70% 85%)"/>
<circle cx="48" cy="48" r="12" fill="hsl(${hue} 60% 35%)"/><rect x="70" y="42" width="56" height="12" rx="6" fill="hsl(${hue} 60% 35%)"/>
</svg>`
}

export function registerPayment(app: FastifyInstance, opts: PaymentOptions): void {
  app.get(PAYMENT_PATH, (request, reply) => {
    const ticket = ticketOf(request.query)
    const order = depositByTicket(opts.db, ticket, opts.clock())
    if (!order) return send(reply, 404, GONE)
    // A template that can't be found leaves the channel line blank; the order can still be paid.
    const channel = templateById(opts.db, order.template_id)?.name ?? ''
    return send(
      reply,
      200,
      `<h1>TamrixPay</h1>
<p>${escapeHtml(channel)}</p>
<div class="amount" data-testid="payment-amount">${unitsText(order.amount_cents)}</div>
<p class="order">Order ${escapeHtml(order.order_no)}<br>Trade ${escapeHtml(order.trade_no)}</p>
<form method="post" action="${PAYMENT_PATH}">
<input type="hidden" name="ticket" value="${escapeHtml(ticket)}">
<button type="submit" data-testid="payment-pay">Pay now</button>
</form>`,
    )
  })

  app.post(PAYMENT_PATH, (request, reply) => {
    // Read once, so the lookup and the settlement judge the order at the same moment.
    const now = opts.clock()
    const order = depositByTicket(opts.db, ticketOf(request.body), now)
    if (!order) return send(reply, 404, GONE)
    const settled = settleDeposit(opts.db, order.id, 'paidOnPage', now)
    // Finding the order does not guarantee settling it: `settleDeposit` has the last word, and a
    // refusal must not reach the page that says the payment was received.
    if (!settled.ok) return send(reply, 409, GONE)
    return send(
      reply,
      200,
      `<h1>TamrixPay</h1>
<p class="done" data-testid="payment-done">Payment of ${unitsText(order.amount_cents)} received.</p>
<p>You can return to the casino now.</p>`,
    )
  })

  app.get(`${PAY_TYPE_PICTURE_PATH}/:file`, (request, reply) => {
    const file = (request.params as { file?: string }).file ?? ''
    // Accepts one to six digits: '12.svg' gives '12', while 'a.svg' and '1234567.svg' get a 404.
    // The id is not looked up, so any number of that form has a picture.
    const m = /^(\d{1,6})\.svg$/.exec(file)
    if (!m) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
    return reply
      .header('cache-control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(payTypePicture(m[1]!))
  })
}
