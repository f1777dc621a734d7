// The screens behind the routes. Each route's screen lives in the file named after it:
// /pages/recharge/changeOut is src/pages/recharge/changeOut.screen.ts, whose default export is the
// screen. Each loads on first use, so the entry screen downloads only what it needs.
import type { RouteDef } from './routes'
import type { ScreenModule } from './screen'

const modules = import.meta.glob<{ default: ScreenModule }>('./pages/**/*.screen.ts')

/** The loader of a route's screen; absent while the function is not available in this build. */
export function screenLoader(path: string): (() => Promise<ScreenModule>) | undefined {
  const load = modules[`.${path}.screen.ts`]
  return load && (() => load().then((m) => m.default))
}

const loadUnavailable = () => import('./pages/unavailable/index').then((m) => m.default)

export function defaultLoadScreen(route: RouteDef): Promise<ScreenModule> {
  return screenLoader(route.path)?.() ?? loadUnavailable()
}
