// Timers owned by one screen: all of them stop when the screen is unloaded.
export interface ScreenTimers {
  every(ms: number, fn: () => void): () => void
  after(ms: number, fn: () => void): () => void
  clearAll(): void
  readonly count: number
}

export function createTimers(): ScreenTimers {
  const live = new Map<number, 'interval' | 'timeout'>()
  // One-way: clearAll sets it and nothing resets it, so code that still calls every or after once
  // the screen is unloaded starts no timer and gets a cancel function that does nothing.
  let stopped = false
  return {
    every(ms, fn) {
      if (stopped) return () => undefined
      const h = setInterval(fn, ms) as unknown as number
      live.set(h, 'interval')
      return () => {
        clearInterval(h)
        live.delete(h)
      }
    },
    after(ms, fn) {
      if (stopped) return () => undefined
      const h = setTimeout(() => {
        // Removed before fn runs, so count already excludes this timeout inside fn, even if fn
        // throws.
        live.delete(h)
        fn()
      }, ms) as unknown as number
      live.set(h, 'timeout')
      return () => {
        clearTimeout(h)
        live.delete(h)
      }
    },
    clearAll() {
      stopped = true
      for (const [h, kind] of live) (kind === 'interval' ? clearInterval : clearTimeout)(h)
      live.clear()
    },
    get count() {
      return live.size
    },
  }
}
