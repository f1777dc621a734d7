// The lobby's notices: the marquee lines and the popup, and when the popup shows again.
import type { NoticeContent } from '../../core/protocol'

/** A stored popup time older than this lets the popup show again. */
export const POPUP_WAIT_MS = 86_400_000

/** Marquee lines and popup notices of a notice reply, each in reply order. */
export function splitNotices(items: readonly NoticeContent[]): { marquee: string[]; popups: string[] } {
  return {
    marquee: items.filter((n) => n.type === 1).map((n) => n.content),
    popups: items.filter((n) => n.type === 0).map((n) => n.content),
  }
}

/**
 * Whether the popup shows, and whether the current time is stored for it. Without a stored time it
 * shows every time; with one it shows once the time is more than a day old, and showing renews it.
 */
export function popupDecision(
  hasPopups: boolean,
  stored: unknown,
  now: number,
): { show: boolean; store: boolean } {
  if (!hasPopups) return { show: false, store: false }
  const at = typeof stored === 'number' ? stored : typeof stored === 'string' ? Number(stored) : NaN
  if (stored === undefined || stored === null || stored === '' || !Number.isFinite(at)) {
    return { show: true, store: false }
  }
  return now - at > POPUP_WAIT_MS ? { show: true, store: true } : { show: false, store: false }
}

/** The popup page after a step back or forth, kept within the first and the last notice. */
export function popupStep(index: number, step: -1 | 1, count: number): number {
  return Math.min(Math.max(index + step, 0), Math.max(count - 1, 0))
}
