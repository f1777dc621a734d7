/*
 * Plays the wheel's logic without its drawing. open() attaches a recorder in the drawing
 * component's place, which notes the play and stop calls and reports the end of the turn once it
 * is given a real segment. A test taps spin, moves the fake clock around SPIN_MIN_MS and reads the
 * calls, the state and the requests sent. `app` is shared by the whole file: open() sets it,
 * after() settles it and afterEach disposes of it, so open() has to come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdRequests } from '../test/held'
import { openScreen } from '../test/openScreen'
import { logicOnly, stubScreens } from '../test/screens'
import { FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../test/testApp'
import { CLAIM_GUARD_MS } from '../components/kit/submitGuard'
import type { AppContext } from '../context'
import { luckyWheelScreen, NO_SEGMENT, SPIN_MIN_MS, type LuckyWheelScreen } from './luckyWheel'

const WHEEL = '/pages/luckyCanvas/luckyCanvas'
const WHEEL2 = '/pages/luckyCanvas2/luckyCanvas2'
/**
 * Segment i carries configId 100 + i, so a drawn prizeId of 104 must stop the wheel at index 4,
 * whether the id arrives as text or as a number.
 */
const PRIZES = Array.from({ length: 8 }, (_, i) => ({ name: `P${i}`, configId: 100 + i }))

function backend(points: { freeTimes: number; maxLimit?: boolean }) {
  return new FakeBackend()
    .on('getLotteryConfig', { code: 200, body: { config: PRIZES, remark: '<b>rules</b>' } })
    .on('getLotteryWinList', { code: 200, body: { userWin: [] } })
    .on('getUserPoints', { code: 200, body: { maxLimit: false, points: 0, ...points } })
}

let app: TestApp
// queueMicrotask is not in the list, so the recorder's end event arrives without the clock being
// moved.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => {
  app.dispose()
  vi.useRealTimers()
})

async function open(b: FakeBackend, url: typeof WHEEL | typeof WHEEL2 = WHEEL) {
  // The two addresses share this logic and differ in confirmReloads alone, which is true for the
  // first wheel.
  const logic = (a: AppContext) => luckyWheelScreen(a, { confirmReloads: url === WHEEL })
  const opened = await openScreen<LuckyWheelScreen>(url, {
    backend: b,
    stored: { userInfo: makeUser() },
    screens: {
      ...stubScreens('/pages/index/index', '/pages/loginRegister/loginRegister'),
      [url]: logicOnly(logic),
    },
    from: '/pages/index/index',
  })
  app = opened.app
  const s = opened.screen
  // The drawing component: what it was told, and its end event once it has been told where to stop.
  const calls: (string | number)[] = []
  s.attach({
    play: () => calls.push('play'),
    stop: (i) => {
      calls.push(i)
      // Deferred so that the end is reported after stop() has returned, not from inside it. For
      // NO_SEGMENT no end is reported; a test that wants one calls ended() itself.
      if (i !== NO_SEGMENT) queueMicrotask(() => s.ended())
    },
  })
  return { s, calls, b }
}

async function after(ms: number) {
  vi.advanceTimersByTime(ms)
  await app.settle()
}

