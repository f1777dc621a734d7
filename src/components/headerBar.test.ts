/*
 * Exercises the header's logic without drawing it. A shared helper builds a signed-in or
 * signed-out test app, puts spies in place of the navigator's two ways of moving, and returns them
 * with the header. No case really changes screen, so the paths the spies received are what gets
 * compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createTestApp, makeUser } from '../test/testApp'
import { headerBar, showsBadge, type HeaderSource } from './headerBar'

/**
 * Signed in unless `signedIn` is false, which leaves `userInfo` out of storage. `stored` is spread
 * last, so a case's own entries win over the default user.
 */
async function header(options: { signedIn?: boolean; stored?: Record<string, unknown> } = {}) {
  const app = await createTestApp({
    stored: { ...(options.signedIn === false ? {} : { userInfo: makeUser() }), ...options.stored },
  })
  const push = vi.spyOn(app.navigator, 'push').mockImplementation(() => undefined)
  const switchTab = vi.spyOn(app.navigator, 'switchTab').mockImplementation(() => undefined)
  const source: HeaderSource = reactive({
    siteLogo: '',
    taskCount: undefined,
    balanceText: '',
    headerPinned: false,
  })
  const openMenu = vi.fn()
  const bar = headerBar(app.context(), source, { openMenu, refresh: async () => undefined })
  return { app, bar, push, switchTab, openMenu }
}

describe('the header bar', () => {
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [12, true],
  ])('with a task count of %j shows a badge: %s', (count, shown) => {
    expect(showsBadge(count)).toBe(shown)
  })

  // Text and numbers pass through with their type kept, so 7 stays a number; a missing avatar is
  // told as an empty text.
  it.each([
    ['7', '7'],
    [7, 7],
    [undefined, ''],
  ])('opens the menu and tells it the stored avatar %j as %j', async (stored, told) => {
    const t = await header({ stored: stored === undefined ? {} : { avatar: stored } })
    const avatar = vi.fn()
    t.app.bus.on('avatarid', avatar)
    t.bar.openMenu()
    expect(t.openMenu).toHaveBeenCalledOnce()
    expect(avatar).toHaveBeenCalledWith(told)
  })

  it.each([
    [true, [], ['/pages/taskCenter/taskCenter']],
    [false, ['/pages/loginRegister/loginRegister'], []],
  ])('the task ball, signed in %s', async (signedIn, pushed, switched) => {
    const t = await header({ signedIn })
    t.bar.tapTask()
    // Both spies are compared in full, so the empty list proves the other way of moving was not
    // taken.
    expect(t.push.mock.calls.map((c) => c[0])).toEqual(pushed)
    expect(t.switchTab.mock.calls.map((c) => c[0])).toEqual(switched)
  })

  it('shows the balance while signed in and the login buttons after a log-out', async () => {
    const t = await header()
    expect(t.bar.loggedIn.value).toBe(true)
    t.app.session.logout()
    // The same header object must follow the session, because `loggedIn` is computed from it.
    expect(t.bar.loggedIn.value).toBe(false)
    t.bar.login()
    t.bar.signUp()
    expect(t.push.mock.calls.map((c) => c[0])).toEqual([
      '/pages/loginRegister/loginRegister?type=login',
      '/pages/loginRegister/loginRegister?type=sign',
    ])
  })
})
