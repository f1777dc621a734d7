// The play screen: the provider's game page in a web view filling the window, full screen, with a
// floating button back to the lobby. The page is the provider's; the screen relies on nothing from it.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { createReturnButton } from '../../components/returnButton'
import { platformScreenMode, type ScreenMode } from '../../platform/screenMode'
import { webviewSrc } from '../../platform/webview'
import type { Query } from '../../platform/screen'
import { ENTRY_ROUTE } from '../../routes'
import { FULL_HEIGHT_CHANNEL } from '../../features/gameLaunch'
import { config } from '../../config'
import { createRealityCheck, MINUTE_MS, playedText } from './realityCheck'

/** Delay between showing the screen and going full screen, so the page has started before it turns. */
export const FULL_SCREEN_DELAY_MS = 500
/** The full-height channel's page is this much higher than the window, hiding its own bottom bar. */
export const FULL_HEIGHT_FACTOR = 1.01

export interface FrameLayout {
  /** Fixed to the window rather than placed in the screen. */
  fixed: boolean
  top: number
  width: number
  height: number
}

export function gameScreen(
  app: AppContext,
  mode: ScreenMode = platformScreenMode(),
  realityCheckMinutes: number = config.realityCheckMinutes,
) {
  const state = reactive({
    /** The launch address, as the play screen was opened with it. */
    launchUrl: '',
    /** The channel parameter; empty when the screen was opened without one. */
    channelParam: '',
    frame: { fixed: false, top: 0, width: 0, height: 0 } as FrameLayout,
  })
  // The way out of the game, whether by the return button or from the reality check.
  const goHome = () => app.nav.switchTab(ENTRY_ROUTE)
  const returnButton = createReturnButton(app.timers, goHome)
  let realityCheck = createRealityCheck(app, { periodMs: 0, channelId: undefined, leave: goHome })
  let stopWatching: (() => void) | undefined
  let measuring = 0

  async function measure(): Promise<void> {
    const turn = ++measuring
    const statusBar = await mode.statusBarHeight()
    // A later measurement has started meanwhile: it has the newer window.
    if (turn !== measuring) return
    const { width, height } = mode.windowSize()
    state.frame =
      state.channelParam === String(FULL_HEIGHT_CHANNEL)
        ? { fixed: true, top: 0, width, height: height * FULL_HEIGHT_FACTOR }
        : { fixed: false, top: statusBar, width, height: Math.max(0, height - statusBar) }
  }

  return {
    state,
    returnButton,
    get realityCheck() {
      return realityCheck
    },
    /** The time played, as the reality check shows it. */
    get playedText(): string {
      return playedText(realityCheck.state.playedMs, app.t)
    },
    /** The address the web view may load: the launch address when it is http(s), else an empty page. */
    get src(): string {
      return webviewSrc(state.launchUrl)
    },
    t: app.t,
    onLoad(query: Query) {
      state.launchUrl = query.token ?? ''
      state.channelParam = query.id ?? ''
      const channel = Number(state.channelParam)
      realityCheck = createRealityCheck(app, {
        periodMs: realityCheckMinutes * MINUTE_MS,
        channelId: state.channelParam !== '' && Number.isInteger(channel) ? channel : undefined,
        leave: goHome,
      })
      realityCheck.start()
      // The window changes when the device turns or the status bar goes; the new size is read once
      // the change has settled.
      stopWatching = mode.onResize(() => app.timers.after(0, () => void measure()))
    },
    onShow() {
      void measure()
      app.timers.after(FULL_SCREEN_DELAY_MS, () => {
        void mode.defaultOrientation()
        void mode.enterFullScreen()
      })
    },
    onUnload() {
      realityCheck.stop()
      stopWatching?.()
      stopWatching = undefined
      void mode.leaveFullScreen()
    },
  }
}

export type GameScreen = ReturnType<typeof gameScreen>
