/*
 * Tests the day-count rule by itself, then the whole sign-in screen against a fake back end.
 * config builds the answer that fills the screen and signed the one a sign-in returns; a
 * successful sign-in applies the second and then asks for the first again. Tests that sign in must
 * therefore keep both answers in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdRequests } from '../../test/held'
import { openSignedIn, topRoute } from '../../test/openScreen'
import { FakeBackend, type FakeAnswer } from '../../test/testApp'
import { checkedDays, type SignSevenDayScreen } from './signSevenDay'

const SIGN = '/pages/signSevenDay/signSevenDay'
const LOG = '/pages/signLog/signLog'

/**
 * Each day's bonus equals its number, so a total is easy to check: three days give 1 + 2 + 3 = 6,
 * four give 10.
 */
const week = [1, 2, 3, 4, 5, 6, 7].map((days) => ({ days, bonus: days }))
/**
 * The defaults describe day three done and today still open; a test overrides just the fields it
 * cares about.
 */
const config = (over: Record<string, unknown> = {}): FakeAnswer => ({
  code: 200,
  body: {
    clickConfig: week,
    todayClicked: 0,
    currentDays: 3,
    totalBonus: 6,
    nextValidBet: 100,
    currentValidBet: 12.5,
    remark: 'rules',
    ...over,
  },
})
/**
 * The turnover figures and the remark are absent here, so the screen keeps its old ones until the
 * reload brings them.
 */
const signed = (extra: number): FakeAnswer => ({
  code: 200,
  body: {
    clickConfig: week,
    todayClicked: 1,
    currentDays: 4,
    totalBonus: 10,
    receiveBonus: 4,
    receiveExtraBonus: extra,
  },
})

function open(b: FakeBackend) {
  return openSignedIn<SignSevenDayScreen>(SIGN, b, LOG)
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('the seven-day sign-in', () => {
  // A streak of 7 counts as a full week just when today is signed; otherwise it shows 0. Other
  // values are clamped to 0 through 7, so 12 gives 7 and -2 gives 0.
  it.each([
    [false, 3, 3],
    [true, 3, 3],
    [true, 7, 7],
    [false, 7, 0],
    [false, 0, 0],
    [true, 0, 0],
    [false, 12, 7],
    [false, -2, 0],
  ])('signed today %s with a streak of %s checks %s days', (today, streak, checked) => {
    expect(checkedDays(today, streak)).toBe(checked)
  })

  it('shows the week and the turnover figures with two decimals', async () => {
    const { screen } = await open(new FakeBackend().on('weeklyClickConfig', config()))
    expect(screen.checked.value).toBe(3)
    expect(screen.money(screen.state.nextValidBet)).toBe('100.00')
    expect(screen.money(screen.state.currentValidBet)).toBe('12.50')
    expect(screen.dayLabel(screen.state.days[0]!)).toBe('Day1')
  })

  it.each([
    [0, ''],
    [8, 'Extra package+8'],
  ])('a sign-in with an extra package of %s celebrates and reloads', async (extra, line) => {
    const b = new FakeBackend().on('weeklyClickConfig', config()).on('receiveWeeklyClickBonus', signed(extra))
    const { app, screen } = await open(b)
    // The reload answer must change before signing in, or the reload would put the streak back to
    // 3 and reopen today's sign-in.
    b.on('weeklyClickConfig', config({ todayClicked: 1, currentDays: 4 }))
    await screen.signIn()
    await app.settle()
    expect(screen.state.overlay).toMatchObject({ shown: true, bonus: '4.00' })
    // The extra amount is shown as it came, without decimals, and an extra of 0 gives no line.
    expect(screen.extraText.value).toBe(line)
    expect(b.sentOf('weeklyClickConfig')).toHaveLength(2)
    expect(screen.checked.value).toBe(4)
    // Signed: the button does nothing more.
    await screen.signIn()
    expect(b.sentOf('receiveWeeklyClickBonus')).toHaveLength(1)
  })

  it.each<[number, string, string]>([
    [4074, "Today's turnover not completed!", 'fail'],
    [4070, 'Signed in today', 'none'],
  ])('a sign-in refused with %s says %j and celebrates nothing', async (code, text, kind) => {
    // The refusal carries a complete success body, so the overlay stays hidden because of the code
    // and not for want of data.
    const b = new FakeBackend()
      .on('weeklyClickConfig', config())
      .on('receiveWeeklyClickBonus', { code, body: signed(0) })
    const { app, screen } = await open(b)
    await screen.signIn()
    // The screen maps 4074 to its own turnover message of kind "fail"; 4070 has no entry there and
    // gets its text from the shared result handling.
    expect(app.recorder.toasts.at(-1)).toEqual({ text, kind })
    expect(screen.state.overlay.shown).toBe(false)
  })

  it('opens the log from the title bar', async () => {
    const { app, screen } = await open(new FakeBackend().on('weeklyClickConfig', config()))
    screen.onRecord()
    expect(topRoute(app)).toBe(LOG)
  })

  it('holds "Sign in now" until a slow reply comes', async () => {
    const b = new FakeBackend().on('weeklyClickConfig', config())
    const held = holdRequests(b, 'receiveWeeklyClickBonus')
    const { app, screen } = await open(b)
    void screen.signIn()
    await app.settle()
    // Ten seconds pass without an answer and the second tap still sends nothing, so the hold lasts
    // as long as the request does.
    vi.advanceTimersByTime(10_000)
    void screen.signIn()
    await app.settle()
    expect(b.sentOf('receiveWeeklyClickBonus')).toHaveLength(1)
    expect(screen.signing.value).toBe(true)
    // A refusal has to free the button too, since today is still unsigned and the player may try
    // again later.
    held.answer({}, { code: 4074, body: {} })
    await app.settle()
    expect(screen.signing.value).toBe(false)
  })
})
