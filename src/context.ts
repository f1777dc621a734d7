// The app context: the process-wide services, and for each screen instance the same services scoped to
// it (its own title, timers and replies).
import type { AppConfig } from './config'
import type { ApiClient, ApiReply, CallOptions } from './core/api/client'
import type { ActionName, BodyOf, ReplyOf } from './core/protocol'
import type { SessionStore } from './core/session'
import type { Storage } from './core/storage'
import type { Bus, EventBus } from './core/events'
import type { MessageCatalog } from './core/i18n/catalog'
import type { AttributionBridge } from './core/attribution'
import type { Connection } from './core/connection'
import { createGuard, type Guard } from './core/guard'
import type { Navigator, ScreenInstance } from './platform/navigator'
import type { Ui } from './platform/ui'
import type { PlatformFacade } from './platform/facade'
import type { ScreenTimers } from './platform/timers'
import type { LoadedScreen, Query } from './platform/screen'
import { MAINTENANCE_ROUTE, SIGN_IN_ROUTE, type RouteUrl } from './routes'

export interface Services {
  config: AppConfig
  api: ApiClient
  session: SessionStore
  storage: Storage
  bus: EventBus
  i18n: MessageCatalog
  ui: Ui
  navigator: Navigator<LoadedScreen<AppContext>>
  platform: PlatformFacade
  attribution: AttributionBridge
  /** The shell's own state: the tab texts. */
  shell: ShellState
  /** Whether the back end answers: the shell's "No connection" strip. */
  connection: Connection
}

export interface ShellState {
  tabTexts: string[]
  /** Sets the five tab texts from the catalogue (not in Thai, which has no table). */
  relabelTabs(): void
  /**
   * True from launch until the entry screen has drawn its first content (or given up waiting for it):
   * until then the start-up skeleton stands in for the entry screen and the tab bar.
   */
  starting: boolean
  /** The entry screen's first content is drawn. */
  started(): void
}

export interface ScreenApi {
  call<A extends ActionName>(
    action: A,
    body: BodyOf<A>,
    options?: CallOptions,
  ): Promise<ApiReply<ReplyOf<A>> | undefined>
}

export interface ScreenNav {
  push(url: RouteUrl): void
  replace(url: RouteUrl): void
  switchTab(url: RouteUrl): void
  back(): void
  /** Opens the sign-in screen (once: never on top of itself). */
  toSignIn(): void
  /** Puts the maintenance screen in place of the top one. */
  toMaintenance(): void
  /** Sets this screen's title bar text. */
  setTitle(text: string): void
  readonly query: Query
}

export interface AppContext {
  config: AppConfig
  api: ScreenApi
  session: SessionStore
  storage: Storage
  /** The screen's own scope of the bus: its subscriptions end when the screen is unloaded. */
  bus: Bus
  i18n: MessageCatalog
  t(key: string): string
  nav: ScreenNav
  ui: Ui
  platform: PlatformFacade
  attribution: AttributionBridge
  shell: ShellState
  guard(windowMs: number): Guard
  timers: ScreenTimers
}

function globalNav(n: Services['navigator']): Omit<ScreenNav, 'setTitle' | 'query'> {
  return {
    push: (url) => n.push(url),
    replace: (url) => n.replace(url),
    switchTab: (url) => n.switchTab(url),
    back: () => n.back(),
    toSignIn: () => n.push(SIGN_IN_ROUTE),
    toMaintenance: () => n.replace(MAINTENANCE_ROUTE),
  }
}

/** The context of one screen instance. A reply that arrives after the screen was closed is dropped. */
export function screenContext(s: Services, inst: ScreenInstance): AppContext {
  const bus = s.bus.scope()
  inst.unloadHooks.push(() => bus.clear())
  return {
    config: s.config,
    api: {
      async call(action, body, options) {
        const reply = await s.api.call(action, body, options)
        return inst.alive ? reply : undefined
      },
    },
    session: s.session,
    storage: s.storage,
    bus,
    i18n: s.i18n,
    t: (key) => s.i18n.t(key),
    nav: {
      ...globalNav(s.navigator),
      setTitle: (text) => s.navigator.setTitle(inst, text),
      query: inst.query,
    },
    ui: s.ui,
    platform: s.platform,
    attribution: s.attribution,
    shell: s.shell,
    guard: createGuard,
    timers: inst.timers,
  }
}

/** The context of code that belongs to no screen (the watcher). */
export function processContext(s: Services): Omit<AppContext, 'timers'> {
  return {
    config: s.config,
    api: s.api,
    session: s.session,
    storage: s.storage,
    bus: s.bus,
    i18n: s.i18n,
    t: (key) => s.i18n.t(key),
    nav: { ...globalNav(s.navigator), setTitle: () => undefined, query: {} },
    ui: s.ui,
    platform: s.platform,
    attribution: s.attribution,
    shell: s.shell,
    guard: createGuard,
  }
}
