/*
 * Checks the maintenance screen from its window text up to its place in the navigation stack. The
 * format cases call the pure function directly; the others open the screen in an app with a
 * scripted back end and step its poll with fake timers. The number of `getSiteConfig` requests is
 * the main measure: opening the screen sends one and each poll tick sends another, so a count that
 * is off reveals a second poll or one that did not stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { handleStandard } from '../../core/api/result'
import { logicOnly, stubScreens } from '../../test/screens'
import { createTestApp, FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { formatWindow, maintainScreen, POLL_MS, type MaintainScreen } from './maintain'

const MAINTAIN = '/pages/extension/maintain'
const HOME = '/pages/index/index'
/**
 * The maintenance screen runs its real logic without a view, while the lobby and the chat are
 * stubs that serve as places to navigate to.
 */
const screens = {
  ...stubScreens(HOME, '/pages/service/service'),
  [MAINTAIN]: logicOnly(maintainScreen),
}

/**
 * A closed site by default, as `siteStatus` 0 is not the 1 that means open. An override of
 * `undefined` removes the member's value, which is how a missing `maintenanceTime` is played.
 */
function site(overrides: Record<string, unknown> = {}) {
  return {
    code: 200,
    body: {
      siteStatus: 0,
      siteLogo: 'https://cdn.test/logo.png',
      maintenanceTime: '2025-06-01 10:00:00,2025-06-01 12:30:00',
      ...overrides,
    },
  }
}

/** A signed-in player's app on the lobby, over a back end whose site config answer can be changed. */
async function openApp(how: 'replace' | 'push') {
  let answer: FakeAnswer = site()
  // The answer is read at the moment of each request, so a test can change it between two polls of
  // the same screen.
  const backend = new FakeBackend().on('getSiteConfig', () => answer)
  const app = await createTestApp({ backend, stored: { userInfo: makeUser() }, screens })
  app.navigator.start(HOME)
  // "replace" leaves the maintenance screen alone on the stack, while "push" keeps the lobby
  // beneath it for the player to go back to.
  app.navigator[how](MAINTAIN)
  await app.settle()
  return {
    app,
    screen: app.navigator.top!.logic as unknown as MaintainScreen,
    answer: (a: FakeAnswer) => void (answer = a),
  }
}

const routes = (app: TestApp) => app.navigator.stack.map((s) => s.route.path)
const siteCalls = (app: TestApp) => app.backend.sentOf('getSiteConfig').length

/**
 * Passes exactly one poll interval and then lets the reply be handled. It needs the fake timers to
 * be in place before the screen is opened.
 */
async function tick(app: TestApp) {
  await vi.advanceTimersByTimeAsync(POLL_MS)
  await app.settle()
}

describe('the maintenance window', () => {
  // Each end is trimmed, then cut to 16 characters, the length of "2025/06/01 12:30". Seconds are
  // dropped and not rounded, so 12:30:59 shows as 12:30. Without the trim, the space after the
  // comma would take one of the 16 places and the last digit of the minutes would be lost.
  it.each([
    [
      'two date-times with seconds',
      '2025-06-01 10:00:00,2025-06-01 12:30:59',
      '2025/06/01 10:00 - 2025/06/01 12:30',
    ],
    [
      'two date-times without seconds',
      '2025-06-01 10:00,2025-06-02 08:05',
      '2025/06/01 10:00 - 2025/06/02 08:05',
    ],
    ['no ",": an empty end', '2025-06-01 10:00:00', '2025/06/01 10:00 - '],
    [
      'a space after the ","',
      '2025-06-01 10:00:00, 2025-06-01 12:30:00',
      '2025/06/01 10:00 - 2025/06/01 12:30',
    ],
    ['an empty text', '', ''],
  ])('%s', (_name, time, shown) => {
    expect(formatWindow(time)).toBe(shown)
  })
})

