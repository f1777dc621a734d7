// Screens for the test app: the screen under test with a view that draws nothing, and do-nothing
// screens for the routes it leads to, so only its own logic runs.
import type { AppContext } from '../context'
import type { ScreenLogic } from '../platform/screen'
import type { RoutePath } from '../routes'
import type { ScreenModule } from '../screen'

/** A screen whose logic is `logic` and whose view draws nothing. */
export function logicOnly(logic: (app: AppContext) => ScreenLogic): ScreenModule {
  return { logic, view: {} }
}

const STUB: ScreenModule = logicOnly(() => ({}))

/** Do-nothing screens for `paths`. */
export function stubScreens(...paths: RoutePath[]): Record<string, ScreenModule> {
  return Object.fromEntries(paths.map((path) => [path, STUB]))
}
