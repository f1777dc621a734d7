// The operator's page: a plain HTML page behind the operator password, to switch maintenance, queue
// trade messages for a player, look at the players' balances and read the SMS codes the stand-in would
// have texted. No scripts and no outside assets.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Db } from './db'
import { parseAmount, unitsText } from './money'
import { TRADE_TYPES, isTradeType, queueTradeMessage, tradeMessageText } from './messages'
import { SiteKey, isMaintenance, setMaintenance } from './site'
import { maskMobile, onSmsSent, recentSmsCodes, type SmsRow } from './sms'
import { listPlayers, playerByUserName } from './store/players'
import { getSetting } from './store/settings'
import type { Limiters } from './signInLimits'
import { registerWalletOperator, WALLET_NOTES, walletSection } from './operatorWallet'

/**
 * The name is shared by sign-in, sign-out and the session lookup, so all three have to change
 * together.
 */
export const OPERATOR_COOKIE = 'tamrix_operator'
/**
 * Eight hours, 28,800,000 ms. The same constant sets the server-side end of a session and, divided
 * by 1000, the cookie's Max-Age of 28,800 seconds, so both run out together.
 */
const SESSION_MS = 8 * 60 * 60 * 1000

export interface OperatorOptions {
  db: Db
  password: string
  /**
   * Current time in milliseconds, since SESSION_MS is added to it. Session ends, SMS states and
   * settlement times all read this one clock.
   */
  clock: () => number
  /**
   * Both are awaited at each sign-in attempt: one is keyed by the caller's address, the other by a
   * fixed word shared by all callers.
   */
  limiters: Pick<Limiters, 'operator' | 'operatorTotal'>
}

/**
 * Works for element text and for quoted attribute values. The five characters become decimal
 * references in one pass, so "<" turns into "&#60;" and the new "&" is not escaped again. Calling
 * it twice on one string would show the reference itself to the reader.
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Gives 32 bytes for input of any length, which timingSafeEqual needs: it throws when its two
 * buffers differ in length.
 */
function digest(s: string): Buffer {
  return createHash('sha256').update(s).digest()
}

/** Compares through fixed-length digests, so neither the length nor the content leaks through timing. */
function samePassword(given: string, expected: string): boolean {
  return sameText(given, expected)
}

/**
 * Returns undefined when the header or the name is absent, but an empty string for a cookie
 * present without a value. Callers therefore test for a falsy id rather than for undefined.
 */
function cookieValue(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie
  if (!header) return undefined
  for (const part of header.split(';')) {
    const at = part.indexOf('=')
    // A part without "=" or with nothing before it is skipped. Only the first "=" divides name
    // from value, so a value may contain more of them, and the first cookie of that name wins.
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim()
  }
  return undefined
}

/** The hidden field that carries the session's form token in every form of the signed-in page. */
export const FORM_TOKEN_FIELD = 'form'

/**
 * Serves both the password and the form token. Hashing first lets strings of different lengths be
 * compared without an early length check.
 */
function sameText(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected))
}

/**
 * A state-changing request must come from the operator page itself. A browser names the page that
 * sent a form (`Sec-Fetch-Site`, `Origin`); either one naming another origin refuses the request, and
 * another port of the same host is another origin.
 */
function fromThisOrigin(request: FastifyRequest): boolean {
  // A missing header passes, as not every client sends it. A present one has to be exactly
  // "same-origin", so "same-site" and "none" are refused as well.
  const site = request.headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin') return false
  const origin = request.headers.origin
  // Scheme, host and port all have to match what Fastify reports for this request. An Origin of
  // "null" fails too, which is why the page's own referrer policy matters for its forms.
  if (origin !== undefined && origin !== `${request.protocol}://${request.host}`) return false
  return true
}

/**
 * Turns a missing body, a missing field and a non-string value alike into an empty string, so
 * handlers can trim and compare without checking types first.
 */
function field(body: unknown, name: string): string {
  if (typeof body !== 'object' || body === null) return ''
  const v = (body as Record<string, unknown>)[name]
  return typeof v === 'string' ? v : ''
}

/**
 * Redirects and refusals pass the key, and dashboard turns it into the sentence shown. A new
 * outcome needs an entry here or in WALLET_NOTES, whose entries come last and would win over an
 * equal key.
 */
