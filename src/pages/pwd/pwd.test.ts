/*
 * Checks the new-password form, from its field rules to the timed move to sign-in. Most tests go
 * through submit, which opens the screen with a phone in its address, fills both fields, sends and
 * settles. The clock is faked, Date included, because the redirect compares the current time with
 * a fixed end time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, type TestApp } from '../../test/testApp'
import { openScreen, topRoute } from '../../test/openScreen'
import { REDIRECT_S, TICK_MS, type PwdScreen } from './pwd'

async function open(code = 200) {
  const backend = new FakeBackend().on('resetPassword', { code, body: '' })
  return openScreen<PwdScreen>('/pages/pwd/pwd?phone=9171234567', { backend })
}

async function submit(first: string, second: string, code = 200) {
  const opened = await open(code)
  opened.screen.input('first', first)
  opened.screen.input('second', second)
  await opened.screen.submit()
  await opened.app.settle()
  return opened
}

/**
 * Counts over the whole stack, not just its top, so a sign-in screen opened twice would show as 2.
 */
const signInScreens = (app: TestApp) =>
  app.navigator.stack.filter((s) => s.route.path === '/pages/loginRegister/loginRegister').length

describe('setting the new password', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => vi.useRealTimers())

  // Each row breaks one rule further along than the row before: empty, five characters where six
  // are needed, no repeat, a different repeat. A single toast is expected even when both fields
  // are empty, since the check of the first field ends the submit.
  it.each([
    ['', '', 'Set a login password'],
    ['12345', '12345', 'Password Must Be 6_20 Characters'],
    ['secret1', '', 'Please Enter Password Twice'],
    ['secret1', 'secret2', 'Please enter the same password '],
  ])('refuses %j and %j with %j', async (first, second, text) => {
    const { app } = await submit(first, second)
    expect(app.recorder.toasts).toEqual([{ text, kind: 'none' }])
    expect(app.backend.sentOf('resetPassword')).toHaveLength(0)
  })

  it('checks the repeat when it loses focus', async () => {
    const { app, screen } = await open()
    screen.input('first', 'secret1')
    screen.input('second', 'secret2')
    screen.check('second')
    expect(app.recorder.lastToast).toBe('Please enter the same password ')
  })

  // The phone comes from the address and the request carries no token. The end lies five seconds
  // after the success, so the first four ticks show 4, 3, 2 and 1, and the fifth finds 0 left and
  // opens sign-in.
  it('sets the password of the phone it was given, then opens sign-in about five seconds later', async () => {
    const { app, screen } = await submit('secret1', 'secret1')
    expect(app.navigator.top!.title).toBe('Rest password')
    expect(app.backend.sentOf('resetPassword').map((e) => [e.body, e.token])).toEqual([
      [{ mobile: '9171234567', password: 'secret1', site: 'tamrix', siteCode: 'tamrix' }, undefined],
    ])
    expect(screen.state).toMatchObject({ done: true, counter: REDIRECT_S })
    const seen: number[] = []
    for (let i = 1; i < REDIRECT_S; i++) {
      await vi.advanceTimersByTimeAsync(TICK_MS)
      seen.push(screen.state.counter)
    }
    expect(seen).toEqual([4, 3, 2, 1])
    expect(topRoute(app)).toBe('/pages/pwd/pwd')
    await vi.advanceTimersByTimeAsync(TICK_MS)
    await app.settle()
    expect(topRoute(app)).toBe('/pages/loginRegister/loginRegister')
    // Ten more ticks would push further sign-in screens if the timer were still running.
    await vi.advanceTimersByTimeAsync(10 * TICK_MS)
    expect(signInScreens(app)).toBe(1)
  })

  // Pressing the button after one tick must cancel the four seconds that remain.
  it('"Open The Login Page" opens sign-in once, without a second one from the timer', async () => {
    const { app, screen } = await submit('secret1', 'secret1')
    await vi.advanceTimersByTimeAsync(TICK_MS)
    screen.openLogin()
    await vi.advanceTimersByTimeAsync(10 * TICK_MS)
    await app.settle()
    expect(signInScreens(app)).toBe(1)
  })

  // With done still false the redirect never starts, so the player can try again.
  it('shows a refusal as a plain toast and keeps the form', async () => {
    const { app, screen } = await submit('secret1', 'secret1', 4006)
    expect(app.recorder.toasts).toEqual([
      { text: 'The mobile phone number has not been verified', kind: 'none' },
    ])
    expect(screen.state.done).toBe(false)
  })
})
