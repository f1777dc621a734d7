// The poker search: it searches with the slots action, and its games come in Thai too.
import type { AppContext } from '../../context'
import { gameSearchScreen, type SearchKind } from '../search/gameSearch'

export const POKER_SEARCH: SearchKind = {
  titleKey: 'gamelist.titlepoker',
  action: 'searchSlotGame',
  thai: true,
  fastButton: 'default',
}

export function pokersearchScreen(app: AppContext) {
  return gameSearchScreen(app, POKER_SEARCH)
}
