// The customer-service screen: the site's live-chat page in a web view filling the screen, with the
// floating button back to the lobby. The chat page belongs to the site's customer-service provider;
// the screen only shows it.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { createReturnButton } from '../../components/returnButton'
import { Code } from '../../core/protocol'
import { webviewSrc } from '../../platform/webview'
import { ENTRY_ROUTE } from '../../routes'

/**
 * Where the return button first stands on the chat: below the strip where chat pages keep their
 * header (name, agent status, close), so it covers neither, and above the first messages' text.
 */
export const SERVICE_RETURN_START = { x: 12, y: 68 } as const

export function serviceScreen(app: AppContext) {
  const state = reactive({ chatUrl: '' })
  const returnButton = createReturnButton(
    app.timers,
    () => app.nav.switchTab(ENTRY_ROUTE),
    SERVICE_RETURN_START,
  )

  async function loadChat(): Promise<void> {
    const reply = await app.api.call('getSiteConfig', {}, { token: null })
    // Any other answer leaves the page as it was: empty on the first showing.
    if (reply?.code === Code.ok) state.chatUrl = reply.body.customServiceUrl
  }

  return {
    state,
    returnButton,
    /** The address the web view may load: the chat page when it is http(s), else an empty page. */
    get src(): string {
      return webviewSrc(state.chatUrl)
    },
    t: app.t,
    onShow: () => void loadChat(),
  }
}

export type ServiceScreen = ReturnType<typeof serviceScreen>
