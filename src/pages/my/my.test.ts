/*
 * Drives the Account tab's logic through a test navigator and a fake back end, without rendering
 * its view. The open helper starts the app on the tab and waits for the first load and showing to
 * settle; cases then change an answer, revisit the tab or call a screen method, and compare state,
 * route stack, toasts and requests. Because loading and showing each start a balance refresh,
 * opening sends two recoverBalance requests and a revisit one more. Timers are faked around every
 * case, so the delayed sign-in is reached by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DISABLED_SIGN_IN_DELAY_MS } from '../../core/api/result'
import type { Platform } from '../../platform/device'
import { createTestApp, FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { cacheSizeText, myScreen, type MyScreen } from './my'

const MY = '/pages/my/my'
const HOME = '/pages/index/index'
const SIGN_IN = '/pages/loginRegister/loginRegister'
const MAINTAIN = '/pages/extension/maintain'

function backend(userInfo: FakeAnswer = { code: 200, body: { balance: 12.5, tagType: 0 } }) {
  // The balance refresh goes on to getUserInfo only after recoverBalance answers 200, so both
  // answers are registered; a case replaces either by calling on() again for the same action.
  return new FakeBackend().on('recoverBalance', { code: 200, body: '' }).on('getUserInfo', userInfo)
}

interface OpenOptions {
  backend?: FakeBackend
  signedIn?: boolean
  platform?: Partial<Platform>
  stored?: Record<string, unknown>
}

/** Opens the Account tab and lets its first showing settle. */
async function open(o: OpenOptions = {}) {
  // The case's stored values are spread last, so a userInfo given there replaces the default user.
  // With signedIn false no user is stored, and the screen finds no token.
  const app = await createTestApp({
    backend: o.backend ?? backend(),
    stored: { ...(o.signedIn === false ? {} : { userInfo: makeUser() }), ...o.stored },
    platform: o.platform,
    screens: {
      [MY]: { logic: (ctx) => myScreen(ctx), view: {} },
      // the screens this one opens, as stand-ins
      ...Object.fromEntries([HOME, SIGN_IN, MAINTAIN].map((r) => [r, { logic: () => ({}), view: {} }])),
    },
  })
  app.navigator.start(MY)
  await app.settle()
  const screen = app.navigator.tabs.get(MY)!.logic as unknown as MyScreen
  return { app, screen }
}

/**
 * Paths from the bottom of the stack to the top: a pushed screen comes after the tab, while a
 * replaced tab is gone from the list.
 */
const routes = (app: TestApp) => app.navigator.stack.map((s) => s.route.path)

/**
 * Leaving for Home and returning runs the tab's onShow again but not its onLoad, so one visit adds
 * a single balance refresh.
 */
async function visitAgain(app: TestApp) {
  app.navigator.switchTab(HOME)
  app.navigator.switchTab(MY)
  await app.settle()
}