describe('maintenance screen', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('shows its title, the logo and the window from a site config asked for without the token', async () => {
    const { app, screen } = await openApp('replace')
    expect(app.navigator.top!.title).toBe('Site maintenance')
    expect(screen.state.siteLogo).toBe('https://cdn.test/logo.png')
    expect(screen.windowText.value).toBe('2025/06/01 10:00 - 2025/06/01 12:30')
    const [sent] = app.backend.sentOf('getSiteConfig')
    expect(sent?.token).toBeUndefined()
  })

  // Each row gives the reply, then the expected logo and window. A code other than success returns
  // before anything is assigned, so the 503 row shows nothing even though its body is complete.
  it.each<[string, FakeAnswer, string, string]>([
    ['no maintenanceTime member', site({ maintenanceTime: undefined }), 'https://cdn.test/logo.png', ''],
    [
      'a logo that is no web address',
      site({ siteLogo: 'javascript:alert(1)' }),
      '',
      '2025/06/01 10:00 - 2025/06/01 12:30',
    ],
    ['code 503', { code: 503, body: site().body }, '', ''],
    ['a transport failure', 'fail', '', ''],
  ])('on %s shows what it may and stays, silently', async (_name, reply, logo, window) => {
    const backend = new FakeBackend().on('getSiteConfig', reply)
    const app = await createTestApp({ backend, screens })
    app.navigator.start(HOME)
    app.navigator.replace(MAINTAIN)
    await app.settle()
    const screen = app.navigator.top!.logic as unknown as MaintainScreen
    expect([screen.state.siteLogo, screen.windowText.value]).toEqual([logo, window])
    // The 503 is the very reply that leads to this screen; handling it here as elsewhere would
    // open the screen again.
    expect(routes(app)).toEqual([MAINTAIN])
    expect(app.recorder.toasts).toEqual([])
  })

  it('polls every 5 s while the site stays closed, ignoring failed ticks, and returns home on siteStatus 1', async () => {
    const { app, screen, answer } = await openApp('replace')
    screen.contactService()
    await app.settle()
    // Covered by the chat page it is still open, and still polling.
    expect(routes(app)).toEqual([MAINTAIN, '/pages/service/service'])
    await tick(app)
    // One request from opening the screen and one from the tick that passed under the chat.
    expect(siteCalls(app)).toBe(2)
    app.navigator.back()
    const inst = app.navigator.top
    // None of these is a success with the number 1 as its status: the first is a closed site, the
    // last has the text "0", and the others fail or carry another code.
    for (const failed of [
      site(),
      'fail',
      'empty',
      { code: 503, body: '' },
      { code: 4000, body: '' },
      site({ siteStatus: '0' }),
    ] as FakeAnswer[]) {
      answer(failed)
      await tick(app)
      // The same screen: not even replaced by a fresh one.
      expect(app.navigator.stack).toHaveLength(1)
      expect(app.navigator.top).toBe(inst)
    }
    expect(app.recorder.toasts).toEqual([])
    // Counted before the site opens, so that the final check can tell the one successful poll from
    // any that follow it.
    const before = siteCalls(app)

    answer(site({ siteStatus: 1 }))
    // One millisecond short of the next tick the open site is still unnoticed; the millisecond
    // after it fires the poll and leads home.
    await vi.advanceTimersByTimeAsync(POLL_MS - 1)
    await app.settle()
    expect(routes(app)).toEqual([MAINTAIN])
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(routes(app)).toEqual([HOME])
    await tick(app)
    await tick(app)
    // Just the poll that found the site open was added; the two ticks after it sent nothing,
    // because the poll stops itself before it navigates.
    expect(siteCalls(app)).toBe(before + 1)
  })

  it('stops polling once the player leaves it', async () => {
    const { app } = await openApp('push')
    await tick(app)
    const before = siteCalls(app)
    // The site is still closed here, so the poll does not stop itself: leaving the screen has to
    // end its timer.
    app.navigator.back()
    expect(routes(app)).toEqual([HOME])
    await tick(app)
    await tick(app)
    expect(siteCalls(app)).toBe(before)
  })

  it('stands once however many replies with code 503 arrive, and polls once', async () => {
    // A tab (it lives on under the maintenance screen, so every reply reaches it) whose calls all meet
    // maintenance: three replace the top screen and one pushes over it.
    const busy = logicOnly((ctx) => ({
      onLoad() {
        // The calls are started without waiting for one another, so their replies arrive while an
        // earlier one may already have opened the maintenance screen.
        for (let i = 0; i < 3; i++)
          void ctx.api.call('getUserInfo', {}).then((reply) => handleStandard(ctx, reply))
        void ctx.api.call('getUserInfo', {}).then(() => ctx.nav.push(MAINTAIN))
      },
    }))
    const backend = new FakeBackend().on('getSiteConfig', site()).on('getUserInfo', { code: 503 })
    const app = await createTestApp({
      backend,
      stored: { userInfo: makeUser() },
      screens: { ...screens, '/pages/my/my': busy },
    })
    app.navigator.start('/pages/my/my')
    await app.settle()
    // Neither the three replacements nor the push left a second maintenance screen, and the tab
    // beneath is gone.
    expect(routes(app)).toEqual([MAINTAIN])
    const first = app.navigator.top
    // A later 503 while it is shown changes nothing either.
    app.navigator.replace(MAINTAIN)
    expect(app.navigator.top).toBe(first)
    const opened = siteCalls(app)
    await tick(app)
    // A single tick adds a single request; two intervals left running would have added two.
    expect(siteCalls(app)).toBe(opened + 1)
  })
})
