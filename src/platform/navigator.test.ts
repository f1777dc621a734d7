/*
 * Drives the navigator through pushes, tab switches, replaces and backs, then checks the stack,
 * the order of lifecycle hooks and what is written to the browser history. Counter screens write
 * to one shared log, which app() empties before building a fresh app. The stack changes
 * synchronously, but a screen's logic arrives only after its module loads, so tests settle before
 * reading logic or expecting load and show entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { AppContext } from '../context'
import type { ScreenModule } from '../screen'
import { createTestApp } from '../test/testApp'

const log: string[] = []

/** A screen that counts its own taps, ticks a timer and logs its lifecycle. */
function counterScreen(name: string): ScreenModule {
  return {
    view: {},
    // Runs once per instance, so two screens of one route share this module but get separate state
    // objects.
    logic(app: AppContext) {
      const state = reactive({ taps: 0, ticks: 0, query: {} as Record<string, string> })
      return {
        state,
        tap: () => state.taps++,
        onLoad(q) {
          state.query = q
          // Without an n in the query the entry keeps its trailing space, which is why the tests
          // expect 'my load '.
          log.push(`${name} load ${q.n ?? ''}`)
          app.timers.every(1000, () => state.ticks++)
        },
        onShow: () => log.push(`${name} show`),
        onHide: () => log.push(`${name} hide`),
        onUnload: () => log.push(`${name} unload`),
      }
    },
  }
}

type Counter = { state: { taps: number; ticks: number; query: Record<string, string> }; tap(): void }

async function app() {
  // Emptied in place because the screens' closures hold this same array.
  log.length = 0
  const a = await createTestApp({
    screens: {
      '/pages/index/index': counterScreen('home'),
      '/pages/my/my': counterScreen('my'),
      '/pages/userInfo/userInfo': counterScreen('info'),
      '/pages/vip/vip': counterScreen('vip'),
    },
  })
  a.navigator.start('/pages/index/index')
  await a.settle()
  return a
}

/**
 * Index 0 is the bottom screen, so the first pushed one is 1. Settle first: until its module has
 * loaded, an instance's logic is undefined.
 */
const logicAt = (a: Awaited<ReturnType<typeof app>>, i: number) =>
  a.navigator.stack[i]!.logic as unknown as Counter

