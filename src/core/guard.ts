// The timed repeat guard: set at a tap, cleared by a timer whatever the reply, so a second tap inside
// the window is refused however long the server takes.
export interface Guard {
  /** True when the guarded action may run now; the guard is then held for its window. */
  take(): boolean
  readonly held: boolean
}

export function createGuard(windowMs: number): Guard {
  let until = 0
  return {
    take() {
      const now = Date.now()
      if (now < until) return false
      until = now + windowMs
      return true
    },
    get held() {
      return Date.now() < until
    },
  }
}
