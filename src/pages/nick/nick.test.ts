/*
 * Runs the nickname screen against a fake back end and checks what it sends, toasts and opens.
 * Each test opens the screen through one helper, which fixes the reply and the stored nickname,
 * then types and saves as a player would. Where a request goes out, app.settle() lets pending work
 * finish before the route is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DISABLED_SIGN_IN_DELAY_MS } from '../../core/api/result'
import { openScreen, topRoute } from '../../test/openScreen'
import { stubScreens } from '../../test/screens'
import { FakeBackend, makeUser, type FakeAnswer } from '../../test/testApp'
import type { NickScreen } from './nick'

const URL = '/pages/nick/nick'
const MY = '/pages/my/my'
const SIGN_IN = '/pages/loginRegister/loginRegister'

/**
 * An empty stored nickname, the default, leaves the field editable; any non-blank one locks it on
 * load.
 */
function open(answer: FakeAnswer = { code: 200, body: '' }, nickName = '') {
  const backend = new FakeBackend().on('updateNickName', answer)
  return openScreen<NickScreen>(URL, {
    backend,
    stored: { userInfo: makeUser({ nickName }) },
    from: '/pages/index/index',
    screens: stubScreens(MY, SIGN_IN, '/pages/index/index'),
  })
}

// The disabled-player test has to cross the sign-in delay without really waiting for it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('the nickname screen', () => {
  it('sends the nickname without outer blanks and returns to the Account tab', async () => {
    const { app, screen } = await open()
    expect(app.navigator.top!.title).toBe('Nick name')
    screen.input('  Lucky Ana ')
    await screen.save()
    await app.settle()
    expect(app.backend.sentOf('updateNickName').map((e) => [e.body.nickName, e.token])).toEqual([
      ['Lucky Ana', 'tok-1'],
    ])
    expect(topRoute(app)).toBe(MY)
  })

  // Three blanks trim to an empty string, so both cases stop before the request.
  it.each(['', '   '])('asks for a nickname when the field holds %j', async (typed) => {
    const { app, screen } = await open()
    screen.input(typed)
    await screen.save()
    expect(app.backend.sentOf('updateNickName')).toHaveLength(0)
    expect(app.recorder.toasts).toEqual([{ text: 'Please enter a nickname', kind: 'fail' }])
  })

  // 4999 has no text of its own here, so the toast shows the key itself.
  it.each([
    [4001, 'Parameter error'],
    [4999, 'code.4999'],
  ])('stays and tells code %d', async (code, text) => {
    const { app, screen } = await open({ code, body: '' })
    screen.input('Ana')
    await screen.save()
    await app.settle()
    expect(app.recorder.toasts).toEqual([{ text, kind: 'fail' }])
    expect(topRoute(app)).toBe(URL)
  })

  it('signs a disabled player out', async () => {
    const { app, screen } = await open({ code: 4015, body: '' })
    screen.input('Ana')
    await screen.save()
    await app.settle()
    expect(app.recorder.toasts).toEqual([{ text: '用户已禁用', kind: 'none' }])
    expect(app.session.isLogin).toBe(false)
    await vi.advanceTimersByTimeAsync(DISABLED_SIGN_IN_DELAY_MS)
    expect(topRoute(app)).toBe(SIGN_IN)
  })

  // Passing undefined keeps the default 200 reply, so it is the lock, not a refusal, that stops
  // the request.
  it('shows a nickname the player has, closed', async () => {
    const { app, screen } = await open(undefined, 'Ana')
    expect(screen.state).toMatchObject({ nickName: 'Ana', locked: true })
    screen.input('Other')
    await screen.save()
    expect(screen.state.nickName).toBe('Ana')
    expect(app.backend.sentOf('updateNickName')).toHaveLength(0)
  })
})
