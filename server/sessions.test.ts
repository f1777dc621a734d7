/*
 * Checks when sessions end and that launch tickets end with them, on a clock the tests move by
 * hand. A test signs in for a token, may trade it for a game ticket, moves the clock and then
 * looks at whether the token still answers `getUserInfo` or the ticket still pays for a spin. Both
 * of these also count as activity, so a successful check restarts the idle time.
 */
import { describe, expect, it } from 'vitest'
import { actions, Code } from '../src/core/protocol'
import { DEFAULT_SESSION_LIFETIME } from './auth'
import { SPIN_PATH } from './provider'
import { onSmsSent } from './sms'
import { sessionByHash } from './store/sessions'
import { tokenHash } from './auth'
import { TEST_PLAYER_PASSWORD, testServer, type TestServer } from './testing'

const MINUTE = 60 * 1000
const { idleMs: IDLE, absoluteMs: ABSOLUTE } = DEFAULT_SESSION_LIFETIME

/**
 * The server reads `now` through the closure, so `advance` takes effect on the very next request.
 * `opts` is spread last and may replace the clock, in which case `advance` would no longer do
 * anything.
 */
function server(opts: Parameters<typeof testServer>[0] = {}) {
  let now = Date.UTC(2025, 0, 10, 8)
  const s = testServer({ clock: () => now, ...opts })
  return { s, advance: (ms: number) => void (now += ms) }
}

async function signIn(s: TestServer, account = 'demo_rich'): Promise<string> {
  const reply = await s.call('loginMM', { mobile: account, password: TEST_PLAYER_PASSWORD })
  expect(reply.code).toBe(Code.ok)
  return (reply.body as { token: string }).token
}

const userInfo = async (s: TestServer, token: string) => (await s.call('getUserInfo', {}, token)).code

async function launch(s: TestServer, token: string): Promise<string> {
  const reply = await s.call('gameLogin', { channelId: 18, gameId: 101, lang: 'en' }, token)
  expect(reply.code).toBe(Code.ok)
  return new URL(actions.gameLogin.reply(reply.body).url).searchParams.get('ticket')!
}

async function spins(s: TestServer, ticket: string): Promise<boolean> {
  const res = await s.outside.inject({
    method: 'POST',
    url: SPIN_PATH,
    payload: JSON.stringify({ ticket, stake: 100 }),
    headers: { 'content-type': 'application/json' },
  })
  return res.statusCode === 200
}

describe('a session', () => {
  it('ends after the idle time without a request, and answers 4000 like an unknown token', async () => {
    const { s, advance } = server()
    const token = await signIn(s)
    advance(IDLE - MINUTE)
    expect(await userInfo(s, token)).toBe(Code.ok)
    // That request restarted the idle time.
    advance(IDLE - MINUTE)
    expect(await userInfo(s, token)).toBe(Code.ok)
    // Exactly the idle time, not a minute more: the limit itself already counts as expired.
    advance(IDLE)
    expect(await userInfo(s, token)).toBe(Code.notLoggedIn)
    // Looked up by hash, as the store doesn't go by the plain token. The session's row is gone
    // too, not just refused.
    expect(sessionByHash(s.db, tokenHash(token))).toBeUndefined()
    expect(await userInfo(s, 'f'.repeat(64))).toBe(Code.notLoggedIn)
  })

  it('ends at its absolute lifetime however busy it is', async () => {
    const { s, advance } = server()
    const token = await signIn(s)
    // Stops one step short of the limit. With a lifetime of 60 minutes the loop would make
    // requests at 20 and 40, and the step after it would land on 60, where the session must be
    // over. The steps have to stay shorter than the idle time, or the session would end for the
    // wrong reason.
    for (let t = 0; t + 20 * MINUTE < ABSOLUTE; t += 20 * MINUTE) {
      advance(20 * MINUTE)
      expect(await userInfo(s, token)).toBe(Code.ok)
    }
    advance(20 * MINUTE)
    expect(await userInfo(s, token)).toBe(Code.notLoggedIn)
  })

  it('takes its lifetimes from the settings', async () => {
    const { s, advance } = server({ sessionLifetime: { idleMs: 5 * MINUTE, absoluteMs: 60 * MINUTE } })
    const token = await signIn(s)
    advance(5 * MINUTE)
    expect(await userInfo(s, token)).toBe(Code.notLoggedIn)
  })
})

describe('launch tickets', () => {
  it.each([
    ['a new sign-in', async (s: TestServer) => void (await signIn(s))],
    [
      'a password reset',
      async (s: TestServer) => {
        const codes: string[] = []
        // Must be listening before `resetSms` is called, since the code is taken from the message
        // as it is sent.
        onSmsSent(s.db, (sms) => codes.push(sms.code))
        const phone = { mobile: '9171000002', countryCode: 63, smsType: 2 }
        expect((await s.call('resetSms', phone)).code).toBe(Code.ok)
        expect((await s.call('checkResetCode', { ...phone, code: codes[0] })).code).toBe(Code.ok)
        expect((await s.call('resetPassword', { mobile: '9171000002', password: 'brand-new-1' })).code).toBe(
          Code.ok,
        )
      },
    ],
  ])('end with %s', async (_, end) => {
    const { s } = server()
    const ticket = await launch(s, await signIn(s))
    expect(await spins(s, ticket)).toBe(true)
    await end(s)
    expect(await spins(s, ticket)).toBe(false)
    const page = await s.outside.inject({ method: 'GET', url: `/outside/game?ticket=${ticket}` })
    expect(page.statusCode).toBe(403)
  })

  it('end when their session expires, and playing keeps the session from going idle', async () => {
    const { s, advance } = server()
    const token = await signIn(s)
    const ticket = await launch(s, token)
    advance(IDLE - MINUTE)
    expect(await spins(s, ticket)).toBe(true)
    // Nearly two idle times after the sign-in, with only the spin in between, so the token works
    // here only if that spin renewed the session.
    advance(IDLE - MINUTE)
    expect(await userInfo(s, token)).toBe(Code.ok)
    advance(IDLE)
    expect(await spins(s, ticket)).toBe(false)
  })
})
