// When the games area counts as scrolled to its end.

/** Distance from the end (px) at which the next page is asked for, so it arrives before the end shows. */
export const REACH_END_PX = 240

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/**
 * Tells each arrival at the end once: `check` is true when the area has come within reach of its end
 * since it was last elsewhere, or since the area grew. Staying there while a page is on its way asks
 * for nothing more; a flick straight to the new end once a page has arrived asks for the next.
 */
export function reachEndWatcher(px = REACH_END_PX) {
  let near = false
  let grownTo = -1
  return {
    check(m: ScrollMetrics): boolean {
      const now = m.scrollHeight - m.scrollTop - m.clientHeight <= px
      const arrived = now && (!near || m.scrollHeight !== grownTo)
      near = now
      if (arrived) grownTo = m.scrollHeight
      return arrived
    },
    reset(): void {
      near = false
    },
  }
}