describe('a spin of the wheel', () => {
  it('stops on the drawn segment 3000 ms after the tap when the draw answers at once', async () => {
    const b = backend({ freeTimes: 2 }).on('startLottery', {
      code: 200,
      body: { prizeId: '104', bonus: 12.5 },
    })
    const { s, calls } = await open(b)
    // Replaced after the screen has loaded with 2 free spins, so the 1 expected below proves that
    // the spin fetched the points again.
    b.on('getUserPoints', { code: 200, body: { freeTimes: 1, maxLimit: false, points: 0 } })
    void s.spin()
    await app.settle()
    expect(calls).toEqual(['play'])
    await after(SPIN_MIN_MS - 1)
    expect(calls).toEqual(['play'])
    await after(1)
    expect(calls).toEqual(['play', 4])
    expect(s.state).toMatchObject({ overlay: true, won: 12.5, freeTimes: 1 })
    expect(s.wonText()).toBe('12.50')
  })

  it('keeps turning past 3000 ms until a slow draw has answered', async () => {
    const b = backend({ freeTimes: 1 })
    const draw = holdRequests(b, 'startLottery')
    const { s, calls } = await open(b)
    void s.spin()
    // At 6000 ms the minimum time is long over, so the missing reply is all that keeps the wheel
    // turning; the stop follows the answer with no further wait.
    await after(SPIN_MIN_MS * 2)
    expect(calls).toEqual(['play'])
    expect(s.state.overlay).toBe(false)
    draw.answer({}, { code: 200, body: { prizeId: 101, bonus: 3 } })
    await app.settle()
    expect(calls).toEqual(['play', 1])
    expect(s.state.overlay).toBe(true)
  })

  it.each<[string, FakeAnswer, string | undefined, boolean]>([
    ['a failed draw', { code: 500, body: '' }, 'System busy', false],
    ['the daily cap', { code: 4065, body: '' }, 'Rewards for the day have reached the upper limit', true],
    ['no reply', 'fail', undefined, false],
  ])('%s stops the wheel without the overlay and says why', async (_, answer, toast, capped) => {
    const b = backend({ freeTimes: 1 }).on('startLottery', answer)
    const { s, calls } = await open(b)
    void s.spin()
    await after(SPIN_MIN_MS)
    expect(calls).toEqual(['play', NO_SEGMENT])
    expect(s.state.overlay).toBe(false)
    expect(s.state.maxLimit).toBe(capped)
    expect(app.recorder.lastToast).toBe(toast)
    // An end event arriving after a draw without a prize must not open the overlay.
    s.ended()
    expect(s.state.overlay).toBe(false)
  })

  it('announces a prize that is on no segment without pointing at a wrong one', async () => {
    // The segments run from 100 to 107, so 999 matches none. The recorder reports no end for
    // NO_SEGMENT, which means the overlay has to open without that event.
    const b = backend({ freeTimes: 1 }).on('startLottery', { code: 200, body: { prizeId: 999, bonus: 7 } })
    const { s, calls } = await open(b)
    void s.spin()
    await after(SPIN_MIN_MS)
    expect(calls).toEqual(['play', NO_SEGMENT])
    expect(s.state).toMatchObject({ overlay: true, won: 7 })
  })

  it.each([
    ['no free spins', { freeTimes: 0 }, 'No free times'],
    ['the cap reached', { freeTimes: 3, maxLimit: true }, 'Rewards for the day have reached the upper limit'],
  ])('with %s refuses the spin and blocks the next five seconds', async (_, points, toast) => {
    const { s, calls, b } = await open(backend(points))
    await s.spin()
    expect(app.recorder.toasts.at(-1)).toEqual({ text: toast, kind: 'fail' })
    // The refused spin above still took the guard, so this tap meets the too-fast dialog instead
    // of a second toast.
    void s.spin()
    expect(app.recorder.dialogs).toHaveLength(1)
    expect(calls).toEqual([])
    expect(b.sentOf('startLottery')).toHaveLength(0)
  })

  it('blocks a second spin until the first has answered, even past five seconds', async () => {
    const b = backend({ freeTimes: 5 })
    const draw = holdRequests(b, 'startLottery')
    const { s } = await open(b)
    void s.spin()
    // One millisecond past the guard's window with the draw still unanswered: the pending request,
    // not the elapsed time, is what blocks the next tap.
    await after(CLAIM_GUARD_MS + 1)
    void s.spin()
    await app.settle()
    expect(draw.held).toHaveLength(1)
    expect(app.recorder.dialogs).toHaveLength(1)
  })

  it('keeps the spins left when the points reply fails', async () => {
    const b = backend({ freeTimes: 2 })
    const { s } = await open(b)
    // The failed reply carries a body with tempting values, 0 spins and the cap reached; the state
    // must keep 2 and false from the first load.
    b.on('getUserPoints', { code: 500, body: { freeTimes: 0, maxLimit: true } })
    s.onShow?.()
    await app.settle()
    expect(s.state).toMatchObject({ freeTimes: 2, maxLimit: false })
  })

  it('ends its stop timer with the screen', async () => {
    const b = backend({ freeTimes: 1 })
    holdRequests(b, 'startLottery')
    const { s, calls } = await open(b)
    void s.spin()
    await app.settle()
    // Counted while the draw is held, so both of the spin's timers are still running and must be
    // gone after going back.
    const timers = vi.getTimerCount()
    app.navigator.back()
    await app.settle()
    // The spin's timers (its stop and its guard) went with the screen.
    expect(vi.getTimerCount()).toBe(timers - 2)
    await after(SPIN_MIN_MS)
    expect(calls).toEqual(['play'])
  })

  it.each([
    [WHEEL, 2],
    [WHEEL2, 1],
  ] as const)('on %s the overlay Confirm sends the win list %i times in all', async (url, times) => {
    const b = backend({ freeTimes: 1 }).on('startLottery', { code: 200, body: { prizeId: 100, bonus: 1 } })
    const { s } = await open(b, url)
    void s.spin()
    await after(SPIN_MIN_MS)
    // Taken after the spin, so the difference is what confirm() sends by itself: 2 - 1 = 1 on the
    // first wheel and 1 - 1 = 0 on the second.
    const before = b.sentOf('getLotteryWinList').length
    s.confirm()
    await app.settle()
    expect(s.state.overlay).toBe(false)
    expect(b.sentOf('getLotteryWinList').length - before).toBe(times - 1)
  })
})