describe('Navigator', () => {
  // Only the interval functions are faked; setTimeout stays real, so code that waits on it still
  // proceeds without advancing the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }))
  afterEach(() => vi.useRealTimers())

  it('keeps two instances of one route on the stack, each with its own state', async () => {
    const a = await app()
    a.navigator.push('/pages/userInfo/userInfo?n=1')
    await a.settle()
    logicAt(a, 1).tap()
    a.navigator.push('/pages/userInfo/userInfo?n=2')
    await a.settle()
    expect(a.navigator.stack.map((s) => s.route.path)).toEqual([
      '/pages/index/index',
      '/pages/userInfo/userInfo',
      '/pages/userInfo/userInfo',
    ])
    expect(logicAt(a, 1).state).toMatchObject({ taps: 1, query: { n: '1' } })
    expect(logicAt(a, 2).state).toMatchObject({ taps: 0, query: { n: '2' } })
    a.navigator.back()
    expect(a.navigator.top!.logic).toBe(logicAt(a, 1))
    // Back unloads the popped instance before it shows the one uncovered, and that one is not
    // loaded again.
    expect(log.slice(-2)).toEqual(['info unload', 'info show'])
  })

  it('switching tab unloads every pushed screen and stops its timers', async () => {
    const a = await app()
    a.navigator.push('/pages/userInfo/userInfo?n=1')
    a.navigator.push('/pages/vip/vip')
    await a.settle()
    // Held by reference because the switch takes this screen off the stack, after which index 1 no
    // longer reaches it.
    const covered = logicAt(a, 1)
    vi.advanceTimersByTime(2000)
    // A covered screen keeps ticking: 2000 ms at one tick per 1000 ms gives 2.
    expect(covered.state.ticks).toBe(2)
    log.length = 0
    a.navigator.switchTab('/pages/my/my')
    await a.settle()
    // The stack is emptied from the top down. Home is a tab, so it is hidden rather than unloaded,
    // and the new tab loads only after that.
    expect(log).toEqual(['vip unload', 'info unload', 'home hide', 'my load ', 'my show'])
    expect(a.navigator.stack.map((s) => s.route.path)).toEqual(['/pages/my/my'])
    // Five more ticks would be due by now if unloading had left the interval running.
    vi.advanceTimersByTime(5000)
    expect(covered.state.ticks).toBe(2)
  })

  it('keeps tab screens alive and shows them again without reloading', async () => {
    const a = await app()
    const home = a.navigator.top!.logic
    a.navigator.switchTab('/pages/my/my')
    await a.settle()
    log.length = 0
    a.navigator.switchTab('/pages/index/index')
    // No settle is needed, since a tab that already has its logic is shown synchronously.
    expect(log).toEqual(['my hide', 'home show'])
    expect(a.navigator.top!.logic).toBe(home)
  })

  it('replaces the top screen, unloading it', async () => {
    const a = await app()
    a.navigator.push('/pages/userInfo/userInfo')
    await a.settle()
    log.length = 0
    a.navigator.replace('/pages/vip/vip')
    await a.settle()
    // There is no 'home show' here: replace puts the new screen in place without uncovering the
    // one below.
    expect(log).toEqual(['info unload', 'vip load ', 'vip show'])
    expect(a.navigator.stack.map((s) => s.route.path)).toEqual(['/pages/index/index', '/pages/vip/vip'])
  })

  it('pushes a tab route as a tab switch, and ignores Back on the bottom screen', async () => {
    const a = await app()
    a.navigator.back()
    expect(a.navigator.stack).toHaveLength(1)
    a.navigator.push('/pages/userInfo/userInfo')
    a.navigator.push('/pages/my/my')
    await a.settle()
    expect(a.navigator.stack.map((s) => s.route.path)).toEqual(['/pages/my/my'])
  })

  it('opens the stand-in screen for a route not built yet, and nothing for an unknown route', async () => {
    const a = await app()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    a.navigator.push('/pages/flush/flush')
    await a.settle()
    expect(a.navigator.top!.route.path).toBe('/pages/flush/flush')
    // The instance is on the stack at once, but its logic is set only when the load resolves,
    // which may outlast settle().
    await vi.waitFor(() => expect(a.navigator.top!.logic).toBeDefined(), { timeout: 10_000 })
    a.navigator.push('/pages/nowhere/nowhere')
    // An unknown route fails before anything is hidden or created, so the previous top stays.
    expect(a.navigator.top!.route.path).toBe('/pages/flush/flush')
    expect(errors).toHaveBeenCalled()
    errors.mockRestore()
  })

  it('drops a reply that arrives after its screen was closed', async () => {
    const a = await app()
    // A no-op until the backend handler runs and swaps in the function that sends the reply.
    let release: () => void = () => undefined
    a.backend.on('getUserInfo', () => new Promise((r) => (release = () => r({ code: 200, body: {} }))))
    a.navigator.push('/pages/userInfo/userInfo')
    await a.settle()
    const pending = a.context().api.call('getUserInfo', {})
    a.navigator.back()
    release()
    // The reply itself is an object, so undefined shows that it was dropped, and without a
    // rejection.
    await expect(pending).resolves.toBeUndefined()
  })
})

describe('the sign-in screen', () => {
  it('is never pushed onto itself, so replies asking for a sign-in cannot pile them up', async () => {
    const a = await app()
    a.navigator.push('/pages/loginRegister/loginRegister')
    // The query differs, yet the push is ignored because only the paths are compared.
    a.navigator.push('/pages/loginRegister/loginRegister?type=1')
    expect(a.navigator.stack.map((s) => s.route.path)).toEqual([
      '/pages/index/index',
      '/pages/loginRegister/loginRegister',
    ])
  })
})

describe('the browser history', () => {
  it('keeps the path of the play screen but never its launch address', async () => {
    const pushed: string[] = []
    log.length = 0
    const a = await createTestApp({ screens: { '/pages/index/index': counterScreen('home') } })
    a.navigator.start('/pages/index/index')
    // The history sync is the navigator's; watch what it is asked to write.
    const history = (a.navigator as unknown as { history: { push(u: string, d: number): void } }).history
    // Replaced after start, which writes the home screen through replace, so the list holds just
    // the two pushes below.
    history.push = (u) => void pushed.push(u)
    a.navigator.push('/pages/game/game?token=https%3A%2F%2Fp.test%2Fgame%3Fticket%3Dsecret')
    a.navigator.push('/pages/vip/vip?x=1')
    expect(pushed).toEqual(['/pages/game/game', '/pages/vip/vip?x=1'])
  })
})
