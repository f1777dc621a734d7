import { describe, expect, it } from 'vitest'
import { REACH_END_PX, reachEndWatcher } from './reachEnd'

describe('reachEndWatcher', () => {
  it('tells each arrival near the end once, and again only after leaving it', () => {
    const end = reachEndWatcher()
    const at = (scrollTop: number, scrollHeight = 2000) =>
      end.check({ scrollTop, clientHeight: 600, scrollHeight })
    const nearTop = 2000 - 600 - REACH_END_PX
    expect([at(0), at(nearTop - 1), at(nearTop), at(nearTop + 50), at(1400)]).toEqual([
      false,
      false,
      true,
      false,
      false,
    ])
    // A page arrived: the list is longer, so the same offset is far from the end again.
    expect([at(1400, 3000), at(3000 - 600)]).toEqual([false, true])
    // A flick straight from the old end to the new one, with no scroll event in between.
    expect([at(3400 - 600, 3400)]).toEqual([true])
    expect([at(3400 - 600, 3400)]).toEqual([false])
    // At the end of a channel nothing grows: leaving and coming back asks again.
    expect([at(1000, 3400), at(2800, 3400)]).toEqual([false, true])
    end.reset()
    expect(at(2800, 3400)).toBe(true)
  })
})
