// Walks the whole screen table: every route opens (its logic built, its first showing run and its view
// mounted) without an error, and the routes that still show the not-yet-available screen are listed.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, FakeBackend, makeUser } from '../test/testApp'
import { stubScreens } from '../test/screens'
import { ROUTES, type RoutePath } from '../routes'
import { screenLoader } from '../screens'

/** The Account tab and every screen it leads to, with the service and maintenance screens. */
const ACCOUNT_CENTRE: readonly RoutePath[] = [
  '/pages/my/my',
  '/pages/userInfo/userInfo',
  '/pages/avatar/avatar',
  '/pages/name/name',
  '/pages/phone/phone',
  '/pages/nick/nick',
  '/pages/birthday/birthday',
  '/pages/params/params',
  '/pages/safety/safety',
  '/pages/safety_pwd/safety_pwd',
  '/pages/safety_trad/safety_trad',
  '/pages/message/message',
  '/pages/messageDetail/messageDetail',
  '/pages/download/download',
  '/pages/faceBook/faceBook',
  '/pages/service/service',
  '/pages/extension/maintain',
]

/**
 * Account-centre screens being built on other branches. Each must leave this list when it lands: a
 * route listed here that has a screen fails the walk, so the list never hides a finished one.
 */
const ACCOUNT_CENTRE_PENDING: ReadonlySet<string> = new Set<RoutePath>([
  '/pages/userInfo/userInfo',
  '/pages/avatar/avatar',
  '/pages/name/name',
  '/pages/phone/phone',
  '/pages/nick/nick',
  '/pages/birthday/birthday',
  '/pages/params/params',
  '/pages/safety/safety',
  '/pages/safety_pwd/safety_pwd',
  '/pages/safety_trad/safety_trad',
  '/pages/faceBook/faceBook',
])

const unavailable: string[] = []

describe('the screen table', () => {
  const failures: unknown[] = []
  const onRejection = (e: unknown) => failures.push(e)
  beforeEach(() => {
    vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
    failures.length = 0
    process.on('unhandledRejection', onRejection)
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => failures.push(args))
  })
  afterEach(() => {
    process.off('unhandledRejection', onRejection)
    vi.restoreAllMocks()
  })
  afterAll(() => {
    // The list a person reads in the test output.
    console.warn(
      `Routes still showing the not-yet-available screen (${unavailable.length}):\n  ${unavailable.join('\n  ')}`,
    )
  })

  it.each([...ROUTES.values()])(
    '$path opens, shows and closes without an error',
    async (route) => {
      const backend = new FakeBackend().onAny(() => 'fail')
      const isTab = route.tab !== undefined
      const app = await createTestApp({
        backend,
        stored: { userInfo: makeUser() },
        // The lobby under a pushed screen stays out of the way.
        screens: route.path === '/pages/index/index' ? {} : stubScreens('/pages/index/index'),
      })
      if (isTab) app.navigator.start(route.path)
      else {
        app.navigator.start('/pages/index/index')
        app.navigator.push(route.path as RoutePath)
      }
      await vi.waitFor(() => expect(app.navigator.top?.logic).toBeDefined(), { timeout: 10_000 })
      await app.settle()
      const inst = app.navigator.top!
      expect(inst.route.path).toBe(route.path)
      const wrapper = mount(inst.view!, {
        props: { screen: inst.logic },
        global: { config: { errorHandler: (e) => void failures.push(e) } },
      })
      await app.settle()
      const stub = wrapper.find('[data-testid="unavailable"]').exists()
      expect(stub).toBe(screenLoader(route.path) === undefined)
      if (stub) unavailable.push(route.path)
      inst.logic?.onHide?.()
      inst.logic?.onShow?.()
      await app.settle()
      wrapper.unmount()
      if (!isTab) app.navigator.back()
      await app.settle()
      app.dispose()
      expect(failures).toEqual([])
    },
    30_000,
  )

  it.each(ACCOUNT_CENTRE)('%s has its screen, or is still being built elsewhere', (path) => {
    const built = screenLoader(path) !== undefined
    expect(built, built ? `${path} has landed: take it off the pending list` : `${path} has no screen`).toBe(
      !ACCOUNT_CENTRE_PENDING.has(path),
    )
  })
})