const NOTES: Record<string, string> = {
  queued: 'Message queued.',
  'maintenance-on': 'The site is now in maintenance.',
  'maintenance-off': 'The site is open again.',
  'no-player': 'There is no player with that user name.',
  'bad-type': 'Choose a message kind.',
  'bad-amount': 'The amount must be a number with at most two decimals.',
  ...WALLET_NOTES,
}

/**
 * Sent inline in the page because the content policy set in registerOperator permits inline styles
 * and no stylesheet from elsewhere.
 */
const STYLE = `
body{font:15px/1.4 system-ui,sans-serif;margin:0 auto;max-width:56rem;padding:1rem;color:#222}
h1{font-size:1.4rem}h2{font-size:1.1rem;margin-top:2rem}
form{margin:.5rem 0}label{display:inline-block;margin:.25rem 1rem .25rem 0}
input,select,button{font:inherit;padding:.3rem .5rem}button{cursor:pointer}
table{border-collapse:collapse;width:100%}th,td{border-bottom:1px solid #ddd;padding:.35rem .5rem;text-align:left}
td.num{text-align:right;font-variant-numeric:tabular-nums}.note{background:#fff4cc;padding:.5rem}.bad{color:#b00}
`

/**
 * Escapes the title but inserts the body as markup, so the caller must have escaped any outside
 * text in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body>${body}</body></html>
`
}

/**
 * Also the answer to refused posts, with the reason in `problem`. Its form carries no form token,
 * because a token belongs to a session and none exists before sign-in; the origin check still
 * covers it.
 */
function loginPage(problem?: string): string {
  return page(
    'Tamrix operator: sign in',
    `<h1>Tamrix operator</h1>
${problem ? `<p class="bad" data-testid="operator-error">${escapeHtml(problem)}</p>` : ''}
<form method="post" action="/operator/login">
<label>Operator password <input type="password" name="password" autocomplete="current-password" autofocus data-testid="operator-password"></label>
<button type="submit" data-testid="operator-login">Sign in</button>
</form>`,
  )
}

/**
 * A type without an entry here is shown as its number.
 */
const SMS_PURPOSE: Record<number, string> = { 2: 'password reset', 3: 'phone check' }

/**
 * The order of the tests decides: used wins over checked, and both win over time. A code that was
 * used and has since run out still reads "used".
 */
function smsState(r: SmsRow, now: number): string {
  if (r.used_at !== null) return 'used'
  if (r.checked_at !== null) return 'checked'
  // The end itself is exclusive: with expires_at equal to now the code already reads "expired".
  return r.expires_at > now ? 'valid' : 'expired'
}

/** The codes the stand-in would have texted, newest first. */
function smsSection(db: Db, now: number): string {
  const rows = recentSmsCodes(db)
    .map(
      (
        r,
      ) => `<tr><td>${escapeHtml(r.mobile)}</td><td>${escapeHtml(SMS_PURPOSE[r.sms_type] ?? String(r.sms_type))}</td>
<td class="num" data-testid="sms-code" data-mobile="${escapeHtml(r.mobile)}">${escapeHtml(r.code)}</td>
<td>${escapeHtml(new Date(r.sent_at).toISOString())}</td><td>${smsState(r, now)}</td></tr>`,
    )
    .join('\n')
  return `<h2>SMS codes</h2>
<p>There is no SMS gateway: the codes players ask for are shown here, newest first.</p>
<table><thead><tr><th>Mobile</th><th>For</th><th>Code</th><th>Sent</th><th>State</th></tr></thead>
<tbody>
${rows || '<tr><td colspan="5">No codes sent yet.</td></tr>'}
</tbody></table>`
}

/** The trade-message form as the operator filled it in. */
interface MessageDraft {
  userName: string
  /**
   * Kept as the text that was posted, so a refused form can show it again; the message route
   * converts it to a number.
   */
  childType: string
  amount: string
  title: string
  content: string
}

/**
 * Blank title and text mean the usual wording is used when the message is queued. The empty user
 * name and kind select nothing, which leaves the browser on the first option of each list.
 */
const NEW_MESSAGE: MessageDraft = { userName: '', childType: '', amount: '500.00', title: '', content: '' }