// Only these four timers are faked. Promises still settle by themselves, while a delay waits until
// a case advances the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('the cache size text', () => {
  // The rows sit on both sides of each unit's limit. 1023.9 is cut to 1023 before the unit is
  // chosen. 1048575 is still below one MB, so it is divided by 1024 and rounds to 1024.00KB. NaN
  // and negative sizes count as zero.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1023.9, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5.25 * 1048576, '5.25MB'],
    [1073741824, '1.00GB'],
    [3 * 1073741824, '3.00GB'],
    [Number.NaN, '0B'],
    [-5, '0B'],
  ])('%d bytes read %j', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('the balance refresh', () => {
  it('shows the stored balance as it came until the fresh one arrives with two decimals', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    // The gate holds back getUserInfo, so the stored balance can be read before the fresh one
    // replaces it. 150.5 shows unformatted as '150.5'; 12.5 goes through money and shows as
    // '12.50'.
    const b = backend().on('getUserInfo', async () => {
      await gate
      return { code: 200, body: { balance: 12.5, tagType: 0 } }
    })
    const { app, screen } = await open({ backend: b, stored: { userInfo: makeUser({ balance: 150.5 }) } })
    expect(screen.state).toMatchObject({ balance: '150.5', nickName: 'Ana', userId: '1001', level: '2' })
    release()
    await app.settle()
    expect(screen.state.balance).toBe('12.50')
    // once when the screen opens and once as it is shown, each with the player's token
    expect(b.sent.map((e) => [e.action, e.token])).toEqual([
      ['recoverBalance', 'tok-1'],
      ['recoverBalance', 'tok-1'],
      ['getUserInfo', 'tok-1'],
      ['getUserInfo', 'tok-1'],
    ])
  })

  it('refreshes on every visit, and the risk flag follows tagType each time', async () => {
    const b = backend({ code: 200, body: { balance: 3, tagType: 1 } })
    const { app, screen } = await open({ backend: b })
    expect(screen.state.risk).toBe(true)
    // The steps turn the flag off and on again, so a value left from an earlier visit would be
    // noticed. The string '1' counts as risk although refreshBalance compares with === 1, so it
    // must be a number by then.
    for (const [tagType, risk] of [
      [0, false],
      [1, true],
      ['1', true],
      [2, false],
    ] as const) {
      b.on('getUserInfo', { code: 200, body: { balance: 3, tagType } })
      await visitAgain(app)
      expect(screen.state.risk).toBe(risk)
    }
    // Two requests from opening plus one for each of the four visits.
    expect(b.sentOf('recoverBalance')).toHaveLength(6)
  })

  // refreshBalance overrides the shared handling of these codes with empty handlers and then
  // returns, as the code is not 200. So even 4015, which signs the player out when getUserInfo
  // answers it, leaves session and stored balance alone here.
  it.each([4000, 4015, 500, 4001])('stops after recoverBalance code %d without a word', async (code) => {
    const b = backend().on('recoverBalance', { code })
    const { app, screen } = await open({ backend: b })
    expect(b.sentOf('getUserInfo')).toHaveLength(0)
    expect(app.recorder.toasts).toEqual([])
    expect(routes(app)).toEqual([MY])
    expect(app.session.isLogin).toBe(true)
    expect(screen.state.balance).toBe('150.5')
  })

  // refreshBalance gives no handler of its own for maintenance at this step, so the shared
  // handling applies and the tab leaves the stack. At the getUserInfo step it pushes instead,
  // which keeps the tab underneath.
  it('puts the maintenance screen in place of the tab when recoverBalance answers 503', async () => {
    const { app } = await open({ backend: backend().on('recoverBalance', { code: 503 }) })
    expect(routes(app)).toEqual([MAINTAIN])
    expect(app.backend.sentOf('getUserInfo')).toHaveLength(0)
  })

  // Both refreshes from opening get 503 and push the same route, yet it may stand on the stack
  // only once.
  it('pushes one maintenance screen over the tab when both refreshes meet getUserInfo 503', async () => {
    const { app } = await open({ backend: backend({ code: 503 }) })
    expect(routes(app)).toEqual([MY, MAINTAIN])
  })

  it('signs a disabled player out on getUserInfo 4015 and opens sign-in a second later', async () => {
    const b = backend({ code: 4015 })
    const { app } = await open({ backend: b })
    // Two refreshes meet this answer, so only the first toast is compared.
    expect(app.recorder.toasts[0]).toEqual({ text: '用户已禁用', kind: 'none' })
    expect(app.session.isLogin).toBe(false)
    expect(app.store.has('userInfo')).toBe(false)
    expect(routes(app)).toEqual([MY])
    // Sign-in must not open before the delay has passed, hence the route check on both sides of
    // this step.
    await vi.advanceTimersByTimeAsync(DISABLED_SIGN_IN_DELAY_MS)
    expect(routes(app)).toContain(SIGN_IN)
  })

  it.each([4000, 500, 4001])('leaves everything as it was on getUserInfo code %d', async (code) => {
    const { app, screen } = await open({ backend: backend({ code }) })
    expect(app.recorder.toasts).toEqual([])
    expect(routes(app)).toEqual([MY])
    expect(screen.state.balance).toBe('150.5')
  })

  it('keeps the previous balance when the network fails', async () => {
    const b = backend()
    const { app, screen } = await open({ backend: b })
    // A failed call gives no 200 code, so refreshBalance returns before it touches the balance of
    // the first visit.
    b.on('recoverBalance', 'fail')
    await visitAgain(app)
    expect(screen.state.balance).toBe('12.50')
    expect(app.recorder.toasts).toEqual([])
  })
})

