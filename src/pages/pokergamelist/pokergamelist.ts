// The poker list: the slots list's twin over the poker channels, under the shell's title bar.
import type { AppContext } from '../../context'
import { pagedListScreen, type PagedKind } from '../gameList/pagedList'

export const POKER_LIST: PagedKind = {
  gameType: '8',
  titleKey: 'gamelist.titlepoker',
  searchRoute: '/pages/pokersearch/pokersearch',
  thai: true,
  titleBar: true,
  channelAction: 'getPokerChannel',
  pageAction: 'pagePokerGame',
}

export function pokergamelistScreen(app: AppContext) {
  return pagedListScreen(app, POKER_LIST)
}
