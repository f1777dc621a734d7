/*
 * Drives `handleStandard` with replies that went through a test app's own `api.call`, so result
 * codes pass through the client's reading before they are judged. The tests then look at what the
 * app recorded: toasts, session state, storage and navigation. Fake timers stand in for the delay
 * before a disabled player is sent to sign in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DISABLED_SIGN_IN_DELAY_MS, handleStandard } from './result'
import { createTestApp, makeUser } from '../../test/testApp'

describe('standard result handling', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function appWithReply(code: unknown) {
    // Starting from a stored user gives the tests a signed-in session, so they can see whether
    // handling a code ends it.
    const app = await createTestApp({ stored: { userInfo: makeUser() } })
    app.backend.on('getUserInfo', { code, body: { balance: 5 } })
    const reply = await app.api.call('getUserInfo', {})
    return { app, reply }
  }

  it('hands the body of a 200 to the screen', async () => {
    const { app, reply } = await appWithReply(200)
    const ok = vi.fn()
    const body = handleStandard(app.context(), reply, { ok })
    expect(ok).toHaveBeenCalledWith(expect.objectContaining({ balance: 5 }), reply)
    expect(body).toBe(reply?.body)
  })

  // 'junk' is no usable code, so the client reads it as 0 and it lands in the default branch. 4064
  // has its own branch here, whose return value is discarded.
  it.each([4000, 503, 4015, 4064, 'junk'])(
    'resolves code %s to no body, even with a branch of its own',
    async (code) => {
      const { app, reply } = await appWithReply(code)
      expect(handleStandard(app.context(), reply, { codes: { 4064: () => undefined } })).toBeUndefined()
      expect(handleStandard(app.context(), undefined)).toBeUndefined()
    },
  )

  it('ends a disabled session at once and opens the sign-in screen a second later', async () => {
    const { app, reply } = await appWithReply(4015)
    const push = vi.spyOn(app.navigator, 'push')
    handleStandard(app.context(), reply)
    expect(app.recorder.lastToast).toBe('用户已禁用')
    expect(app.session.isLogin).toBe(false)
    expect(app.storage.has('userInfo')).toBe(false)
    // Toast and logout happened synchronously above; only the navigation waits. At 999 ms nothing
    // has opened, and the one further millisecond fires the timer.
    vi.advanceTimersByTime(DISABLED_SIGN_IN_DELAY_MS - 1)
    expect(push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(push).toHaveBeenCalledWith('/pages/loginRegister/loginRegister')
  })

  it.each([
    [4000, 'push', '/pages/loginRegister/loginRegister'],
    [503, 'replace', '/pages/extension/maintain'],
  ] as const)('code %s: %s %s', async (code, method, url) => {
    const { app, reply } = await appWithReply(code)
    const spy = vi.spyOn(app.navigator, method)
    // No timer is advanced in this test, so the navigation has to happen within the call itself.
    handleStandard(app.context(), reply)
    expect(spy).toHaveBeenCalledWith(url)
    expect(app.recorder.toasts).toEqual([])
  })

  // 4039 and 0 show the fallback: with no catalogue text, the toast carries the key itself.
  it.each([
    [4003, 'Account or password error'],
    [4039, 'code.4039'],
    ['junk', 'code.0'],
  ])('any other code %s toasts its catalogue text', async (code, text) => {
    const { app, reply } = await appWithReply(code)
    handleStandard(app.context(), reply)
    expect(app.recorder.toasts).toEqual([{ text, kind: 'none' }])
  })

  it('lets a screen take a code itself, the standard ones included', async () => {
    const { app, reply } = await appWithReply(4015)
    const own = vi.fn()
    // Own branches are looked up before the standard switch, so the logout for 4015 never runs and
    // the session survives.
    handleStandard(app.context(), reply, { codes: { 4015: own } })
    expect(own).toHaveBeenCalledOnce()
    expect(app.session.isLogin).toBe(true)
  })

  it('does nothing without a reply', async () => {
    const app = await createTestApp()
    expect(() => handleStandard(app.context(), undefined)).not.toThrow()
    expect(app.recorder.toasts).toEqual([])
  })
})
