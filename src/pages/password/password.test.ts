/*
 * Drives the phone check of a password reset through its form: asking for a code, the countdown,
 * and "Next Step". The fake back end answers the two actions separately, so a test can fail one
 * and leave the other at 200. Time is faked, and the tick helper moves the clock and the countdown
 * timer together before letting the app settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, type FakeAnswer, type TestApp } from '../../test/testApp'
import { openScreen, topRoute } from '../../test/openScreen'
import type { PasswordScreen } from './password'
import { CODE_COUNTDOWN_S, TICK_MS } from './phoneVerification'

function backend(sms: FakeAnswer = { code: 200, body: '' }, check: FakeAnswer = { code: 200, body: '' }) {
  return new FakeBackend().on('resetSms', sms).on('checkResetCode', check)
}

/**
 * The default argument is built anew at each call, so requests recorded in one test don't show up
 * in another.
 */
async function open(b = backend()) {
  return openScreen<PasswordScreen>('/pages/password/password', { backend: b })
}

const tick = async (app: TestApp, n = 1) => {
  await vi.advanceTimersByTimeAsync(n * TICK_MS)
  await app.settle()
}

describe('the password-reset phone check', () => {
  // Date has to be faked along with the timers, because the countdown works out the seconds left
  // from Date.now() and not from the number of ticks.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('sets its title each time it is shown', async () => {
    const { app } = await open()
    expect(app.navigator.top!.title).toBe('Reset Your Password')
  })

  it('refuses to ask for a code without a phone', async () => {
    const { app, screen } = await open()
    await screen.form.sendCode()
    expect(app.recorder.toasts).toEqual([{ text: 'Please Enter The Phone Number', kind: 'fail' }])
    expect(app.backend.sentOf('resetSms')).toHaveLength(0)
  })

  // With the code sent at second 0 the end lies at second 60. The tick at second 1 shows 59, the
  // one at second 60 shows 0, and the one at second 61 finds -1 left, which stops the timer and
  // changes the label.
  it('asks once per visit and counts down from 59 to 0, then shows "Get code"', async () => {
    const { app, screen } = await open()
    const { form } = screen
    form.input('phone', '9171234567')
    await form.sendCode()
    await app.settle()
    expect(app.backend.sentOf('resetSms').map((e) => [e.body, e.token])).toEqual([
      [{ mobile: '9171234567', countryCode: 63, smsType: 2, site: 'tamrix', siteCode: 'tamrix' }, undefined],
    ])
    // The counter still stands at its full 60 before the first tick, so the button keeps its text.
    expect(form.codeLabel()).toBe('Send')
    await tick(app)
    expect(form.codeLabel()).toBe('59S')
    // A press during the countdown must neither send again nor restart the count; the '0S' below
    // would be off if it did.
    await form.sendCode()
    await tick(app, CODE_COUNTDOWN_S - 1)
    expect(form.codeLabel()).toBe('0S')
    await tick(app)
    expect(form.codeLabel()).toBe('Get code')
    expect(form.state.counter).toBe(CODE_COUNTDOWN_S)
    // After the countdown the button still asks nothing more during this visit.
    await form.sendCode()
    await app.settle()
    expect(app.backend.sentOf('resetSms')).toHaveLength(1)
    // The finished countdown must have removed its own timer from the screen.
    expect(app.navigator.top!.timers.count).toBe(0)
  })

  // Setting the system time moves Date without firing timers. After the 30-second jump and one
  // tick of a second, 60 - 31 leaves 29; counting ticks would have shown 59.
  it('counts from the end time, so a late tick shows the time actually left', async () => {
    const { app, screen } = await open()
    screen.form.input('phone', '9171234567')
    await screen.form.sendCode()
    await app.settle()
    // The clock jumps (the app was in the background) while only one tick is delivered.
    vi.setSystemTime(Date.now() + 30_000)
    await tick(app)
    expect(screen.form.codeLabel()).toBe('29S')
  })

  // The request is marked as made before the reply arrives, so a failure doesn't reopen the
  // button. The countdown starts on success alone, hence counting stays false. A lost request
  // brings no toast from here.
  it.each([
    ['a refused request', { code: 4062, body: '' }, 'Phone number does not exist'],
    ['a lost request', 'fail' as const, undefined],
  ])('after %s the button stays inactive for this visit', async (_, answer, text) => {
    const { app, screen } = await open(backend(answer))
    screen.form.input('phone', '9171234567')
    await screen.form.sendCode()
    await app.settle()
    expect(app.recorder.toasts).toEqual(text ? [{ text, kind: 'fail' }] : [])
    expect(screen.form.state.counting).toBe(false)
    await screen.form.sendCode()
    await app.settle()
    expect(app.backend.sentOf('resetSms')).toHaveLength(1)
  })

  // The toast kind is 'none' here, whereas the same missing phone gives 'fail' on the code button.
  it.each([
    ['', '123456', 'Please Enter The Phone Number'],
    ['9171234567', '', 'Please Enter The SMS Code'],
  ])('"Next Step" with phone %j and code %j shows %j and sends nothing', async (phone, code, text) => {
    const { app, screen } = await open()
    screen.form.input('phone', phone)
    screen.form.input('code', code)
    await screen.form.next()
    expect(app.recorder.toasts).toEqual([{ text, kind: 'none' }])
    expect(app.backend.sentOf('checkResetCode')).toHaveLength(0)
  })

  // The leading zero must survive both in the request and in the next screen's address. No country
  // code goes along, since this screen turns it off for the check, although asking for the code
  // sends 63.
  it('a right code opens the new-password screen for that phone', async () => {
    const { app, screen } = await open()
    screen.form.input('phone', '09171234567')
    screen.form.input('code', '482913')
    await screen.form.next()
    await app.settle()
    expect(app.backend.sentOf('checkResetCode')[0]!.body).toEqual({
      mobile: '09171234567',
      code: '482913',
      smsType: 2,
      site: 'tamrix',
      siteCode: 'tamrix',
    })
    expect(app.navigator.top!.url).toBe('/pages/pwd/pwd?phone=09171234567')
  })

  // The answer is a function, so flipping the flag changes the second reply. Unlike the code
  // button, "Next Step" may be pressed again after a refusal.
  it('a wrong code is reported and may be corrected', async () => {
    let right = false
    const b = backend().on('checkResetCode', () => (right ? { code: 200 } : { code: 4002, body: '' }))
    const { app, screen } = await open(b)
    screen.form.input('phone', '9171234567')
    screen.form.input('code', '111111')
    await screen.form.next()
    expect(app.recorder.toasts).toEqual([{ text: 'Verification code error', kind: 'fail' }])
    expect(topRoute(app)).toBe('/pages/password/password')
    right = true
    await screen.form.next()
    await app.settle()
    expect(topRoute(app)).toBe('/pages/pwd/pwd')
  })
})
