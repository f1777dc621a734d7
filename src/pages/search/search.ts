// The slots search.
import type { AppContext } from '../../context'
import { gameSearchScreen, type SearchKind } from './gameSearch'

/**
 * With thai false the game language stays empty at launch, even when the app itself runs in Thai.
 */
export const SLOTS_SEARCH: SearchKind = {
  titleKey: 'gamelist.title',
  action: 'searchSlotGame',
  thai: false,
  fastButton: 'default',
}

export function searchScreen(app: AppContext) {
  return gameSearchScreen(app, SLOTS_SEARCH)
}
