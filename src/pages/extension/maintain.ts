// The maintenance screen: a reply with code 503 puts it in place of the current screen. It shows the
// announced window, leads to customer service, and asks for the site status every few seconds until
// the site is open again, then goes back to the lobby.
import { computed, reactive } from 'vue'
import type { AppContext } from '../../context'
import { Code } from '../../core/protocol'
import { ENTRY_ROUTE, SERVICE_ROUTE } from '../../routes'
import { httpAddress } from '../../platform/webview'

/** How often the screen asks whether the site is open again. */
export const POLL_MS = 5000
/** `siteStatus` of an open site; any other value means maintenance goes on. */
export const SITE_OPEN = 1

/** One end of the window as shown: dashes of the date turned into slashes, seconds cut off. */
function windowEnd(part: string | undefined): string {
  return (part ?? '').trim().replace(/-/g, '/').slice(0, 16)
}

/**
 * The maintenance window "start,end" as the screen shows it: "2025/06/01 10:00 - 2025/06/01 12:00".
 * A window without its end shows the start alone before the dash; no window at all shows nothing.
 */
export function formatWindow(maintenanceTime: string): string {
  if (maintenanceTime.trim() === '') return ''
  const [start, end] = maintenanceTime.split(',')
  return `${windowEnd(start)} - ${windowEnd(end)}`
}

export function maintainScreen(app: AppContext) {
  const state = reactive({ siteLogo: '', maintenanceTime: '' })
  let stopPoll: () => void = () => undefined

  async function loadSite(): Promise<void> {
    const reply = await app.api.call('getSiteConfig', {}, { token: null })
    // This screen is where a 503 leads: it handles no code but success, and shows no errors.
    if (reply?.code !== Code.ok) return
    // Only a web address becomes the logo's source.
    state.siteLogo = httpAddress(reply.body.siteLogo) ?? ''
    state.maintenanceTime = reply.body.maintenanceTime
  }

  async function poll(): Promise<void> {
    const reply = await app.api.call('getSiteConfig', {}, { token: null })
    if (reply?.code !== Code.ok || reply.body.siteStatus !== SITE_OPEN) return
    stopPoll()
    app.nav.switchTab(ENTRY_ROUTE)
  }

  return {
    state,
    windowText: computed(() => formatWindow(state.maintenanceTime)),
    t: app.t,
    contactService: () => app.nav.push(SERVICE_ROUTE),
    onLoad() {
      void loadSite()
      // Ticks do not wait for one another; the screen's timers stop when it is closed, whatever closes it.
      stopPoll = app.timers.every(POLL_MS, () => void poll())
    },
    onShow: () => app.nav.setTitle(app.t('sitemaintian')),
  }
}

export type MaintainScreen = ReturnType<typeof maintainScreen>
