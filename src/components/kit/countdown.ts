// A countdown to an end time: the SMS code's resend wait, the sign-in and wheel openings, the dividend
// payout. It reads `end - Date.now()` at each tick, so a tick late or a phone asleep never stretches it,
// and it runs on the screen's timers, so it stops when the screen is unloaded.
import { computed, reactive } from 'vue'
import type { ScreenTimers } from '../../platform/timers'

export const TICK_MS = 1000

export function countdown(timers: Pick<ScreenTimers, 'every'>, onEnd?: () => void) {
  const state = reactive({ end: 0, leftMs: 0 })
  let stop: (() => void) | undefined

  function tick(): void {
    state.leftMs = Math.max(0, state.end - Date.now())
    if (state.leftMs === 0 && stop) {
      stop()
      stop = undefined
      onEnd?.()
    }
  }

  return {
    state,
    /** Whole seconds left, rounded up: "1" until the very end. */
    seconds: computed(() => Math.ceil(state.leftMs / 1000)),
    running: computed(() => state.leftMs > 0),
    /** Counts down to `end` (a time in ms since the epoch); a new end replaces the old one. */
    startUntil(end: number): void {
      stop?.()
      stop = undefined
      state.end = end
      state.leftMs = Math.max(0, end - Date.now())
      if (state.leftMs > 0) stop = timers.every(TICK_MS, tick)
    },
    /** Counts down `ms` from now. */
    start(ms: number): void {
      this.startUntil(Date.now() + ms)
    },
    stop(): void {
      stop?.()
      stop = undefined
      state.leftMs = 0
    },
  }
}

/** Days, hours, minutes and seconds of `ms`, for the longer waits. */
export function splitDuration(ms: number): { d: number; h: number; m: number; s: number } {
  const total = Math.max(0, Math.ceil(ms / 1000))
  return {
    d: Math.floor(total / 86400),
    h: Math.floor((total % 86400) / 3600),
    m: Math.floor((total % 3600) / 60),
    s: total % 60,
  }
}

/** hh:mm:ss, hours not capped at a day. */
export function clockText(ms: number): string {
  const { d, h, m, s } = splitDuration(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${p(d * 24 + h)}:${p(m)}:${p(s)}`
}
