// The floating return button of the play screen. A touch that ends within two ticks is a tap and takes
// the player back; a longer press only drags the button out of the game's way.
import { reactive } from 'vue'
import type { ScreenTimers } from '../platform/timers'

/** One tick of a press. */
export const PRESS_TICK_MS = 100
/** A touch released before this many ticks is a tap. */
export const TAP_TICKS = 2
/** Delay between a tap and its action. */
export const TAP_ACTION_DELAY_MS = 100
/** Where the button first stands, in px from the top-left corner of the window. */
export const RETURN_BUTTON_START = { x: 20, y: 30 } as const

export interface ReturnButtonState {
  x: number
  y: number
  /** Ticks of the press under way (or of the last one). */
  ticks: number
  pressed: boolean
}

export interface ReturnButton {
  readonly state: ReturnButtonState
  press(): void
  /** The finger is at (x, y): the button's top-left corner follows it. */
  move(x: number, y: number): void
  release(): void
  /** The platform took the touch away (a system gesture): neither a tap nor a drag. */
  cancel(): void
}

export function createReturnButton(
  timers: ScreenTimers,
  onTap: () => void,
  start: { x: number; y: number } = RETURN_BUTTON_START,
): ReturnButton {
  const state = reactive<ReturnButtonState>({ x: start.x, y: start.y, ticks: 0, pressed: false })
  let stopTicks: (() => void) | undefined

  function stop(): void {
    stopTicks?.()
    stopTicks = undefined
    state.pressed = false
  }

  return {
    state,
    press() {
      stop()
      state.ticks = 0
      state.pressed = true
      stopTicks = timers.every(PRESS_TICK_MS, () => state.ticks++)
    },
    move(x, y) {
      if (!state.pressed || !Number.isFinite(x) || !Number.isFinite(y)) return
      state.x = x
      state.y = y
    },
    release() {
      if (!state.pressed) return
      stop()
      if (state.ticks < TAP_TICKS) timers.after(TAP_ACTION_DELAY_MS, onTap)
    },
    cancel: stop,
  }
}
