// The slots list.
import type { AppContext } from '../../context'
import { pagedListScreen, type PagedKind } from './pagedList'

/**
 * gameType picks the favourites, while channels and games come from the two actions, so all three
 * must name the same category.
 */
export const SLOTS_LIST: PagedKind = {
  gameType: '3',
  titleKey: 'gamelist.title',
  searchRoute: '/pages/search/search',
  thai: false,
  titleBar: false,
  channelAction: 'getSlotChannel',
  pageAction: 'pageSlotGame',
}

export function gameListScreen(app: AppContext) {
  return pagedListScreen(app, SLOTS_LIST)
}
