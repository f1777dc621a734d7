// The lazy picture's address rule and its nearness watch.
import { httpAddress } from '../core/address'

/** How far outside the visible area (px) a picture starts loading. */
export const NEAR_PX = 200

/**
 * The address a picture may load from: http(s), or a path on the app's own server. Anything else
 * (script, data or file addresses from a careless back end) is refused and shows the failure picture.
 */
export function pictureAddress(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined
  const s = src.trim()
  if (httpAddress(s) !== undefined) return s
  if (/^\/(?!\/)[^\s]*$/.test(s)) return s
  return undefined
}

/** The nearest ancestor that scrolls: nearness is measured against what it shows. */
function scrollBox(el: Element): Element | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return null
}

/**
 * Calls `onNear` once, when the element comes within `NEAR_PX` of the visible part of its scrolling
 * box (at once where the platform cannot tell). Returns the way to stop watching.
 */
export function whenNear(el: Element, onNear: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear()
    return () => undefined
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      observer.disconnect()
      onNear()
    },
    { root: scrollBox(el), rootMargin: `${NEAR_PX}px 0px` },
  )
  observer.observe(el)
  return () => observer.disconnect()
}
