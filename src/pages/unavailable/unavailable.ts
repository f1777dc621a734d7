// Stands in for a screen this build does not have yet, so every route of the table opens something.
import type { AppContext } from '../../context'

export function unavailableScreen(app: AppContext) {
  return { route: '', onLoad() {}, t: app.t }
}

export type UnavailableScreen = ReturnType<typeof unavailableScreen>
