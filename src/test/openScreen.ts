// Opens a screen in the test app, as a navigation to its route would, and waits until its code has
// loaded and its first showing has settled.
import { ENTRY_ROUTE, type RoutePath, type RouteUrl } from '../routes'
import { stubScreens } from './screens'
import { createTestApp, makeUser, type FakeBackend, type TestApp, type TestAppOptions } from './testApp'

export interface OpenScreenOptions extends TestAppOptions {
  /** A screen opened first, under the one under test (the lobby, a list). */
  from?: RouteUrl
  /** The language set before the screen opens. */
  lang?: string
}

export async function openScreen<T>(
  url: RouteUrl,
  options: OpenScreenOptions = {},
): Promise<{ app: TestApp; screen: T }> {
  const { from, lang, ...appOptions } = options
  const app = await createTestApp(appOptions)
  if (lang) {
    app.i18n.setLang(lang)
    await app.i18n.ready()
  }
  if (from) app.navigator.start(from)
  app.navigator.push(url)
  // The first load of a screen's code takes a while; fake timers leave the clock read here alone.
  const until = performance.now() + 10_000
  while (!app.navigator.top?.logic && performance.now() < until) await app.settle()
  await app.settle()
  const logic = app.navigator.top?.logic
  if (!logic) throw new Error(`${url} did not load`)
  return { app, screen: logic as unknown as T }
}

export const topRoute = (app: TestApp) => app.navigator.top?.route.path

/** Opens a screen over the lobby for a signed-in player, every other route a stub. */
export function openSignedIn<T>(url: RouteUrl, backend: FakeBackend, ...stubs: RoutePath[]) {
  return openScreen<T>(url, {
    backend,
    stored: { userInfo: makeUser() },
    screens: stubScreens(ENTRY_ROUTE, ...stubs),
    from: ENTRY_ROUTE,
  })
}
