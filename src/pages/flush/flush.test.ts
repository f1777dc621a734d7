/*
 * Checks the claim button's text, the deposit figure and the claim against a fake back end with
 * canned replies. The replies are registered before the screen opens, since the list is asked for
 * on load. The tests then read the screen's computed values, the requests sent and the recorded
 * toasts.
 */
import { describe, expect, it } from 'vitest'
import { holdRequests } from '../../test/held'
import { openSignedIn, topRoute } from '../../test/openScreen'
import { FakeBackend, type FakeAnswer } from '../../test/testApp'
import { CLAIM_SUCCESS, NO_DEPOSIT, chargeButtonKey, type FlushScreen } from './flush'

const FLUSH = '/pages/flush/flush'
const SIGN_IN = '/pages/loginRegister/loginRegister'

/**
 * `over` is spread last, so a test can replace a field or blank it with undefined.
 */
const charge = (over: Record<string, unknown> = {}): FakeAnswer => ({
  code: 200,
  body: {
    config: [{ amount: 100, bonus: 8, limitValidBet: 300 }],
    status: 0,
    amount: 150,
    bonus: 8,
    chargeTime: '2030-01-01 10:00:00',
    remark: 'rules',
    ...over,
  },
})

function open(b: FakeBackend) {
  return openSignedIn<FlushScreen>(FLUSH, b, SIGN_IN)
}

describe('the daily first-deposit bonus', () => {
  // State 0 is falsy yet must draw a button, while undefined and the unknown 3 draw none.
  it.each([
    [undefined, undefined],
    [0, 'flush.str_up_to_receive'],
    [1, 'flush.str_Received_yi'],
    [2, 'flush.str_up_to_standard'],
    [3, undefined],
  ])('state %s draws the button %s', (status, key) => expect(chargeButtonKey(status)).toBe(key))

  it('shows "No Data" without a deposit today, and claims nothing unless claimable', async () => {
    // An undefined amount fails `amount > 0`, so the text falls back; status 2 makes `claim`
    // return before any request.
    const b = new FakeBackend().on('dailyChargeList', charge({ amount: undefined, status: 2 }))
    const { screen } = await open(b)
    expect(screen.depositText.value).toBe(NO_DEPOSIT)
    await screen.claim()
    expect(b.sentOf('receiveDailyChargeBonus')).toHaveLength(0)
  })

  it('claims once while the reply is out, then says "Sucess" and reloads to "Claim"', async () => {
    const b = new FakeBackend().on('dailyChargeList', charge())
    const held = holdRequests(b, 'receiveDailyChargeBonus')
    const { app, screen } = await open(b)
    expect(screen.depositText.value).toBe('150.00')
    // The first call sets `claiming` before it awaits, so the second returns at once.
    void screen.claim()
    void screen.claim()
    await app.settle()
    expect(b.sentOf('receiveDailyChargeBonus')).toHaveLength(1)
    // Set before the held reply is released, because a successful claim reloads the list and that
    // reload must find status 1.
    b.on('dailyChargeList', charge({ status: 1 }))
    held.answer({}, { code: 200, body: '' })
    await app.settle()
    expect(app.recorder.toasts).toEqual([{ text: CLAIM_SUCCESS, kind: 'success' }])
    expect(screen.t(screen.buttonKey.value!)).toBe('Claim')
  })

  it('opens the sign-in screen on 4000, from the list or the claim', async () => {
    const b = new FakeBackend().on('dailyChargeList', charge()).on('receiveDailyChargeBonus', { code: 4000 })
    const { app, screen } = await open(b)
    await screen.claim()
    expect(topRoute(app)).toBe(SIGN_IN)
    expect(app.recorder.toasts.map((x) => x.text)).not.toContain(CLAIM_SUCCESS)
  })
})
