/*
 * Drives the play screen through a test app's navigator, with a fake window that records
 * orientation and full-screen requests in order. `openPlay` stacks the lobby, a list and the play
 * screen, so a test can check the frame as well as where the player ends up. Timers are faked,
 * because the full-screen delay, the resize and the return button all depend on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubScreens } from '../../test/screens'
import type { ScreenMode } from '../../platform/screenMode'
import { createTestApp, makeUser } from '../../test/testApp'
import { FULL_SCREEN_DELAY_MS, gameScreen, type GameScreen } from './game'
import { playUrl } from '../../features/gameLaunch'

const GAME_URL = 'https://provider.test/outside/game?ticket=t1'

/** A window of 390 x 844 px under a status bar of 24 px, recording what the screen asks of it. */
function fakeMode() {
  // Tests change this object in place. `windowSize` hands out a copy, so the screen sees a new
  // size only when it measures again.
  const size = { width: 390, height: 844 }
  const calls: string[] = []
  let resize: (() => void) | undefined
  const mode: ScreenMode = {
    windowSize: () => ({ ...size }),
    statusBarHeight: () => Promise.resolve(24),
    onResize(fn) {
      resize = fn
      // Unwatching drops the callback and leaves a mark in `calls`, so its place in the closing
      // order can be checked.
      return () => {
        resize = undefined
        calls.push('unwatch')
      }
    },
    defaultOrientation: async () => void calls.push('orientation'),
    lockPortrait: async () => void calls.push('portrait'),
    enterFullScreen: async () => void calls.push('enter'),
    leaveFullScreen: async () => void calls.push('leave'),
  }
  return { mode, size, calls, resize: () => resize?.() }
}

async function openPlay(url: string, from = '/pages/gameList/gameList') {
  const fake = fakeMode()
  const app = await createTestApp({
    stored: { userInfo: makeUser() },
    screens: {
      ...stubScreens('/pages/index/index', '/pages/gameList/gameList'),
      '/pages/game/game': { logic: (ctx) => gameScreen(ctx, fake.mode), view: {} },
    },
  })
  app.navigator.start('/pages/index/index')
  app.navigator.push(from)
  app.navigator.push(url)
  await app.settle()
  const screen = app.navigator.top!.logic as unknown as GameScreen
  return { app, screen, ...fake }
}

describe('play screen', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  )
  afterEach(() => vi.useRealTimers())

  // With a bar of 24 px the ordinary frame is 844 - 24 = 820 high; channel 35 ignores the bar and
  // gets 844 * 1.01 = 852.44.
  it.each([
    [
      'channel 35: fixed, as wide as the window and 101 % of its height',
      '35',
      { fixed: true, top: 0, width: 390, height: 844 * 1.01 },
    ],
    [
      'any other channel: below the status bar, window height less the bar',
      '57',
      { fixed: false, top: 24, width: 390, height: 820 },
    ],
    ['no channel', undefined, { fixed: false, top: 24, width: 390, height: 820 }],
  ])('%s', async (_name, id, frame) => {
    const { screen } = await openPlay(playUrl(GAME_URL, id))
    expect(screen.state.frame).toEqual(frame)
    expect(screen.src).toBe(GAME_URL)
  })

  it('resizes the web view to the new window once a change of size has settled', async () => {
    const { app, screen, size, resize } = await openPlay(playUrl(GAME_URL))
    size.width = 844
    size.height = 390
    resize()
    // The resize handler measures from a zero-delay timer, so the timers must run even though no
    // time passes. The new height is 390 - 24 = 366.
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    expect(screen.state.frame).toEqual({ fixed: false, top: 24, width: 844, height: 366 })
  })

  it('goes full screen with the default orientation 500 ms after showing, and leaves it when closed', async () => {
    const { app, calls } = await openPlay(playUrl(GAME_URL))
    await vi.advanceTimersByTimeAsync(FULL_SCREEN_DELAY_MS - 1)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['orientation', 'enter'])
    app.navigator.back()
    expect(calls).toEqual(['orientation', 'enter', 'unwatch', 'leave'])
  })

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/outside/game?ticket=t1'],
    // A page on the app's own origin would read the stored session through `parent`.
    [`${window.location.origin}/outside/game?ticket=t1`],
    ['file:///etc/passwd'],
    ['not a url'],
    [''],
  ])('never lets %j into the web view', async (token) => {
    // The screen keeps the launch address as given; the blank page comes from the `src` getter,
    // which passes it through `webviewSrc`.
    const { screen } = await openPlay(playUrl(token))
    expect(screen.src).toBe('about:blank')
  })

  it.each([
    [50, true],
    [150, true],
    [300, false],
  ])('a touch on the return button released after %i ms leads to the lobby: %s', async (heldMs, leaves) => {
    const { app, screen, calls } = await openPlay(playUrl(GAME_URL))
    screen.returnButton.press()
    await vi.advanceTimersByTimeAsync(heldMs)
    screen.returnButton.release()
    // Leaving takes 100 ms from the release, so at 99 ms all three screens are still stacked,
    // however long the touch was.
    await vi.advanceTimersByTimeAsync(99)
    expect(app.navigator.stack).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    // The way back clears every screen above the tab bar, so a game opened from a list returns home.
    expect(app.navigator.stack.map((s) => s.route.path)).toEqual(
      leaves
        ? ['/pages/index/index']
        : ['/pages/index/index', '/pages/gameList/gameList', '/pages/game/game'],
    )
    // 'leave' is recorded when the play screen unloads, so it must appear exactly in the cases
    // that go home.
    expect(calls.includes('leave')).toBe(leaves)
  })

  it('a long press drags the button with the finger and stays on the game', async () => {
    const { app, screen } = await openPlay(playUrl(GAME_URL))
    const button = screen.returnButton
    expect([button.state.x, button.state.y]).toEqual([20, 30])
    button.move(200, 400) // not pressed: nothing follows
    button.press()
    // The whole hold lasts 120 + 200 = 320 ms, beyond the 300 ms that already counts as no tap, so
    // the release must not lead home.
    await vi.advanceTimersByTimeAsync(120)
    button.move(150, 500)
    await vi.advanceTimersByTimeAsync(200)
    button.move(300, 600)
    button.release()
    // Waits far beyond the 100 ms that a tap needs to leave, so a late departure would show.
    await vi.advanceTimersByTimeAsync(1000)
    expect([button.state.x, button.state.y]).toEqual([300, 600])
    expect(app.navigator.top?.route.path).toBe('/pages/game/game')

    // A new press counts from zero again.
    button.press()
    await vi.advanceTimersByTimeAsync(100)
    button.release()
    await vi.advanceTimersByTimeAsync(100)
    expect(app.navigator.top?.route.path).toBe('/pages/index/index')
  })
})
