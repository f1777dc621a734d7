/*
 * Runs deposits, withdrawals and wallet actions through a test server and then checks the balance,
 * the messages and the log. A deposit starts as a player call; its ticket is then used on the
 * separate `outside` app, while operator decisions are posted to `app`. Balances are read straight
 * from the database in cents, whereas amounts in calls are text in whole units. Each test builds
 * its own server and, where money can move, repeats the action to show that the second attempt
 * changes nothing.
 */
import { Writable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { playerByUserName } from './store/players'
import { FORM_TOKEN_FIELD } from './operator'
import { operatorCookie, operatorSession, TEST_PLAYER_PASSWORD, testServer, type TestServer } from './testing'

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/**
 * Places a deposit as the player and adds the row id to the reply, because the reply names the
 * order by number while the operator's form takes the id. The amount is in units: '700' is shown
 * as 700.00 and credited as 70,000 cents.
 */
async function order(s: TestServer, token: string, templateId: number, amount = '700') {
  const reply = await s.call(
    'submitPayment',
    { userId: 0, amount, templateId, payAccount: '', fromDaily: 0 },
    token,
  )
  expect(reply.code).toBe(200)
  const body = reply.body as { targetUrl: string; orderNo: string }
  const id = (
    s.db.prepare('SELECT id FROM deposit_orders WHERE order_no = ?').get(body.orderNo) as { id: number }
  ).id
  return { ...body, id }
}

/**
 * Submits what the payment page's form would: the ticket alone, URL-encoded, with no session
 * token. It returns the raw response so that callers can check the status code.
 */
const pay = (s: TestServer, ticket: string) =>
  s.outside.inject({
    method: 'POST',
    url: '/outside/pay',
    payload: new URLSearchParams({ ticket }).toString(),
    headers: FORM,
  })

/**
 * The tests below expect childType 201 for a credited deposit, 202 for an approved withdrawal and
 * 203 for one rejected or failed.
 */
async function unread(s: TestServer, token: string) {
  return (await s.call('getUnreadTradeMessage', {}, token)).body as {
    childType: number
    msgContent: string
  }[]
}

describe('payment page', () => {
  it('shows the order behind its ticket and credits it once when paid', async () => {
    const s = testServer({ scenario: ['new'] })
    const token = s.tokenOf('demo_new')
    const o = await order(s, token, 1)
    const url = new URL(o.targetUrl)
    // The target address is absolute, but `inject` is given only the path and query, so the host
    // is dropped.
    const page = await s.outside.inject({ method: 'GET', url: url.pathname + url.search })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-security-policy']).toContain("default-src 'none'")
    expect(page.body).toContain('700.00')
    expect(page.body).not.toContain('<script')

    const ticket = url.searchParams.get('ticket')!
    expect((await pay(s, ticket)).statusCode).toBe(200)
    // The player starts with 5,000 cents, and 700.00 adds 70,000. The same 75,000 is expected
    // again after the second attempt.
    expect(playerByUserName(s.db, 'demo_new')!.balance_cents).toBe(5_000 + 70_000)
    // Matching against an array also checks its length, so a second message would fail this.
    expect(await unread(s, token)).toMatchObject([{ childType: 201 }])
    // The ticket is spent: neither the page nor a second payment works with it.
    expect((await pay(s, ticket)).statusCode).toBe(404)
    expect((await s.outside.inject({ method: 'GET', url: url.pathname + url.search })).statusCode).toBe(404)
    expect(playerByUserName(s.db, 'demo_new')!.balance_cents).toBe(75_000)
    const records = (await s.call('rechargeRecord', { page: 1, pageSize: 10 }, token)).body as {
      records: { status: number }[]
    }
    expect(records.records).toMatchObject([{ status: 2 }])
  })

  it.each([
    { what: 'the session token', ticket: (token: string) => token },
    { what: 'no ticket', ticket: () => '' },
    { what: 'a made-up ticket', ticket: () => 'x'.repeat(32) },
  ])('pays nothing with $what', async ({ ticket }) => {
    const s = testServer({ scenario: ['new'] })
    const token = s.tokenOf('demo_new')
    await order(s, token, 1)
    // Only the first case uses the argument. An open order exists by now, so a lookup that matched
    // too loosely would have something to credit.
    expect((await pay(s, ticket(token))).statusCode).toBe(404)
    expect(playerByUserName(s.db, 'demo_new')!.balance_cents).toBe(5_000)
  })
})

describe('operator decisions', () => {
  // Takes one operator session and returns a function that posts with its cookie and form token.
  // The result is the redirect address, since that is where the outcome is named. A reply without
  // a redirect becomes the text 'undefined', which then fails the `toContain` checks.
  async function operator(s: TestServer) {
    const { cookie, formToken } = await operatorSession(s.app)
    return async (url: string, fields: Record<string, string>) => {
      const res = await s.app.inject({
        method: 'POST',
        url,
        payload: new URLSearchParams({ [FORM_TOKEN_FIELD]: formToken, ...fields }).toString(),
        headers: { ...FORM, cookie },
      })
      return String(res.headers.location)
    }
  }

  it('lists a bank-transfer deposit, credits it once and never after it is paid', async () => {
    const s = testServer({ scenario: ['new'] })
    const token = s.tokenOf('demo_new')
    const post = await operator(s)
    const o = await order(s, token, 3, '500')
    // The dashboard is read with a cookie fetched separately, because `operator` keeps its own
    // inside the function it returns.
    const cookie = await operatorCookie(s.app)
    const dashboard = (await s.app.inject({ method: 'GET', url: '/operator', headers: { cookie } })).body
    expect(dashboard).toContain(`data-order="${o.orderNo}"`)

    expect(await post('/operator/deposit', { id: String(o.id), decision: 'approve' })).toContain(
      'deposit-approve',
    )
    // After the approval both the same decision and the opposite one must be turned away, leaving
    // 5,000 + 50,000 cents and a single message.
    expect(await post('/operator/deposit', { id: String(o.id), decision: 'approve' })).toContain('settled')
    expect(await post('/operator/deposit', { id: String(o.id), decision: 'refuse' })).toContain('settled')
    expect(playerByUserName(s.db, 'demo_new')!.balance_cents).toBe(5_000 + 50_000)
    expect(await unread(s, token)).toMatchObject([{ childType: 201 }])
  })

  // Refunds are in cents: the 800.00 request gives back 80,000 when rejected or failed and nothing
  // when approved. Reject and fail differ only in the stored status, 2 against 4.
  it.each([
    { decision: 'approve', status: 1, refund: 0, message: 202 },
    { decision: 'reject', status: 2, refund: 80_000, message: 203 },
    { decision: 'fail', status: 4, refund: 80_000, message: 203 },
  ])(
    'settles a withdrawal with $decision: status $status, refund $refund, message $message, once',
    async (c) => {
      const s = testServer({ scenario: ['rich'] })
      const token = s.tokenOf('demo_rich')
      const post = await operator(s)
      // The seeded player has one request submitted (800.00) and one under review.
      const w = s.db.prepare('SELECT id FROM withdrawals WHERE status = 0').get() as { id: number }
      // Read just before the decision, so the later check measures only what the decision changes,
      // whatever the seeded balance is.
      const before = playerByUserName(s.db, 'demo_rich')!.balance_cents
      expect(
        await post('/operator/withdrawal', { id: String(w.id), decision: c.decision, note: 'by the book' }),
      ).toContain(`withdrawal-${c.decision}`)
      expect(await post('/operator/withdrawal', { id: String(w.id), decision: c.decision })).toContain(
        'settled',
      )
      expect(playerByUserName(s.db, 'demo_rich')!.balance_cents).toBe(before + c.refund)
      expect(s.db.prepare('SELECT status FROM withdrawals WHERE id = ?').get(w.id)).toEqual({
        status: c.status,
      })
      // Comparing the whole list shows that the repeated decision sent no second message.
      expect((await unread(s, token)).map((m) => m.childType)).toEqual([c.message])
    },
  )
})

describe('the log', () => {
  it('holds no password, withdrawal password or account number of the wallet actions', async () => {
    let log = ''
    // Collects the log in memory. `done` has to be called for each chunk, or the stream would hold
    // back later writes and the checks would see only part of the log.
    const stream = new Writable({
      write(chunk: Buffer, _enc, done) {
        log += chunk.toString()
        done()
      },
    })
    // Trace is the logger's most detailed standard level, so lines that a quieter setting would
    // drop are searched too.
    const s = testServer({ scenario: ['new'], logger: { level: 'trace', stream } })
    const token = s.tokenOf('demo_new')
    const secrets = {
      pay: 'secret-pay-9753',
      card: '998877665544',
      wallet: '09175554433',
      login: 'fresh-login-8642',
    }
    // The payment password comes first because the withdrawal further down sends it. This call
    // also carries the login password, so one request holds two of the values searched for.
    await s.call(
      'updatePayPassword',
      { password: TEST_PLAYER_PASSWORD, newPayPassword: secrets.pay, payPassword: secrets.pay },
      token,
    )
    await s.call(
      'bindBankCard',
      { bankId: 1, bankNo: secrets.card, cardType: 0, realName: 'Ana Cruz' },
      token,
    )
    await s.call(
      'bindBankCard',
      { bankId: 0, bankNo: secrets.wallet, cardType: 1, realName: 'Ana Cruz' },
      token,
    )
    await s.call('withdrawMM', { amount: '100', cardId: 1, payPassword: secrets.pay }, token)
    await s.call(
      'submitPayment',
      { userId: 0, amount: '300', templateId: 22, payAccount: '4111222233334444', fromDaily: 0 },
      token,
    )
    await s.call('updatePassword', { password: TEST_PLAYER_PASSWORD, newPassword: secrets.login }, token)
    // Shows that requests were logged at all; with an empty log every check below would pass
    // without proving anything.
    expect(log).toContain('/api/')
    for (const secret of [...Object.values(secrets), '4111222233334444', TEST_PLAYER_PASSWORD, token]) {
      expect(log).not.toContain(secret)
    }
  })
})
