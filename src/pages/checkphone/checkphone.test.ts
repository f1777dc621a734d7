/*
 * Opens the phone check with a card in its address and a player whose phone is stored, then drives
 * its form against a scripted back end. One case follows a code request and runs the countdown out
 * on fake timers; the other submits a typed code and looks at the next address. Both compare the
 * request bodies sent, since those carry the options the screen hands to the shared verification
 * form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, makeUser } from '../../test/testApp'
import { openScreen } from '../../test/openScreen'
import { CODE_COUNTDOWN_S, TICK_MS } from '../password/phoneVerification'
import type { CheckphoneScreen } from './checkphone'

async function open() {
  const backend = new FakeBackend().on('resetSms', { code: 200 }).on('checkResetCode', { code: 200 })
  return openScreen<CheckphoneScreen>('/pages/checkphone/checkphone?cardId=c-7&cardType=1', {
    backend,
    stored: { userInfo: makeUser({ mobile: '9179876543' }) },
  })
}

describe('the phone check before editing a payout account', () => {
  // Date is faked along with the timers, so a clock reading moves in step with the countdown's
  // ticks.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('starts from the player’s phone, asks for a phone-check code and ends its countdown on "Send"', async () => {
    const { app, screen } = await open()
    expect(app.navigator.top!.title).toBe('SMS verification')
    expect(screen.form.state.phone).toBe('9179876543')
    await screen.form.sendCode()
    await app.settle()
    expect(app.backend.sentOf('resetSms')[0]!.body).toMatchObject({ mobile: '9179876543', smsType: 3 })
    // One tick beyond the countdown's length leaves room for the tick that ends it.
    await vi.advanceTimersByTimeAsync((CODE_COUNTDOWN_S + 1) * TICK_MS)
    expect(screen.form.codeLabel()).toBe('Send')
  })

  it('sends the country code with the typed code and passes the card on', async () => {
    const { app, screen } = await open()
    screen.form.input('code', '123456')
    await screen.form.next()
    await app.settle()
    expect(app.backend.sentOf('checkResetCode')[0]!.body).toMatchObject({
      mobile: '9179876543',
      code: '123456',
      smsType: 3,
      countryCode: 63,
    })
    // The card from the opening address comes back unchanged, so the edit screen knows which
    // account was meant.
    expect(app.navigator.top!.url).toBe('/pages/updatecard/updatecard?cardId=c-7&cardType=1')
  })
})
