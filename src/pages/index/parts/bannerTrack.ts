// The banner carousel's motion: a row of slides that advances by itself, follows a finger and wraps
// round in both directions. The row carries a copy of the last slide before the first and a copy of
// the first after the last, so that wrapping slides like any other step; once the slide onto a copy
// has finished, the row jumps without motion to the real slide it copies.
import { reactive } from 'vue'

/** The carousel moves on by itself after this long on one slide, */
export const BANNER_INTERVAL_MS = 5000
/** taking this long to slide. */
export const BANNER_SLIDE_MS = 500
/** A swipe shorter than this share of the width springs back. */
export const SWIPE_SHARE = 0.2
/** A press that moves less than this (px) stays a tap. */
export const TAP_SLOP_PX = 8

export interface BannerTrackState {
  /** Index in the row, copies included: 1 is the first real slide when there are copies. */
  position: number
  /** Whether the next move of the row slides (false while dragging and for the jump off a copy). */
  animate: boolean
  /** How far the finger has pulled the row from its position (px). */
  dragPx: number
}

export interface BannerTrack {
  readonly state: BannerTrackState
  /** Whether the row carries the two copies (more than one slide). */
  readonly wraps: boolean
  /** The real slide shown, from 0. */
  current(): number
  start(): void
  stop(): void
  step(by: 1 | -1): void
  press(x: number, width: number): void
  move(x: number): void
  release(): void
  /** True once for the tap that ends a swipe, which must not open the banner. */
  swallowTap(): boolean
}

/**
 * `inView` tells whether the carousel is on screen: while it is not (the lobby covered, the app in the
 * background), autoplay waits rather than moving.
 */
export function createBannerTrack(
  count: number,
  intervalMs: number,
  slideMs: number,
  inView: () => boolean = () => true,
): BannerTrack {
  const wraps = count > 1
  const state = reactive<BannerTrackState>({ position: wraps ? 1 : 0, animate: false, dragPx: 0 })
  let autoplay: ReturnType<typeof setTimeout> | undefined
  let settle: ReturnType<typeof setTimeout> | undefined
  let running = false
  let pressed: { x: number; width: number } | undefined
  let swiped = false

  // Off a copy, onto the slide it copies, without motion.
  function land(): void {
    if (settle !== undefined) clearTimeout(settle)
    settle = undefined
    if (wraps && (state.position === 0 || state.position === count + 1)) {
      state.animate = false
      state.position = state.position === 0 ? count : 1
    }
  }

  function schedule(): void {
    if (autoplay !== undefined) clearTimeout(autoplay)
    autoplay = undefined
    if (!running || !wraps || pressed) return
    autoplay = setTimeout(() => {
      autoplay = undefined
      if (inView()) step(1)
      else schedule()
    }, intervalMs)
  }

  function step(by: 1 | -1): void {
    if (!wraps) return
    land()
    state.animate = true
    state.position += by
    if (state.position === 0 || state.position === count + 1) settle = setTimeout(land, slideMs)
    schedule()
  }

  return {
    state,
    wraps,
    current: () => (wraps ? (state.position + count - 1) % count : 0),
    start() {
      running = true
      schedule()
    },
    stop() {
      running = false
      schedule()
      land()
    },
    step,
    press(x, width) {
      land()
      pressed = { x, width: Math.max(1, width) }
      swiped = false
      state.animate = false
      state.dragPx = 0
      schedule()
    },
    move(x) {
      if (!pressed) return
      const dx = x - pressed.x
      if (Math.abs(dx) > TAP_SLOP_PX) swiped = true
      // A single slide only gives a little, then springs back.
      const limit = wraps ? pressed.width : pressed.width * 0.1
      state.dragPx = Math.max(-limit, Math.min(limit, dx))
    },
    release() {
      if (!pressed) return
      const { width } = pressed
      pressed = undefined
      const dx = state.dragPx
      state.dragPx = 0
      state.animate = true
      if (wraps && Math.abs(dx) >= width * SWIPE_SHARE) step(dx < 0 ? 1 : -1)
      else schedule()
    },
    swallowTap() {
      const was = swiped
      swiped = false
      return was
    },
  }
}
