// The app's entry: start-up in order, then mount the shell.
import { createApp, watchEffect } from 'vue'
import App from './App.vue'
import { boot, openEntry } from './boot'
import { config } from './config'
import { fetchTransport } from './core/api/transport'
import { nativeAttribution } from './core/attribution'
import { browserPlatform } from './platform/device'
import { followTopTitle } from './platform/documentTitle'
import { browserHistory, openingRoute } from './platform/history'
import { followBrowserOnline } from './platform/connection'
import {
  hideSplash,
  onForeground,
  showStatusBar,
  storageBackends,
  STORAGE_IN_MEMORY,
} from './platform/native'
import { createShellUi } from './platform/shellUi'
import { installTestHook, testWantsWorker } from './testHook'
import { startLobbyCalls } from './pages/index/firstCalls'
import { ENTRY_ROUTE } from './routes'

async function main() {
  // Read before the navigator writes its own first entry over it.
  const link = openingRoute()
  const ui = createShellUi()
  const storage = await storageBackends()
  const app = await boot({
    config,
    transport: fetchTransport,
    storage,
    ui,
    platform: browserPlatform,
    history: browserHistory(),
    attributionNative: nativeAttribution(),
  })
  // A player who reads Chinese gets a first frame in Chinese: its table is fetched before mounting.
  app.i18n.setLang(app.storage.get('chossLang'))
  if (app.config.entryRoute === ENTRY_ROUTE) startLobbyCalls(app)
  await app.i18n.ready()
  followBrowserOnline(app.connection)
  createApp(App, { app, feedback: ui.state }).mount('#app')
  followTopTitle(app.navigator, document)
  void showStatusBar()
  void onForeground(() => app.foreground())
  // Replaced by a constant at build time, so a shipped build carries no hook.
  if (import.meta.env.VITE_TEST_HOOKS === '1') installTestHook(app)
  openEntry(app, link)
  if (!storage.persistent) ui.toast(STORAGE_IN_MEMORY)
  // The web build's offline copy, registered once the entry screen is drawn.
  if (import.meta.env.VITE_TEST_HOOKS !== '1' || testWantsWorker())
    void import('./platform/appWorker').then((m) => m.registerAppWorker(app.navigator))
  // The splash and the page's start-up skeleton stay until the entry screen has drawn its first
  // content, or until another screen is on top.
  const stop = watchEffect(() => {
    const top = app.navigator.stack[app.navigator.stack.length - 1]
    if (app.shell.starting && top?.route.path === app.config.entryRoute) return
    document.getElementById('start-skeleton')?.remove()
    void hideSplash()
    // The texts of the other screens, so that the first one opened finds them here.
    void app.i18n.complete()
    queueMicrotask(() => stop())
  })
}

void main()
