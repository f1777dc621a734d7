// Full-screen mode, the orientation lock and the window's measurements. On the native shell these go
// through the status-bar and screen-orientation plugins; in a browser through the Fullscreen API and
// `screen.orientation` where the browser has them. Anything the platform lacks or refuses is a no-op:
// a game must still show when the device cannot go full screen.
import { Capacitor } from '@capacitor/core'

export interface WindowSize {
  width: number
  height: number
}

export interface ScreenMode {
  /** The window's current size in px. */
  windowSize(): WindowSize
  /** The system status bar's height in px; 0 in a browser. */
  statusBarHeight(): Promise<number>
  /** Calls `fn` after each change of the window size; returns the unsubscribe. */
  onResize(fn: () => void): () => void
  /** Puts the orientation back to the app's default: the device may turn as its own setting allows. */
  defaultOrientation(): Promise<void>
  /** Locks the display upright, as the app's own screens are drawn. */
  lockPortrait(): Promise<void>
  /** Hides the system status bar. */
  enterFullScreen(): Promise<void>
  /** Shows the system status bar again. */
  leaveFullScreen(): Promise<void>
}

async function quietly(run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run()
  } catch {
    // unsupported here, or refused (a browser asks for a user gesture before going full screen)
  }
}

function windowSize(): WindowSize {
  return { width: window.innerWidth, height: window.innerHeight }
}

// Only `resize`: a turn of the device changes the window's size, and `orientationchange` comes before
// the window has it, so a handler measuring then would read the old orientation.
function onResize(fn: () => void): () => void {
  window.addEventListener('resize', fn)
  return () => window.removeEventListener('resize', fn)
}

/** `screen.orientation` as the browser types it; `unlock` is missing in some browsers. */
type BrowserOrientation = { unlock?: () => void; lock?: (orientation: string) => Promise<void> }

function browserOrientation(): BrowserOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as BrowserOrientation)
}

const browserMode: ScreenMode = {
  windowSize,
  statusBarHeight: () => Promise.resolve(0),
  onResize,
  defaultOrientation: () => quietly(() => browserOrientation()?.unlock?.()),
  // Most browsers lock only in full screen and refuse otherwise; that refusal is fine here.
  lockPortrait: () => quietly(() => browserOrientation()?.lock?.('portrait-primary')),
  enterFullScreen: () =>
    quietly(() => {
      const root = document.documentElement
      if (document.fullscreenEnabled && !document.fullscreenElement && root.requestFullscreen) {
        return root.requestFullscreen()
      }
    }),
  leaveFullScreen: () =>
    quietly(() => {
      if (document.fullscreenElement && document.exitFullscreen) return document.exitFullscreen()
    }),
}

function nativeMode(): ScreenMode {
  const statusBar = () => import('@capacitor/status-bar').then((m) => m.StatusBar)
  // Measured once while the bar still shows: a hidden bar may report no height.
  let height: Promise<number> | undefined
  return {
    windowSize,
    statusBarHeight() {
      height ??= statusBar()
        .then((bar) => bar.getInfo())
        .then((info) => (Number.isFinite(info.height) && info.height > 0 ? info.height : 0))
        .catch(() => 0)
      return height
    },
    onResize,
    defaultOrientation: () =>
      quietly(async () => {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation')
        await ScreenOrientation.unlock()
      }),
    lockPortrait: () =>
      quietly(async () => {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation')
        await ScreenOrientation.lock({ orientation: 'portrait' })
      }),
    enterFullScreen: () => quietly(async () => (await statusBar()).hide()),
    leaveFullScreen: () => quietly(async () => (await statusBar()).show()),
  }
}

let current: ScreenMode | undefined

/** The screen mode of the platform the app runs on. */
export function platformScreenMode(): ScreenMode {
  current ??= Capacitor.isNativePlatform() ? nativeMode() : browserMode
  return current
}
