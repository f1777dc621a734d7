/*
 * Posts oversized, unknown and oddly shaped values to a test server and checks how it answers. The
 * fixed cases pin the limits from both sides: values past them must give a parameter error, and
 * the longest allowed ones must get through. The random cases ask only that the server does not
 * fail, because refusing a strange value with an ordinary code is a proper answer.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { actions, Code } from '../src/core/protocol'
import { SPIN_PATH } from './provider'
import { DEFAULT_SIGN_IN_LIMITS } from './signInLimits'
import { testServer } from './testing'

/**
 * Device members within the limits, shared by the sign-in and registration cases, so that the one
 * member a case overrides is what gets refused.
 */
const device = {
  ip: '127.0.0.1',
  deviceId: 'Pixel 8 Android 15',
  gaId: '',
  appsflyerId: '',
  idFa: '',
  idfv: '',
}
const long = (n: number) => 'x'.repeat(n)

describe('request bounds', () => {
  // The password, device name and search words are one character past what the next test lets
  // through: 65 against 64, 301 against 300 and 101 against 100.
  it.each([
    ['an over-long password', 'loginMM', { ...device, mobile: 'demo_rich', password: long(65) }],
    [
      'an over-long device name',
      'loginMM',
      { ...device, deviceId: long(301), mobile: 'demo_rich', password: 'x' },
    ],
    [
      'an over-long invite code',
      'registerMM',
      {
        ...device,
        account: 'newbie1',
        mobile: '9175550001',
        password: 'secret-1',
        countryCode: '63',
        inviteCode: long(301),
      },
    ],
    ['an unknown game language', 'gameLogin', { channelId: 18, gameId: 101, lang: 'fr' }],
    ['an unknown content language', 'getBannerDrawList', { langType: '9' }],
    ['over-long search words', 'searchSlotGame', { keywords: long(101) }],
    ['an over-long text of any other member', 'getCollectGame', { gameType: long(201) }],
    ['a number beyond whole counting', 'pageSlotGame', { channelId: 18, page: 1e300, pageSize: 16 }],
  ])('refuses %s with a parameter error', async (_, action, body) => {
    const s = testServer()
    // The token matters for actions that need a session: `dispatch` checks the login before the
    // bounds, so without it they would answer "not logged in" and the bounds would not be reached.
    const reply = await s.call(action, body, s.tokenOf('demo_rich'))
    expect(reply.code).toBe(Code.paramError)
  })

  it('lets the longest allowed values through', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_rich')
    expect((await s.call('searchSlotGame', { keywords: long(100) }, token)).code).toBe(Code.ok)
    expect((await s.call('gameLogin', { channelId: 18, gameId: 101, lang: 'th' }, token)).code).toBe(Code.ok)
    const login = { ...device, deviceId: long(300), mobile: 'demo_new', password: long(64) }
    // The password is wrong, so this code shows that the request passed the bounds and got as far
    // as the account check.
    expect((await s.call('loginMM', login)).code).toBe(Code.accountOrPassword)
  })
})

/** JSON values of every kind, with keys that mean something to JavaScript objects. */
const hostile = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.string(),
    fc.string({ minLength: 200, maxLength: 400 }),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.constantFrom('0', '1e400', '-1', 'NaN', '18', '101'),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(
      fc.constantFrom('toString', 'valueOf', '__proto__', 'constructor', 'length', 'x'),
      tie('value'),
      {
        maxKeys: 3,
      },
    ),
  ),
})).value

describe('no body makes the stand-in fail', () => {
  const names = Object.keys(actions)

  it('on the action endpoint', async () => {
    // Registration is limited per address and refused as "busy" past the limit, which is the code a
    // failing handler answers too: lift the limit so that only a failure can show it.
    const s = testServer({
      signInLimits: {
        ...DEFAULT_SIGN_IN_LIMITS,
        registrationsPerAddress: { ...DEFAULT_SIGN_IN_LIMITS.registrationsPerAddress, max: 1_000_000 },
      },
    })
    const token = s.tokenOf('demo_rich')
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...names),
        fc.dictionary(fc.string({ maxLength: 12 }), hostile, { maxKeys: 6 }),
        fc.constantFrom(...names.map((n) => Object.keys(actions[n as keyof typeof actions].body({})))),
        hostile,
        async (action, extra, members, value) => {
          // The members are those of a separately picked action, so the called action may get
          // names it does not know. They are set after the random extras and replace an extra of
          // the same name, and all of them carry the same hostile value.
          const body: Record<string, unknown> = { ...extra }
          for (const m of members) body[m] = value
          const reply = await s.call(action, body, token)
          expect(reply.status).toBeLessThan(500)
          // The HTTP status and the result code inside the reply are separate, so a failure has to
          // be ruled out in both.
          expect(reply.code).not.toBe(Code.busy)
        },
      ),
      { numRuns: 400 },
    )
    // Four hundred requests take a while on a busy machine.
  }, 60_000)

  it('on the provider page', async () => {
    const s = testServer()
    const launched = await s.call(
      'gameLogin',
      { channelId: 18, gameId: 101, lang: 'en' },
      s.tokenOf('demo_rich'),
    )
    // A real launch supplies a valid ticket, which leaves the stake as the only hostile part of
    // the spin requests.
    const ticket = new URL(actions.gameLogin.reply(launched.body).url).searchParams.get('ticket')!
    // `JSON.stringify` writes NaN and the infinities as null, so those numbers reach the page as a
    // null stake.
    await fc.assert(
      fc.asyncProperty(hostile, async (stake) => {
        const res = await s.app.inject({
          method: 'POST',
          url: SPIN_PATH,
          payload: JSON.stringify({ ticket, stake }),
          headers: { 'content-type': 'application/json' },
        })
        // A refusal in the 400 range is accepted here; only a server error fails the property.
        expect(res.statusCode).toBeLessThan(500)
      }),
      { numRuns: 200 },
    )
  })
})
