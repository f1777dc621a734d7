/*
 * Opens the payment page over a stubbed deposit screen, with an order stored under bodys_key, and
 * checks which address reaches the frame and when the portrait lock is called. Each test builds
 * its own app through open, so neither stored data nor recorded calls carry over.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, makeUser } from '../../test/testApp'
import { logicOnly, stubScreens } from '../../test/screens'
import { paymentPageScreen, type PaymentPageScreen } from './games'
import PaymentView from './games.vue'

const PAY_PAGE = '/pages/games/games'
const DEPOSIT = '/pages/recharge/changeInto'

async function open(targetUrl: unknown) {
  const calls: string[] = []
  const app = await createTestApp({
    stored: { userInfo: makeUser(), bodys_key: { targetUrl, bankAccount: '', amount: 100 } },
    screens: {
      [PAY_PAGE]: logicOnly((ctx) =>
        paymentPageScreen(ctx, { lockPortrait: async () => void calls.push('portrait') }),
      ),
      ...stubScreens(DEPOSIT),
    },
  })
  // The deposit screen starts first, so that back() later has a screen to return to.
  app.navigator.start(DEPOSIT)
  app.navigator.push(PAY_PAGE)
  await app.settle()
  const screen = app.navigator.top!.logic as unknown as PaymentPageScreen
  return { app, screen, calls }
}

describe('the payment page screen', () => {
  // Each row gives a stored targetUrl and the src expected for it: a leading space and capitals
  // must not save a script address from about:blank, nor may a number such as 42 reach the frame.
  it.each([
    ['https://pay.test/outside/pay?ticket=abc', 'https://pay.test/outside/pay?ticket=abc'],
    ['javascript:alert(document.cookie)', 'about:blank'],
    [' JavaScript:alert(1)', 'about:blank'],
    ['data:text/html,<script>parent.alert(1)</script>', 'about:blank'],
    ['/outside/pay?ticket=abc', 'about:blank'],
    [42, 'about:blank'],
    // A page of the app's own origin would reach the stored session through the frame.
    [`${location.origin}/outside/pay?ticket=abc`, 'about:blank'],
  ])('loads the stored targetUrl %j as %j', async (targetUrl, src) => {
    const { app, screen } = await open(targetUrl)
    expect(app.navigator.top?.title).toBe('Confirm payment')
    // The route was registered with logic only, so the view is mounted here by hand.
    const w = mount(PaymentView, { props: { screen } })
    expect(w.get('[data-testid="payment-frame"]').attributes('src')).toBe(src)
    w.unmount()
  })

  it('locks the display upright when it is closed, not before', async () => {
    const { app, calls } = await open('https://pay.test/p')
    expect(calls).toEqual([])
    app.navigator.back()
    await app.settle()
    expect(app.navigator.top?.route.path).toBe(DEPOSIT)
    expect(calls).toEqual(['portrait'])
  })
})
