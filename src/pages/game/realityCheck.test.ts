import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubScreens } from '../../test/screens'
import type { ScreenMode } from '../../platform/screenMode'
import { createTestApp, makeUser } from '../../test/testApp'
import { gameScreen, type GameScreen } from './game'
import { playUrl } from '../../features/gameLaunch'
import { MINUTE_MS } from './realityCheck'

const GAME_URL = 'https://provider.test/outside/game?ticket=t1'

const stillMode: ScreenMode = {
  windowSize: () => ({ width: 390, height: 844 }),
  statusBarHeight: () => Promise.resolve(0),
  onResize: () => () => undefined,
  defaultOrientation: async () => undefined,
  lockPortrait: async () => undefined,
  enterFullScreen: async () => undefined,
  leaveFullScreen: async () => undefined,
}

/**
 * A play screen opened on channel 57 from a game list, with a main balance and a game wallet that the
 * test moves as the spins would.
 */
async function openPlay(minutes: number, channel: string | undefined = '57') {
  const money = { main: 20, wallet: 80 }
  const app = await createTestApp({
    stored: { userInfo: makeUser() },
    screens: {
      ...stubScreens('/pages/index/index', '/pages/gameList/gameList'),
      '/pages/game/game': { logic: (ctx) => gameScreen(ctx, stillMode, minutes), view: {} },
    },
  })
  app.backend
    .on('getUserInfo', () => ({ code: 200, body: makeUser({ balance: money.main }) }))
    .on('gameBalance', () => ({ code: 200, body: { balance: money.wallet } }))
  app.navigator.start('/pages/index/index')
  app.navigator.push('/pages/gameList/gameList')
  app.navigator.push(playUrl(GAME_URL, channel))
  await app.settle()
  const screen = app.navigator.top!.logic as unknown as GameScreen
  return { app, screen, money, check: screen.realityCheck }
}

const route = (app: Awaited<ReturnType<typeof openPlay>>['app']) =>
  app.navigator.stack.map((s) => s.route.path)

describe('reality check on the play screen', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('appears at the period, not before, with the time played and the money won or lost', async () => {
    const { app, money, check, screen } = await openPlay(60)
    money.wallet = 72.5 // the spins lost 7.50
    await vi.advanceTimersByTimeAsync(60 * MINUTE_MS - 1)
    expect(check.state.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(check.state.shown).toBe(true)
    expect(screen.playedText).toBe('1 h 0 min')
    expect(check.state.net).toBe(-7.5)
    // Both totals include the channel's wallet: once at the start, once at the check.
    expect(app.backend.sentOf('gameBalance').map((e) => e.body.channelId)).toEqual([57, 57])
  })

  it('Continue closes it and it comes back one full period later, counting the whole session', async () => {
    const { app, money, check, screen } = await openPlay(30)
    await vi.advanceTimersByTimeAsync(30 * MINUTE_MS)
    await app.settle()
    expect(check.state.net).toBe(0)
    // The player reads the check for five minutes before going on: the next period starts then.
    await vi.advanceTimersByTimeAsync(5 * MINUTE_MS)
    check.continuePlay()
    expect(check.state.shown).toBe(false)
    money.main = 45 // a win brought home meanwhile still counts
    await vi.advanceTimersByTimeAsync(30 * MINUTE_MS - 1)
    expect(check.state.shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(check.state.shown).toBe(true)
    expect(screen.playedText).toBe('1 h 5 min')
    expect(check.state.net).toBe(25)
    expect(route(app)).toContain('/pages/game/game')
  })

  it('Leave the game takes the return button’s way home, clearing the lists above the tab bar', async () => {
    const { app, check } = await openPlay(1)
    await vi.advanceTimersByTimeAsync(MINUTE_MS)
    await app.settle()
    check.leave()
    await app.settle()
    expect(route(app)).toEqual(['/pages/index/index'])
  })

  it('shows the net result as unknown when a balance cannot be read, and counts without a channel', async () => {
    const { app, check } = await openPlay(1, '')
    app.backend.on('getUserInfo', 'fail')
    await vi.advanceTimersByTimeAsync(MINUTE_MS)
    await app.settle()
    expect(check.state.shown).toBe(true)
    expect(check.state.net).toBeUndefined()
    expect(app.backend.sentOf('gameBalance')).toEqual([])
  })

  it('is off when the setting is 0: no reads, no timer, never shown', async () => {
    const { app, check } = await openPlay(0)
    await vi.advanceTimersByTimeAsync(24 * 60 * MINUTE_MS)
    expect(check.state.shown).toBe(false)
    expect(app.backend.sentOf('getUserInfo')).toEqual([])
    // A day of the app's timers takes seconds on a busy machine.
  }, 20_000)

  it('leaves no timer behind once the screen is unloaded', async () => {
    const { app, check } = await openPlay(60)
    const play = app.navigator.top!
    // Past the full-screen delay, so only the check's own timer is left.
    await vi.advanceTimersByTimeAsync(1000)
    expect(play.timers.count).toBe(1)
    app.navigator.back()
    expect(play.timers.count).toBe(0)
    await vi.advanceTimersByTimeAsync(2 * 60 * MINUTE_MS)
    await app.settle()
    expect(check.state.shown).toBe(false)
    // Only the reads at the start: nothing woke up for a check after the screen went.
    expect(app.backend.sentOf('getUserInfo')).toHaveLength(1)
  })
})
