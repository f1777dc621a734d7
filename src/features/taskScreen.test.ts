/*
 * Drives the beginner and daily task screens through a fake back end, with fake timers standing in
 * for the clock. Each screen test first sets the back end's answers, then opens the screen signed
 * in, acts on it, and reads its state, the recorded toasts and dialogs, and the requests sent.
 * Answers must be in place before the opening, because the screen asks for its task list then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLAIM_GUARD_MS } from '../components/kit/submitGuard'
import { TICK_MS } from '../components/kit/countdown'
import { holdRequests } from '../test/held'
import { openSignedIn, topRoute } from '../test/openScreen'
import { FakeBackend, type FakeAnswer, type TestApp } from '../test/testApp'
import { CLOSED_EVENT_DELAY_MS, countdownText, parseEnd, type TaskScreen } from './taskScreen'

const HOME = '/pages/index/index'
const NOVICE = '/pages/noviceTask/noviceTask'
const DAILY = '/pages/dailyTask/dailyTask'
const LOG = '/pages/signLog/signLog'

/**
 * The defaults describe a claimable row: status 0 lets a claim go out, while -1 and 1 do not.
 * `over` is spread last, so a test's own values win.
 */
const task = (over: Record<string, unknown> = {}) => ({
  activityId: 4,
  configId: 7,
  recordId: 70,
  eventCode: 'valid_bet',
  eventValue: 100,
  userValue: 100,
  betType: 3,
  rewardId: 2,
  rewardValue: 5,
  limitValidBet: 50,
  status: 0,
  ...over,
})

const list = (tasks: unknown[], extra: Record<string, unknown> = {}): FakeAnswer => ({
  code: 200,
  body: { taskList: tasks, remark: '<p>rules</p>', ...extra },
})

function open(url: typeof NOVICE | typeof DAILY, b: FakeBackend) {
  return openSignedIn<TaskScreen>(url, b, LOG)
}

/**
 * Puts another screen on top, which hides the one under test and should stop its ticker.
 */
const cover = async (app: TestApp) => {
  app.navigator.push(LOG)
  await app.settle()
}

// Date is faked along with the timers, so advancing them also moves the time the countdown is
// measured against. Whatever is not listed stays real.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
)
afterEach(() => vi.useRealTimers())

describe('the beginner countdown', () => {
  // The parts are days, hours, minutes and seconds without padding: 191,229,000 ms is 2 days, 5
  // hours, 7 minutes and 9 seconds.
  it.each([
    [0, '0:0:0:0'],
    [59_000, '0:0:0:59'],
    [((2 * 24 + 5) * 60 + 7) * 60_000 + 9_000, '2:5:7:9'],
  ])('%s ms reads %s', (ms, text) => expect(countdownText(ms)).toBe(text))

  // An end given as date text is read as local time; the expected value is built from local parts
  // too, so the row holds in any time zone.
  it.each([
    [1_900_000_000_000, 1_900_000_000_000],
    ['1900000000000', 1_900_000_000_000],
    ['2030-01-02 03:04:05', new Date(2030, 0, 2, 3, 4, 5).getTime()],
    ['soon', undefined],
    [0, undefined],
    [undefined, undefined],
  ])('reads the end %j as %s', (end, ms) => expect(parseEnd(end)).toBe(ms))

  it('ticks once a second from the end time, runs one ticker, stops when covered and ends in the passed text', async () => {
    vi.setSystemTime(new Date(2030, 0, 1, 0, 0, 0))
    // One day and three seconds ahead, hence the first reading 1:0:0:3.
    const end = Date.now() + 86_400_000 + 3_000
    const b = new FakeBackend().on('taskList', list([task({ activityId: 16 })], { end }))
    const { app, screen } = await open(NOVICE, b)
    expect(screen.countdownPhase.value).toBe('running')
    expect(screen.countdownText.value).toBe('1:0:0:3')
    vi.advanceTimersByTime(TICK_MS)
    expect(screen.countdownText.value).toBe('1:0:0:2')

    // Shown again and again: still one ticker on the screen's timers.
    const inst = app.navigator.top!
    for (let i = 0; i < 3; i++) {
      inst.logic!.onHide?.()
      inst.logic!.onShow?.()
      await app.settle()
    }
    expect(inst.timers.count).toBe(1)
    await cover(app)
    expect(inst.timers.count).toBe(0)

    app.navigator.back()
    await app.settle()
    // At least one second has already been ticked off, so advancing by the full original span
    // lands past the end.
    vi.advanceTimersByTime(86_400_000 + 3_000)
    expect(screen.countdownPhase.value).toBe('over')
    // The rows stay listed and claimable.
    expect(screen.state.tasks).toHaveLength(1)
    // A day of one-second ticks takes seconds on a busy machine.
  }, 20_000)

  it('leaves for the lobby a second after "The event is not open"', async () => {
    const b = new FakeBackend().on('taskList', { code: 4023, body: {} })
    const { app } = await open(NOVICE, b)
    expect(app.recorder.lastToast).toBe('The event is not open')
    // The toast is up but the screen has not left yet; only the delay below moves it to the lobby.
    expect(topRoute(app)).toBe(NOVICE)
    vi.advanceTimersByTime(CLOSED_EVENT_DELAY_MS)
    expect(topRoute(app)).toBe(HOME)
  })
})

