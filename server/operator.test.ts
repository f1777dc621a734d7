/*
 * Drives the operator page through injected requests, from signing in to switching maintenance,
 * queueing trade messages and refusing forms posted from elsewhere. `operator` is the usual
 * opening: it starts a server, signs in, keeps the session cookie and reads the form token out of
 * the page, and an accepted change carries both. Where a change is refused, the tests look in the
 * database as well as at the status, so a reply that says no but still writes would fail.
 */
import { describe, expect, it } from 'vitest'
import { unitsText } from './money'
import { FORM_TOKEN_FIELD } from './operator'
import { insertPlayer } from './players'
import { playerByUserName } from './store/players'
import { isMaintenance } from './site'
import { TEST_OPERATOR_PASSWORD, testServer, type TestServer } from './testing'

function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString()
}

/**
 * Returns the raw response, so a caller can check a refusal as well as take the cookie.
 */
async function signIn(s: TestServer, password = TEST_OPERATOR_PASSWORD) {
  return s.app.inject({
    method: 'POST',
    url: '/operator/login',
    payload: form({ password }),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
}

async function operator(): Promise<{
  s: TestServer
  cookie: string
  formToken: string
  post: (url: string, f: Record<string, string>) => Promise<string>
  page: () => Promise<string>
}> {
  const s = testServer()
  const login = await signIn(s)
  // Keeps just `name=value`; the attributes after the first semicolon belong to Set-Cookie and are
  // not sent back by a browser.
  const cookie = String(login.headers['set-cookie']).split(';')[0]!
  const page = async () => (await s.app.inject({ method: 'GET', url: '/operator', headers: { cookie } })).body
  // Taken from the rendered form as a browser would do it, which relies on `value` following
  // `name` directly. If signing in failed there is no match, and the test stops here.
  const formToken = new RegExp(`name="${FORM_TOKEN_FIELD}" value="([^"]+)"`).exec(await page())![1]!
  return {
    s,
    cookie,
    formToken,
    // For changes that should succeed: it insists on the 303 and returns the redirect target,
    // whose `note` names the outcome. Tests of a refusal inject their request themselves. `f` is
    // spread after the token, so it could replace it.
    post: async (url, f) => {
      const res = await s.app.inject({
        method: 'POST',
        url,
        payload: form({ [FORM_TOKEN_FIELD]: formToken, ...f }),
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      })
      expect(res.statusCode).toBe(303)
      return String(res.headers.location)
    },
    page,
  }
}

describe('operator page', () => {
  it('shows only the sign-in form until the password is given', async () => {
    const s = testServer()
    const res = await s.app.inject({ method: 'GET', url: '/operator' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('data-testid="operator-password"')
    expect(res.body).toContain('data-testid="operator-login"')
    // A seeded player's name stands for the data that must not show before signing in.
    expect(res.body).not.toContain('demo_rich')
  })

  it('refuses a wrong password and any change without a session', async () => {
    const s = testServer()
    const wrong = await signIn(s, 'operator-pass-0816')
    expect(wrong.statusCode).toBe(401)
    // A failed attempt must not hand out a session.
    expect(wrong.headers['set-cookie']).toBeUndefined()
    // The cookie has the right name but belongs to no session. The form token is absent too, yet
    // the expected answer is 401.
    const forged = await s.app.inject({
      method: 'POST',
      url: '/operator/maintenance',
      payload: form({ on: '1' }),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: 'tamrix_operator=forged' },
    })
    expect(forged.statusCode).toBe(401)
    expect(isMaintenance(s.db)).toBe(false)
  })

  it('signs in with a strict, script-proof session cookie and lists the players with balances', async () => {
    const s = testServer()
    const login = await signIn(s)
    expect(login.statusCode).toBe(303)
    const cookie = String(login.headers['set-cookie'])
    // 64 hex digits, which is 32 bytes.
    expect(cookie).toMatch(/^tamrix_operator=[0-9a-f]{64};/)
    expect(cookie).toContain('HttpOnly')
    expect(cookie).toContain('SameSite=Strict')
    const html = (
      await s.app.inject({ method: 'GET', url: '/operator', headers: { cookie: cookie.split(';')[0]! } })
    ).body
    // Read from the database, so the test does not depend on the amount the seed gives.
    const rich = unitsText(playerByUserName(s.db, 'demo_rich')!.balance_cents)
    // The lazy gap spans line breaks between the player's row and the balance. The dot is escaped
    // to match a decimal point and nothing else.
    expect(html).toMatch(new RegExp(`data-testid="player-demo_rich"[\\s\\S]*?${rich.replace('.', '\\.')}`))
    for (const id of ['maintenance-toggle', 'msg-user', 'msg-type', 'msg-queue']) {
      expect(html).toContain(`data-testid="${id}"`)
    }
  })

  it('switches maintenance on and off', async () => {
    const { s, post, page } = await operator()
    // Issued before maintenance begins, so the 503 cannot come from a failed sign-in.
    const token = s.tokenOf('demo_new')
    expect(await post('/operator/maintenance', { on: '1' })).toBe('/operator?note=maintenance-on')
    expect((await s.call('getUserInfo', {}, token)).code).toBe(503)
    // The site settings still answer, without a token, and that is where the closed state can be
    // read.
    expect((await s.call('getSiteConfig')).body).toMatchObject({ siteStatus: 0 })
    expect(await page()).toContain('in maintenance')
    await post('/operator/maintenance', { on: '0' })
    // The same token works again, so maintenance does not end a player's session.
    expect((await s.call('getUserInfo', {}, token)).code).toBe(200)
  })

  it('queues a trade message that the player’s watcher then finds', async () => {
    const { s, post } = await operator()
    const token = s.tokenOf('demo_new')
    // The amount is in currency units and no title is given: 500 is 50000 cents, and the usual
    // text writes it as 500.00.
    expect(await post('/operator/message', { userName: 'demo_new', childType: '201', amount: '500' })).toBe(
      '/operator?note=queued',
    )
    // With title and content typed by hand, an empty amount is accepted.
    await post('/operator/message', {
      userName: 'demo_new',
      childType: '203',
      amount: '',
      title: 'Withdrawal refused',
      content: 'Bank details do not match',
    })
    // `toMatchObject` also compares the array's length and order, so exactly these two must come
    // back, the first queued first.
    const reply = await s.call('getUnreadTradeMessage', {}, token)
    expect(reply.body).toMatchObject([
      {
        childType: 201,
        msgTitle: 'Deposit approved',
        msgContent: 'Your deposit of 500.00 has been approved',
      },
      { childType: 203, msgTitle: 'Withdrawal refused', msgContent: 'Bank details do not match' },
    ])
    // Another player's inbox stays empty, so the messages went to the named player alone.
    expect((await s.call('getUnreadTradeMessage', {}, s.tokenOf('demo_rich'))).body).toEqual([])
  })

  it.each([
    [{ userName: 'nobody', childType: '201', amount: '1' }, 'There is no player with that user name.'],
    [{ userName: 'demo_risk', childType: '204', amount: '1' }, 'Choose a message kind.'],
    [
      { userName: 'demo_rich', childType: '202', amount: '1.234', title: 'Paid "out"', content: 'a <b>' },
      'The amount must be a number with at most two decimals.',
    ],
  ])('queues nothing for %j and gives the form back as typed', async (fields, note) => {
    // Each row has one wrong field: the user name, the kind, then an amount with three decimals.
    const { s, cookie, formToken } = await operator()
    const res = await s.app.inject({
      method: 'POST',
      url: '/operator/message',
      payload: form({ [FORM_TOKEN_FIELD]: formToken, ...fields }),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    })
    expect(res.statusCode).toBe(400)
    // The trailing `<` marks the end of the note, so a longer text would not match.
    expect(res.body).toContain(`data-testid="operator-note">${note}<`)
    // The value of the selected option in a list, or undefined when none is selected. The
    // pattern's dot does not cross line breaks, so the list has to be rendered on one line.
    const chosen = (testid: string) =>
      new RegExp(`data-testid="${testid}">(.*?)</select>`)
        .exec(res.body)?.[1]
        ?.match(/value="([^"]*)" selected/)?.[1]
    // A name that is no player has no option to select, so nothing comes back for it; the same
    // goes for kind 204 below.
    expect(chosen('msg-user')).toBe(fields.userName === 'nobody' ? undefined : fields.userName)
    expect(chosen('msg-type')).toBe(fields.childType === '204' ? undefined : fields.childType)
    expect(res.body).toContain(`name="amount" value="${fields.amount}"`)
    // Only the last row has a title; the check also narrows the type of `fields`.
    if ('title' in fields) {
      // Unescaped, the first typed quote would end the attribute and cut the text short.
      expect(res.body).toContain('name="title" value="Paid &#34;out&#34;"')
      expect(res.body).toContain('name="content" value="a &#60;b&#62;"')
    }
    // Counts across players, not just the one named. The seed leaves no unread trade message, so 0
    // means nothing was queued.
    const unreadTrade = s.db
      .prepare('SELECT COUNT(*) AS n FROM messages WHERE read = 0 AND child_type IS NOT NULL')
      .get() as { n: number }
    expect(unreadTrade.n).toBe(0)
  })

  it('escapes every value it shows', async () => {
    const { s, page } = await operator()
    // Inserted directly, so the markup does not have to pass whatever registration accepts. The
    // nickname begins with `">` to break out of an attribute as well as out of text.
    insertPlayer(s.db, {
      userName: '<img src=x onerror=alert(1)>',
      nickName: '"><script>x()</script>',
      mobile: '9170000009',
      password: 'x',
    })
    const html = await page()
    expect(html).not.toContain('<img src=x')
    // Searches the whole page, so this also requires that the page has no plain `<script>` tag of
    // its own.
    expect(html).not.toContain('<script>')
    // Shows that the name was escaped and displayed, not left out.
    expect(html).toContain('&#60;script&#62;')
  })
})

describe('operator forms from elsewhere', () => {
  it.each([
    [
      'from another port of the same host',
      { origin: 'http://localhost:9999', 'sec-fetch-site': 'same-site' },
      true,
    ],
    ['from another site', { origin: 'https://attacker.example', 'sec-fetch-site': 'cross-site' }, true],
    ['without the form token', {}, false],
    ["with another session's form token", {}, 'wrong'],
  ] as const)('are refused %s, and change nothing', async (_, headers, withToken) => {
    // The session is valid in each case, so the refusal must come from the headers or the form
    // token.
    const o = await operator()
    // The first two rows send the right token, which leaves the origin headers as the only ground
    // for refusal. The last two send no such headers, which leaves the token: absent in one, wrong
    // in the other.
    const token = withToken === true ? o.formToken : withToken === 'wrong' ? 'A'.repeat(43) : undefined
    const res = await o.s.app.inject({
      method: 'POST',
      url: '/operator/maintenance',
      payload: form({ on: '1', ...(token ? { [FORM_TOKEN_FIELD]: token } : {}) }),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: o.cookie, ...headers },
    })
    // Either status counts as a refusal; the state of the database is the stricter check.
    expect([401, 403]).toContain(res.statusCode)
    expect(isMaintenance(o.s.db)).toBe(false)
  })

  it('go through from the page itself', async () => {
    const o = await operator()
    // The counterpart to the refusals above: the same kind of post, with the right token and an
    // origin equal to the host that injected requests name by default, `localhost:80`. Without it,
    // a server that refused every form would pass those tests.
    const res = await o.s.app.inject({
      method: 'POST',
      url: '/operator/maintenance',
      payload: form({ on: '1', [FORM_TOKEN_FIELD]: o.formToken }),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        cookie: o.cookie,
        origin: 'http://localhost:80',
        'sec-fetch-site': 'same-origin',
      },
    })
    expect(res.statusCode).toBe(303)
    expect(isMaintenance(o.s.db)).toBe(true)
  })
})
