// The fishing search.
import type { AppContext } from '../../context'
import { gameSearchScreen, type SearchKind } from '../search/gameSearch'

/**
 * The fishing search has no logic of its own; this record is what it hands to the shared search
 * screen.
 */
export const FISH_SEARCH: SearchKind = {
  titleKey: 'gamelist.fishtitle',
  action: 'searchFishGame',
  thai: false,
  fastButton: 'confirm',
}

export function fishsearchScreen(app: AppContext) {
  return gameSearchScreen(app, FISH_SEARCH)
}
