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

/** One observer for every picture of a scrolling box, with what each waiting picture is to do. */
interface Watch {
  observer: IntersectionObserver
  waiting: Map<Element, () => void>
}

// By scrolling box (null: the page itself). A box's entry goes when its last picture is loaded or
// gone, so a closed screen's boxes are not kept alive from here.
const watches = new Map<Element | null, Watch>()

function forget(root: Element | null, watch: Watch, el: Element): void {
  if (!watch.waiting.delete(el)) return
  watch.observer.unobserve(el)
  if (watch.waiting.size > 0) return
  watch.observer.disconnect()
  if (watches.get(root) === watch) watches.delete(root)
}

function watchOf(root: Element | null): Watch {
  const known = watches.get(root)
  if (known) return known
  const waiting = new Map<Element, () => void>()
  const watch: Watch = {
    waiting,
    observer: new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const onNear = e.isIntersecting ? waiting.get(e.target) : undefined
          if (!onNear) continue
          forget(root, watch, e.target)
          onNear()
        }
      },
      { root, rootMargin: `${NEAR_PX}px 0px` },
    ),
  }
  watches.set(root, watch)
  return watch
}

/**
 * Calls `onNear` once, when the element comes within `NEAR_PX` of the visible part of its scrolling
 * box (at once where the platform cannot tell). Returns the way to stop watching. The pictures of one
 * box share one observer: a list of hundreds of games then costs the browser one intersection pass
 * per frame, not one per picture.
 */
export function whenNear(el: Element, onNear: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear()
    return () => undefined
  }
  const root = scrollBox(el)
  const watch = watchOf(root)
  watch.waiting.set(el, onNear)
  watch.observer.observe(el)
  return () => forget(root, watch, el)
}
