/*
 * Starts the app with a given address and compares the whole navigator stack that results, for a
 * guest and for a signed-in player. A stored user is what makes a row's app signed in. The stack
 * is read after openEntry has run and the app has settled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openEntry } from './boot'
import { createTestApp, makeUser, type TestApp } from './test/testApp'
import type { ScreenModule } from './screen'

const blank: ScreenModule = { logic: () => ({}), view: {} }
const ROUTES_USED = [
  '/pages/index/index',
  '/pages/my/my',
  '/pages/vip/vip',
  '/pages/gameList/gameList',
  '/pages/loginRegister/loginRegister',
  '/pages/game/game',
  '/pages/extension/maintain',
]

let app: TestApp | undefined
afterEach(() => app?.dispose())

describe('an address opened at start-up', () => {
  it.each([
    [
      'a guest',
      '/pages/gameList/gameList?id=57',
      false,
      ['/pages/index/index', '/pages/gameList/gameList?id=57'],
    ],
    ['a guest', '/pages/vip/vip', false, ['/pages/index/index', '/pages/loginRegister/loginRegister']],
    ['a player', '/pages/vip/vip', true, ['/pages/index/index', '/pages/vip/vip']],
    ['a player', '/pages/my/my', true, ['/pages/my/my']],
    ['a player', '/pages/game/game?token=secret', true, ['/pages/index/index']],
    ['a player', '/pages/extension/maintain', true, ['/pages/index/index']],
    ['a player', '/pages/nowhere/nowhere', true, ['/pages/index/index']],
    ['a player', undefined, true, ['/pages/index/index']],
  ])('for %s, %s opens %j', async (_who, link, signedIn, stack) => {
    app = await createTestApp({
      stored: signedIn ? { userInfo: makeUser() } : {},
      screens: Object.fromEntries(ROUTES_USED.map((r) => [r, blank])),
    })
    // A guest's link to /pages/vip/vip ends on the sign-in screen because that route is missing
    // from GUEST_ROUTES, while /pages/gameList/gameList is listed and keeps its ?id=57.
    openEntry(app, link)
    await app.settle()
    expect(app.navigator.stack.map((s) => s.url)).toEqual(stack)
    // The entry screen stays underneath, so Back leads home.
    expect(app.navigator.tabs.has('/pages/index/index')).toBe(true)
  })
})
