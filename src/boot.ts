// Start-up: builds the process-wide services in order and opens the entry screen.
import { reactive } from 'vue'
import type { AppConfig } from './config'
import { ApiClient } from './core/api/client'
import type { Transport } from './core/api/transport'
import { createCatalog, type MessageCatalog, type Table } from './core/i18n/catalog'
import { enStart } from './core/i18n/enStart'
import { SessionStore } from './core/session'
import { openStorage, type KeyValueBackend } from './core/storage'
import { EventBus } from './core/events'
import { createConnection } from './core/connection'
import { createWatcher, type Watcher } from './features/watcher'
import { AF_LOGIN, createAttributionBridge, type AttributionNative } from './core/attribution'
import { screenContext, processContext, type Services, type ShellState } from './context'
import { Navigator, type HistorySync } from './platform/navigator'
import type { Ui } from './platform/ui'
import type { Platform } from './platform/device'
import { platformFacade } from './platform/facade'
import { MAINTENANCE_ROUTE, ROUTES, SIGN_IN_ROUTE, TABS, type RouteDef } from './routes'
import type { ScreenModule } from './screen'
import { defaultLoadScreen } from './screens'
import { deepLinkTarget } from './deepLink'

export interface BootDeps {
  config: AppConfig
  transport: Transport
  storage: { plain: KeyValueBackend; secure: KeyValueBackend }
  ui: Ui
  platform: Platform
  history?: HistorySync
  attributionNative?: AttributionNative
  /** Overrides how screens are loaded (tests hand in their own). */
  loadScreen?: (route: RouteDef) => Promise<ScreenModule>
}

export interface Booted extends Services {
  watcher: Watcher
  /** The routine run each time the app comes to the foreground. */
  foreground(): void
}

function createShell(i18n: MessageCatalog): ShellState {
  const shell: ShellState = reactive({
    tabTexts: TABS.map((t) => t.buildText),
    starting: true,
    started() {
      shell.starting = false
    },
    relabelTabs() {
      const relabel = () => {
        if (i18n.lang !== 'en' && i18n.lang !== 'cn') return
        shell.tabTexts = TABS.map((t) => i18n.t(t.key))
      }
      relabel()
      // Again once the language's table is here, if it was still on its way.
      void i18n.ready().then(relabel)
    },
  })
  return shell
}

/** Builds every service; the entry screen is opened by `openEntry`. */
export async function boot(deps: BootDeps): Promise<Booted> {
  // 1. The catalogue: the English of the shell and the entry screen first, the rest when needed.
  const i18n = createCatalog(
    { en: enStart },
    deps.config.startLang,
    () => import('./core/i18n/cn').then((m) => m.cn as Table),
    () => import('./core/i18n/enLater').then((m) => m.enLater as Table),
  )
  // 2. The session from storage, and the client every screen calls through.
  const storage = await openStorage(deps.storage.plain, deps.storage.secure)
  const attribution = createAttributionBridge(deps.attributionNative, deps.config.attributionKey)
  const session = new SessionStore(storage, { onLogin: () => void attribution.raise(AF_LOGIN) })
  const ui = deps.ui
  const connection = createConnection()
  const api = new ApiClient({
    baseUrl: deps.config.apiBaseUrl,
    siteCode: deps.config.siteCode,
    timeoutMs: deps.config.timeoutMs,
    transport: deps.transport,
    hideLoading: () => ui.hideLoading(),
    sessionToken: () => session.token,
    connection,
  })
  const bus = new EventBus()
  const shell = createShell(i18n)
  const loadModule = deps.loadScreen ?? defaultLoadScreen
  // Every screen but the entry one opens with all of its texts.
  const load = (route: RouteDef) =>
    route.path === deps.config.entryRoute || i18n.isComplete
      ? loadModule(route)
      : Promise.all([loadModule(route), i18n.complete()]).then(([module]) => module)
  const services = {} as Booted
  const navigator = new Navigator<ScreenModule>({
    routes: ROUTES,
    signInPath: SIGN_IN_ROUTE,
    lonePaths: [MAINTENANCE_ROUTE],
    start: (inst, module) => module.logic(screenContext(services, inst)),
    load,
    history: deps.history,
  })
  Object.assign(services, {
    config: deps.config,
    api,
    session,
    storage,
    bus,
    i18n,
    ui,
    navigator,
    platform: platformFacade(deps.platform),
    attribution,
    shell,
    connection,
  })
  const watcher = createWatcher(processContext(services))
  services.watcher = watcher
  services.foreground = () => {
    i18n.setLang(storage.get('chossLang'))
    shell.relabelTabs()
  }
  // 3. The watcher only when a player was stored at launch; then the attribution module.
  if (storage.has('userInfo')) watcher.start()
  void attribution.init()
  return services
}

/**
 * Shows the entry screen and runs the foreground routine once, as after any return to the app; then
 * the screen of the address the app was opened with, if it names one.
 */
export function openEntry(app: Booted, link?: string): void {
  app.foreground()
  app.navigator.start(app.config.entryRoute)
  const target = link === undefined ? undefined : deepLinkTarget(link, app.session.isLogin)
  if (target !== undefined) app.navigator.push(target)
}
