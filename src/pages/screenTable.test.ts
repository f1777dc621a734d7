// Walks the whole screen table: every route opens (its logic built, its first showing run and its view
// mounted) without an error, and the routes that still show the not-yet-available screen are listed.
import { afterAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { captureFailures } from '../test/failures'
import { createTestApp, FakeBackend, makeUser } from '../test/testApp'
import { stubScreens } from '../test/screens'
import { ROUTES, type RoutePath } from '../routes'
import { screenLoader } from '../screens'

/**
 * The Account tab and every screen it leads to, with the service and maintenance screens. "pending"
 * marks a screen still being built on another branch; it must turn "built" when it lands (a pending
 * route that has a screen fails the walk, so the mark never hides a finished one).
 */
const ACCOUNT_CENTRE: Partial<Record<RoutePath, 'built' | 'pending'>> = {
  '/pages/my/my': 'built',
  '/pages/userInfo/userInfo': 'built',
  '/pages/avatar/avatar': 'built',
  '/pages/name/name': 'built',
  '/pages/phone/phone': 'built',
  '/pages/nick/nick': 'built',
  '/pages/birthday/birthday': 'built',
  '/pages/params/params': 'built',
  '/pages/safety/safety': 'built',
  '/pages/safety_pwd/safety_pwd': 'built',
  '/pages/safety_trad/safety_trad': 'built',
  '/pages/message/message': 'built',
  '/pages/messageDetail/messageDetail': 'built',
  '/pages/download/download': 'built',
  '/pages/inviation/inviation': 'built',
  '/pages/achievememt/achievememt': 'built',
  '/pages/achievememt/memberdetails': 'built',
  '/pages/lower/lower': 'built',
  '/pages/team_rebate/team_rebate': 'built',
  '/pages/faceBook/faceBook': 'built',
  '/pages/service/service': 'built',
  '/pages/extension/maintain': 'built',
}

const unavailable: string[] = []

describe('the screen table', () => {
  const failures = captureFailures()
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

  it.each(Object.entries(ACCOUNT_CENTRE))('%s has its screen unless it is %s', (path, mark) => {
    const built = screenLoader(path) !== undefined
    expect(built, built ? `${path} has landed: mark it built` : `${path} has no screen`).toBe(
      mark === 'built',
    )
  })
})
