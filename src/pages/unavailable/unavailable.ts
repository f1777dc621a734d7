// Stands in for a screen this build does not have yet, so every route of the table opens something.
import type { ScreenLogic } from '../../platform/screen'

export function unavailableScreen(): ScreenLogic {
  return {}
}
