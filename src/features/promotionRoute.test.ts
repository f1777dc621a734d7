/*
 * Checks that promotion ids, given as numbers or as text, open the expected screens from the route
 * table, and that other values open nothing.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '../routes'
import { promotionScreen } from './promotionRoute'

describe('PromotionRoute', () => {
  it.each([
    [2, '/pages/flush/flush'],
    [3, '/pages/rebate/rebate'],
    [4, '/pages/dailyTask/dailyTask'],
    [5, '/pages/weeklytask/weeklytask'],
    [6, '/pages/luckyCanvas/luckyCanvas'],
    [12, '/pages/signSevenDay/signSevenDay'],
    [15, '/pages/bloodrebate/bloodrebate'],
    [16, '/pages/noviceTask/noviceTask'],
    [99, '/pages/vip/vip'],
    ['99', '/pages/vip/vip'],
  ])('opens promotion %j on %s, a screen of the route table', (id, route) => {
    expect(promotionScreen(id)).toBe(route)
    expect(ROUTES.has(route)).toBe(true)
  })

  // 'constructor' and '__proto__' become NaN and fail the whole-number check; ' ' is turned away
  // before Number, which would read it as 0.
  it.each([9, 0, 1, 7, 100, -2, 2.5, '', ' ', 'constructor', '__proto__', null, undefined, {}])(
    'opens nothing for %j',
    (id) => {
      expect(promotionScreen(id)).toBeUndefined()
    },
  )
})