function messageDraft(body: unknown): MessageDraft {
  return {
    userName: field(body, 'userName'),
    childType: field(body, 'childType'),
    amount: field(body, 'amount'),
    title: field(body, 'title'),
    content: field(body, 'content'),
  }
}

/**
 * The leading space separates the attribute from the quoted value before it in the option tag.
 */
const selected = (value: string, chosen: string) => (value === chosen ? ' selected' : '')

/**
 * Reads the database anew at each call, so the page shows the state after the change that led to
 * it. `draft` is passed after a refused message and otherwise falls back to the blank form.
 */
function dashboard(
  db: Db,
  note: string | undefined,
  now: number,
  formToken: string,
  draft: MessageDraft = NEW_MESSAGE,
): string {
  // One hidden input, put into the forms built here and handed to walletSection for the decision
  // forms. A form without it would be refused by mayChange.
  const tokenField = `<input type="hidden" name="${FORM_TOKEN_FIELD}" value="${escapeHtml(formToken)}">`
  const maintenance = isMaintenance(db)
  const players = listPlayers(db)
  const noteText = note ? NOTES[note] : undefined
  const options = players
    .map(
      (p) =>
        `<option value="${escapeHtml(p.user_name)}"${selected(p.user_name, draft.userName)}>${escapeHtml(p.user_name)}</option>`,
    )
    .join('')
  // The draft holds the kind as text, so the number is turned into a string before comparing. The
  // amount of 0 is a filler, as only the title of the usual message is used here.
  const kinds = TRADE_TYPES.map(
    (t) =>
      `<option value="${t}"${selected(String(t), draft.childType)}>${t} ${escapeHtml(tradeMessageText(t, 0).title)}</option>`,
  ).join('')
  // Names and the mobile number are outside text and are escaped; the amounts go through
  // unitsText, which takes them in cents.
  const rows = players
    .map(
      (p) => `<tr data-testid="player-${escapeHtml(p.user_name)}">
<td>${escapeHtml(p.user_name)}</td><td>${escapeHtml(p.nick_name)}</td><td>${escapeHtml(p.mobile)}</td>
<td class="num">${p.vip_level}</td><td class="num" data-testid="player-balance">${unitsText(p.balance_cents)}</td>
<td>${p.tag_type === 1 ? 'risk control' : ''}${p.disabled ? ' disabled' : ''}</td><td class="num">${p.unread}</td></tr>`,
    )
    .join('\n')
  // The maintenance form posts the state wanted, not "switch over": while the site is open its
  // hidden field is 1, in maintenance 0. Sending the same form twice, or from a page that has gone
  // stale, therefore sets the same state again instead of reversing it.
  return page(
    'Tamrix operator',
    `<h1>Tamrix operator</h1>
${noteText ? `<p class="note" data-testid="operator-note">${escapeHtml(noteText)}</p>` : ''}
<h2>Site</h2>
<p>The site is <strong data-testid="maintenance-state">${maintenance ? 'in maintenance' : 'open'}</strong>.
Maintenance window shown to players: ${escapeHtml(getSetting(db, SiteKey.maintenanceTime) ?? '')}</p>
<form method="post" action="/operator/maintenance">${tokenField}
<input type="hidden" name="on" value="${maintenance ? '0' : '1'}">
<button type="submit" data-testid="maintenance-toggle">${maintenance ? 'End maintenance' : 'Start maintenance'}</button>
</form>
<h2>Queue a trade message</h2>
<form method="post" action="/operator/message">${tokenField}
<label>Player <select name="userName" data-testid="msg-user">${options}</select></label>
<label>Kind <select name="childType" data-testid="msg-type">${kinds}</select></label>
<label>Amount <input name="amount" value="${escapeHtml(draft.amount)}" inputmode="decimal" size="10" data-testid="msg-amount"></label>
<label>Title <input name="title" value="${escapeHtml(draft.title)}" placeholder="the usual title" data-testid="msg-title"></label>
<label>Text <input name="content" value="${escapeHtml(draft.content)}" placeholder="the usual text" size="40" data-testid="msg-content"></label>
<button type="submit" data-testid="msg-queue">Queue message</button>
</form>
<h2>Players</h2>
<table><thead><tr><th>User name</th><th>Nick name</th><th>Mobile</th><th>VIP</th><th>Balance</th><th>Flags</th><th>Unread</th></tr></thead>
<tbody>
${rows}
</tbody></table>
${walletSection(db, now, escapeHtml, tokenField)}
${smsSection(db, now)}
<form method="post" action="/operator/logout">${tokenField}<button type="submit" data-testid="operator-logout">Sign out</button></form>`,
  )
}