describe('without a session', () => {
  it('opens the sign-in screen on every visit, and still asks for the balance', async () => {
    const { app } = await open({ signedIn: false, backend: backend().on('recoverBalance', { code: 4000 }) })
    expect(routes(app)).toEqual([MY, SIGN_IN])
    // Going back shows the tab again, and its onShow finds no token and pushes sign-in once more.
    app.navigator.back()
    await app.settle()
    expect(routes(app)).toEqual([MY, SIGN_IN])
    await visitAgain(app)
    expect(routes(app)).toEqual([MY, SIGN_IN])
    expect(app.backend.sentOf('recoverBalance').every((e) => e.token === undefined)).toBe(true)
    // every() is true for an empty list, so the count proves that requests without a token were
    // really sent.
    expect(app.backend.sentOf('recoverBalance').length).toBeGreaterThanOrEqual(3)
  })
})

describe('Log Out', () => {
  it('empties the session without a call and shows Home; the next visit asks for a sign-in', async () => {
    const { app, screen } = await open()
    // Counted after opening has settled, so a request caused by logging out would raise the
    // number.
    const sent = app.backend.sent.length
    screen.logout()
    await app.settle()
    expect(app.session.isLogin).toBe(false)
    expect(app.store.has('userInfo')).toBe(false)
    expect(routes(app)).toEqual([HOME])
    expect(app.backend.sent.length).toBe(sent)
    app.navigator.switchTab(MY)
    await app.settle()
    expect(routes(app)).toEqual([MY, SIGN_IN])
  })
})

describe('the account entries', () => {
  it('copies the user id, not the nickname, and confirms only what was copied', async () => {
    const copied: string[] = []
    // The fake records the text it is given, which tells the id '1001' from the nickname 'Ana'.
    const { app, screen } = await open({ platform: { copyText: async (t) => void copied.push(t) } })
    await screen.copy()
    expect(copied).toEqual(['1001'])
    expect(app.recorder.toasts).toEqual([{ text: 'success', kind: 'success' }])

    const refused = await open({ platform: { copyText: () => Promise.reject(new Error('denied')) } })
    await refused.screen.copy()
    expect(refused.app.recorder.toasts).toEqual([])
  })

  it('shows a nickname changed since the sign-in once the fresh details arrive', async () => {
    const b = backend({ code: 200, body: { balance: 1, tagType: 0, nickName: 'Lucky Ana' } })
    const { screen } = await open({ backend: b })
    expect(screen.state.nickName).toBe('Lucky Ana')
  })

  it('reads the avatar and the version at each showing', async () => {
    let version = '1.0.0'
    const { app, screen } = await open({
      stored: { avatar: 7 },
      platform: { appVersion: async () => version },
    })
    expect(screen.state).toMatchObject({ avatar: 7, version: '1.0.0' })
    // An empty stored avatar falls back to number 1. Both values change while the app runs, so
    // they must be read in onShow.
    app.storage.set('avatar', '')
    version = '1.0.1'
    await visitAgain(app)
    expect(screen.state).toMatchObject({ avatar: 1, version: '1.0.1' })
  })
})

describe('clearing the cache', () => {
  // Each row gives a label, the result clearCache resolves to, and how often it reports a removed
  // directory. The screen ignores those reports and confirms on the result, so three removals
  // still give one toast.
  it.each([
    ['sub-directories removed one by one', 'entries', 3],
    ['plain files only', 'entries', 0],
    ['a cache cleared as one', 'whole', 0],
  ] as const)('with %s confirms once and shows the new size', async (_what, how, dirs) => {
    let bytes = 1536
    const { app, screen } = await open({
      platform: {
        cacheSize: async () => bytes,
        clearCache: async (removed) => {
          bytes = 0
          for (let i = 0; i < dirs; i++) removed()
          return how
        },
      },
    })
    expect(screen.state.cacheText).toBe('1.50KB')
    await screen.clearCache()
    await app.settle()
    expect(app.recorder.toasts).toEqual([{ text: 'Success', kind: 'success' }])
    expect(screen.state.cacheText).toBe('0B')
  })

  it('does not confirm a clearing that failed, and shows what is left', async () => {
    let bytes = 4096
    const { app, screen } = await open({
      platform: {
        cacheSize: async () => bytes,
        clearCache: async () => {
          // Half the cache goes before the failure. The new text 2.00KB shows that the size is
          // measured again, even with no confirmation.
          bytes = 2048
          throw new Error('busy')
        },
      },
    })
    await screen.clearCache()
    await app.settle()
    expect(app.recorder.toasts).toEqual([])
    expect(screen.state.cacheText).toBe('2.00KB')
  })
})
