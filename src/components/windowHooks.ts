// Some drawing libraries hook themselves onto the window when built (a resize listener, an observer
// of the document) and offer no way to unhook. `withWindowHooks` builds such a thing while noting
// every listener it adds to the window and every mutation observer it starts, so that whoever owns
// it can undo them all when it goes: else each of them keeps the thing, and the screen it drew on,
// alive for as long as the app runs.

export interface Hooked<T> {
  value: T
  /** Removes the listeners and disconnects the observers the build added. */
  release(): void
}

/** The window as the libraries see it: its own mutation observer among its properties. */
type HookedWindow = Window & { MutationObserver: typeof MutationObserver }

export function withWindowHooks<T>(build: () => T, w: Window = window): Hooked<T> {
  const win = w as HookedWindow
  const listeners: Parameters<Window['addEventListener']>[] = []
  const observers: MutationObserver[] = []
  const addEventListener = win.addEventListener
  const Observer = win.MutationObserver
  win.addEventListener = function (this: Window, ...args: Parameters<Window['addEventListener']>) {
    listeners.push(args)
    return addEventListener.apply(this, args)
  } as Window['addEventListener']
  if (typeof Observer === 'function') {
    win.MutationObserver = class extends Observer {
      constructor(callback: MutationCallback) {
        super(callback)
        observers.push(this)
      }
    }
  }
  let value: T
  try {
    value = build()
  } finally {
    win.addEventListener = addEventListener
    win.MutationObserver = Observer
  }
  let released = false
  return {
    value,
    release() {
      if (released) return
      released = true
      for (const [type, listener, options] of listeners) win.removeEventListener(type, listener, options)
      for (const o of observers) o.disconnect()
    },
  }
}