describe('claiming a task', () => {
  it('shows the credited bonus only for an accepted claim, and reloads the list when it is closed', async () => {
    const b = new FakeBackend()
      .on('taskList', list([task()]))
      .on('receiveTaskBonus', { code: 200, body: { bonus: 5 } })
    const { app, screen } = await open(DAILY, b)
    await screen.claim(screen.state.tasks[0]!)
    expect(b.sentOf('receiveTaskBonus').map((e) => e.body)).toMatchObject([
      { activityId: 4, configId: 7, recordId: 70 },
    ])
    expect(screen.state.overlay).toEqual({ shown: true, bonus: '5.00' })
    // The answer changes before the overlay closes, so status 1 on the row proves that closing
    // fetched the list again.
    b.on('taskList', list([task({ status: 1 })]))
    screen.closeOverlay()
    await app.settle()
    expect(screen.state.overlay.shown).toBe(false)
    expect(screen.state.tasks[0]!.status).toBe(1)
  })

  // The 4032 answer carries a bonus as well, so the overlay has to depend on the code and not on
  // the body.
  it.each<[string, FakeAnswer, string | undefined]>([
    ['4032', { code: 4032, body: { bonus: 5 } }, 'The task has not been completed'],
    ['a 200-less reply', 'empty', undefined],
    ['a transport failure', 'fail', undefined],
  ])('a claim answered with %s shows no overlay and keeps the row', async (_, answer, toast) => {
    const b = new FakeBackend().on('taskList', list([task()])).on('receiveTaskBonus', answer)
    const { app, screen } = await open(DAILY, b)
    await screen.claim(screen.state.tasks[0]!)
    expect(screen.state.overlay.shown).toBe(false)
    expect(app.recorder.lastToast).toBe(toast)
    // The single request is the one from opening: a failed claim does not reload the list.
    expect(b.sentOf('taskList')).toHaveLength(1)
    expect(String(screen.state.tasks[0]!.status)).toBe('0')
  })

  it('sends one claim while a slow reply is out, past the five seconds, with the too-fast dialog', async () => {
    const b = new FakeBackend().on('taskList', list([task()]))
    const held = holdRequests(b, 'receiveTaskBonus')
    const { app, screen } = await open(DAILY, b)
    const row = screen.state.tasks[0]!
    // Not awaited, because this claim cannot finish until the held reply is answered further down.
    void screen.claim(row)
    await app.settle()
    void screen.claim(row)
    expect(app.recorder.dialogs.map((d) => d.message)).toEqual([
      'Your operation is too fast, please try again in five seconds',
    ])
    // Twice the guard's window has passed, so only the outstanding reply can still hold back the
    // third claim.
    vi.advanceTimersByTime(CLAIM_GUARD_MS * 2)
    void screen.claim(row)
    await app.settle()
    expect(b.sentOf('receiveTaskBonus')).toHaveLength(1)
    // A refusal leaves the row at status 0, so once the guard is free the next claim goes out as
    // the second request.
    held.answer({ recordId: 70 }, { code: 4032, body: {} })
    await app.settle()
    void screen.claim(row)
    await app.settle()
    expect(b.sentOf('receiveTaskBonus')).toHaveLength(2)
  })

  it('sends nothing for a row that is not waiting to be claimed', async () => {
    // The second status is text, so a claimed row must be recognised in either form.
    const b = new FakeBackend().on('taskList', list([task({ status: -1 }), task({ status: '1' })]))
    const { screen } = await open(DAILY, b)
    for (const row of screen.state.tasks) await screen.claim(row)
    expect(b.sentOf('receiveTaskBonus')).toHaveLength(0)
  })

  it('keeps one tip open at a time', async () => {
    const b = new FakeBackend().on('taskList', list([task(), task({ recordId: 71 })]))
    const { screen } = await open(DAILY, b)
    screen.toggleTip(0)
    screen.toggleTip(1)
    expect(screen.state.openTip).toBe(1)
    screen.toggleTip(1)
    // Toggling the open tip closes it, and -1 stands for no tip open.
    expect(screen.state.openTip).toBe(-1)
  })
})
