// The app as tests drive it: the real start-up, ApiClient, session, storage and navigator, over a fake
// back end that encodes its replies with the real codec, and a UI that records what it shows.
import { memoryBackend } from '../core/storage'
import { boot, type Booted } from '../boot'
import { defaultLoadScreen } from '../screens'
import { config as builtConfig, type AppConfig } from '../config'
import type { Platform } from '../platform/device'
import type { ScreenModule } from '../screen'
import type { RouteDef } from '../routes'
import { screenContext, type AppContext } from '../context'
import type { ScreenInstance } from '../platform/navigator'
import { FakeAttribution, FakeBackend, RecordingUi } from './fakes'

export * from './fakes'

export interface TestAppOptions {
  backend?: FakeBackend
  /** The backing store: hand the same map to a second app to restart over it. */
  store?: Map<string, string>
  /** Values put into storage before start-up, as the app would have written them. */
  stored?: Record<string, unknown>
  config?: Partial<AppConfig>
  attribution?: FakeAttribution
  /** Screens by route, in place of the built ones. */
  screens?: Record<string, ScreenModule>
  platform?: Partial<Platform>
}

export interface TestApp extends Booted {
  backend: FakeBackend
  recorder: RecordingUi
  store: Map<string, string>
  /** Lets pending promises and zero-delay work settle. */
  settle(): Promise<void>
  /** A context as a screen instance on top of the stack would get it. */
  context(): AppContext
  /** Stops every timer the app started, so a test can make many apps. */
  dispose(): void
}

export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const backend = options.backend ?? new FakeBackend()
  const store = options.store ?? new Map<string, string>()
  for (const [k, v] of Object.entries(options.stored ?? {})) store.set(k, JSON.stringify(v))
  const plain = memoryBackend(store)
  const recorder = new RecordingUi()
  const loadScreen = (route: RouteDef) =>
    options.screens?.[route.path] ? Promise.resolve(options.screens[route.path]!) : defaultLoadScreen(route)
  const app = await boot({
    config: { ...builtConfig, apiBaseUrl: 'https://api.test/api', ...options.config },
    transport: backend,
    storage: { plain, secure: plain },
    ui: recorder,
    platform: {
      device: async () => ({ platform: 'web', model: 'test', osName: 'test', osVersion: '1' }),
      copyText: async () => undefined,
      appVersion: async () => '1.0.0',
      cacheSize: async () => 0,
      clearCache: async () => 'whole',
      saveImage: async () => undefined,
      ...options.platform,
    },
    attributionNative: options.attribution,
    loadScreen,
  })
  // As in the app once its entry screen has drawn: every text is here before a test opens a screen.
  await app.i18n.complete()
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve()
    // setImmediate is left real by the fake timers these tests use, so this works under both.
    await new Promise((r) => setImmediate(r))
    for (let i = 0; i < 20; i++) await Promise.resolve()
  }
  return Object.assign(app, {
    backend,
    recorder,
    store,
    settle,
    context: () => screenContext(app, app.navigator.top ?? (fakeInstance() as ScreenInstance)),
    dispose() {
      app.watcher.stop()
      for (const inst of app.navigator.mounted) inst.timers.clearAll()
    },
  })
}

function fakeInstance(): Partial<ScreenInstance> {
  return {
    alive: true,
    query: {},
    unloadHooks: [],
    timers: { every: () => () => undefined, after: () => () => undefined, clearAll() {}, count: 0 },
  }
}
