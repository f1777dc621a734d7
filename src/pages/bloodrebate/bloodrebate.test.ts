/*
 * Opens the loss rebate signed in, with its configuration and claim replies scripted. The first
 * tests check what the loading reply puts on screen, the later ones what a claim changes and when
 * one is not sent at all. Fake time lets the claim guard's window pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CLAIM_GUARD_MS } from '../../components/kit/submitGuard'
import { holdRequests } from '../../test/held'
import { openSignedIn } from '../../test/openScreen'
import { FakeBackend, type FakeAnswer } from '../../test/testApp'
import { NOT_REACHED_TODAY, tierNumber, type BloodrebateScreen } from './bloodrebate'

const REBATE = '/pages/bloodrebate/bloodrebate'

const tiers = [{ profitAbs: 100, bonus: 5, limitValidBet: 50 }]
/**
 * `over` is spread last, so a field given there replaces the default.
 */
const info = (code: number, over: Record<string, unknown> = {}): FakeAnswer => ({
  code,
  body: { rebateConfig: tiers, profit: -350.5, received: false, remark: 'rules', ...over },
})

function open(b: FakeBackend) {
  return openSignedIn<BloodrebateScreen>(REBATE, b)
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('the loss rebate', () => {
  // All three codes carry the same body, remark included, so a blank remark shows that the text
  // was left out on purpose and not absent.
  it.each([
    [200, 'rules'],
    [4072, ''],
    [4071, ''],
  ])('a %s reply fills the tiers and figures (its rules only on 200)', async (code, remark) => {
    const { screen } = await open(new FakeBackend().on('profitRebateConfig', info(code)))
    expect(screen.state.tiers).toEqual(tiers)
    expect(screen.money(screen.state.profit)).toBe('-350.50')
    expect(screen.state.remark).toBe(remark)
  })

  // The zero is put in front, not padded to a width: index 9 becomes "0" plus 10.
  it.each([
    [0, '01'],
    [9, '010'],
  ])('tier %s is numbered %s', (i, text) => expect(tierNumber(i)).toBe(text))

  // On 4071 the body still says received: false, yet the screen must count the rebate as taken:
  // the code decides, not the body.
  it.each<[string, FakeAnswer, { overlay: boolean; received: boolean; toast?: string }]>([
    ['200', { code: 200, body: { received: true, bonus: 12 } }, { overlay: true, received: true }],
    [
      '4071',
      { code: 4071, body: { received: false, bonus: 12 } },
      { overlay: false, received: true, toast: 'Received today' },
    ],
    ['4072', { code: 4072, body: {} }, { overlay: false, received: false, toast: NOT_REACHED_TODAY }],
    ['a transport failure', 'fail', { overlay: false, received: false }],
  ])('a claim answered with %s', async (_, answer, expected) => {
    const b = new FakeBackend().on('profitRebateConfig', info(200)).on('receiveProfitBonusBonus', answer)
    const { app, screen } = await open(b)
    await screen.claim()
    // The toast joins the result only if there was one, so rows without a toast also fail when an
    // unexpected one appears.
    expect({
      overlay: screen.state.overlay.shown,
      received: screen.state.received,
      ...(app.recorder.lastToast !== undefined && { toast: app.recorder.lastToast }),
    }).toEqual(expected)
    if (expected.overlay) expect(screen.state.overlay.bonus).toBe('12.00')
  })

  it('sends nothing once claimed, and one claim while a slow reply is out', async () => {
    const b = new FakeBackend().on('profitRebateConfig', info(200))
    const held = holdRequests(b, 'receiveProfitBonusBonus')
    const { app, screen } = await open(b)
    void screen.claim()
    await app.settle()
    // Moves past the guard's window while the reply is still held; the second claim must be
    // stopped by the open request, not by the timer.
    vi.advanceTimersByTime(CLAIM_GUARD_MS + 1)
    void screen.claim()
    await app.settle()
    expect(b.sentOf('receiveProfitBonusBonus')).toHaveLength(1)
    expect(app.recorder.dialogs).toHaveLength(1)
    held.answer({}, { code: 200, body: { received: true, bonus: 3 } })
    await app.settle()
    // The accepted reply has set received, so this claim returns before it reaches the guard.
    await screen.claim()
    expect(b.sentOf('receiveProfitBonusBonus')).toHaveLength(1)
  })

  it('loads once, however often it is shown', async () => {
    const b = new FakeBackend().on('profitRebateConfig', info(200))
    const { app } = await open(b)
    // Opening has already shown the screen once. The loaded flag is set before the request goes
    // out, so a second show sends nothing, whatever became of the first reply.
    app.navigator.top!.logic!.onShow?.()
    await app.settle()
    expect(b.sentOf('profitRebateConfig').map((e) => e.body)).toMatchObject([
      { activityId: 15, langType: '1' },
    ])
  })
})