/**
 * Sessions live in a map inside this call, so a restart signs the operator out and a second
 * process would not know them. The page's routes and the wallet routes share that map through
 * sessionOf and mayChange.
 */
export function registerOperator(app: FastifyInstance, opts: OperatorOptions): void {
  // An empty password would match a sign-in whose password field is blank or absent, because field
  // returns an empty string for both. Refusing to start rules that out.
  if (opts.password === '') throw new Error('the operator page needs a password')
  // Operator sessions by cookie: when each ends and the token its forms carry.
  const sessions = new Map<string, { until: number; formToken: string }>()

  // Each code also goes to the log, at a level the default settings print, with the number masked.
  const stopSmsLog = onSmsSent(opts.db, (sms) =>
    app.log.warn({ mobile: maskMobile(sms.mobile), smsType: sms.smsType }, `SMS code ${sms.code}`),
  )
  // Ends the SMS subscription with the server, so a closed app's logger is no longer called for
  // new codes.
  app.addHook('onClose', async () => stopSmsLog())

  // Finds the session behind the request's cookie. The end was fixed at sign-in and is not moved
  // by use, so work in progress does not prolong it.
  const sessionOf = (request: FastifyRequest): { until: number; formToken: string } | undefined => {
    const id = cookieValue(request, OPERATOR_COOKIE)
    if (!id) return undefined
    const session = sessions.get(id)
    if (session === undefined) return undefined
    // A session is over at the very millisecond of its end. The entry is dropped on the lookup
    // that finds it expired.
    if (session.until <= opts.clock()) {
      sessions.delete(id)
      return undefined
    }
    return session
  }

  /** A change may go ahead: signed in, sent from this page, and carrying this session's form token. */
  const mayChange = (request: FastifyRequest): boolean => {
    // The session comes first, because the token to compare with is stored in it. A missing field
    // gives an empty string, which cannot equal a stored token.
    const session = sessionOf(request)
    return session !== undefined && sameText(field(request.body, FORM_TOKEN_FIELD), session.formToken)
  }

  // Answers both pages with the same headers. Nothing is cached, since the page shows balances and
  // codes; the policy permits inline styles and forms to this origin, and no scripts.
  const html = (reply: FastifyReply, body: string, status = 200) =>
    reply
      .code(status)
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
      // Its own forms must carry their origin, which the check of every posted form reads; under the
      // site-wide no-referrer policy a browser would send "null" instead.
      .header('referrer-policy', 'same-origin')
      .type('text/html; charset=utf-8')
      .send(body)

  // Status 303 makes the browser fetch the page with GET after a post, so reloading the result
  // does not send the form again.
  const back = (reply: FastifyReply, note?: string) =>
    reply.redirect(note ? `/operator?note=${encodeURIComponent(note)}` : '/operator', 303)

  // Fastify keeps a parser and a hook inside the scope they are added to. Routes that need the
  // form parser and the origin check, the wallet's among them, have to be registered on this
  // `scope` and not on `app`.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, body, done) => {
        // When a name occurs more than once, Object.fromEntries keeps the last value, so field
        // receives a plain string.
        done(
          null,
          Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))),
        )
      },
    )

    // Every form post comes from this page, whoever is signed in.
    scope.addHook('preHandler', async (request, reply) => {
      // Runs after the body is parsed and before the route's handler. Returning the sent reply
      // ends the request here, so the handler does not run.
      if (request.method === 'POST' && !fromThisOrigin(request)) {
        return html(reply, loginPage('That form was not sent from this page.'), 403)
      }
    })

    scope.get('/operator', (request, reply) => {
      const session = sessionOf(request)
      if (!session) return html(reply, loginPage())
      // A repeated query parameter arrives as an array, hence the string check before it is used
      // as a key.
      const note = (request.query as Record<string, unknown> | undefined)?.note
      return html(
        reply,
        dashboard(opts.db, typeof note === 'string' ? note : undefined, opts.clock(), session.formToken),
      )
    })

    scope.post('/operator/login', async (request, reply) => {
      // Both limiters are asked before either answer is looked at, so a refusal by address does
      // not skip the total. They also come before the password check: over the limit, even the
      // right password gets 429.
      const byAddress = await opts.limiters.operator(request, request.ip)
      const inTotal = await opts.limiters.operatorTotal(request, 'operator')
      if (!byAddress || !inTotal) {
        return html(reply, loginPage('Too many sign-in attempts. Try again later.'), 429)
      }
      if (!samePassword(field(request.body, 'password'), opts.password)) {
        return html(reply, loginPage('Wrong password.'), 401)
      }
      // 32 random bytes make 64 hex digits, which need no quoting in a cookie. Each sign-in gets a
      // new id and form token, and other sessions stay open.
      const id = randomBytes(32).toString('hex')
      sessions.set(id, { until: opts.clock() + SESSION_MS, formToken: randomBytes(32).toString('base64url') })
      // The path keeps the cookie to the operator's routes, HttpOnly hides it from scripts, and
      // SameSite=Strict keeps it off requests started by other sites.
      reply.header(
        'set-cookie',
        `${OPERATOR_COOKIE}=${id}; Path=/operator; HttpOnly; SameSite=Strict; Max-Age=${SESSION_MS / 1000}`,
      )
      return back(reply)
    })

    scope.post('/operator/logout', (request, reply) => {
      const id = cookieValue(request, OPERATOR_COOKIE)
      // The stored session goes only when the post carries its form token; the browser's cookie is
      // cleared either way.
      if (id && mayChange(request)) sessions.delete(id)
      // The path must equal the one used at sign-in, or the browser would treat this as a
      // different cookie and keep the old one.
      reply.header('set-cookie', `${OPERATOR_COOKIE}=; Path=/operator; HttpOnly; SameSite=Strict; Max-Age=0`)
      return back(reply)
    })

    scope.post('/operator/maintenance', (request, reply) => {
      if (!mayChange(request)) return html(reply, loginPage('Sign in first.'), 401)
      // Any value but "1", a missing field included, ends maintenance.
      const on = field(request.body, 'on') === '1'
      setMaintenance(opts.db, on, opts.clock())
      return back(reply, on ? 'maintenance-on' : 'maintenance-off')
    })

    scope.post('/operator/message', (request, reply) => {
      // The session is fetched besides the mayChange check because a refusal redraws the
      // dashboard, which needs this session's form token.
      const session = sessionOf(request)
      if (!session || !mayChange(request)) return html(reply, loginPage('Sign in first.'), 401)
      const draft = messageDraft(request.body)
      // A refused entry comes back as typed, so the next try goes to the same player.
      const refuse = (note: string) =>
        html(reply, dashboard(opts.db, note, opts.clock(), session.formToken, draft), 400)
      // Checks run in the order player, kind, amount, and the first that fails chooses the note.
      // Nothing is queued until all three have passed.
      const player = playerByUserName(opts.db, draft.userName)
      if (!player) return refuse('no-player')
      // Text that is no number becomes NaN and blank text becomes 0; isTradeType then decides on
      // the result.
      const childType = Number(draft.childType)
      if (!isTradeType(childType)) return refuse('bad-type')
      // A blank amount counts as zero without being parsed. Since 0 is a valid amount, the next
      // line tests for undefined and not for a falsy value.
      const cents = draft.amount.trim() === '' ? 0 : parseAmount(draft.amount)
      if (cents === undefined) return refuse('bad-amount')
      const usual = tradeMessageText(childType, cents)
      // Title and text fall back separately, and spaces alone count as blank. The amount reaches
      // the player through the usual wording, so with both fields typed it is checked but does not
      // appear in the message.
      const title = draft.title.trim() || usual.title
      const content = draft.content.trim() || usual.content
      queueTradeMessage(opts.db, player.id, { childType, title, content }, opts.clock())
      return back(reply, 'queued')
    })

    // mayChange is passed as `signedIn`, so a wallet decision needs the form token as well as a
    // live session. The scope's origin check applies to these routes too.
    registerWalletOperator(scope, {
      db: opts.db,
      clock: opts.clock,
      signedIn: mayChange,
      refuse: (reply) => html(reply, loginPage('Sign in first.'), 401),
      back,
    })
  })
}
