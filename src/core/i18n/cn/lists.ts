// Chinese texts of the game lists and searches.
import type { DeepPartial } from '../catalog'
import type { listsEn } from '../en/lists'

/**
 * Covers game lists, favourites and searching in Chinese. `game_list` is shared with gamesCn,
 * where `fast` asks for a five-second wait; `fast1` here asks for two, so the keys are not
 * interchangeable.
 */
export const listsCn: DeepPartial<typeof listsEn> = {
  gamelist: {
    title: '電子',
    fishtitle: '捕魚',
    titlepoker: '棋牌',
    all_game: '全部遊戲',
    hot_game: '熱門遊戲',
    coll_game: '我的收藏',
  },

  game_list: {
    collect: '成功',
    uncolect: '取消收藏',
    fast1: '您的操作太快了，請兩秒後再試',
  },

  search: {
    btn: '搜尋',
    nogame: '未找到相關遊戲',
    change: '請更換搜尋關鍵字後再試',
    enter: '請輸入至少一個關鍵字',
    notempty: '搜尋內容不能為空',
  },

  widthdraw: {
    str_sure: '確定',
  },
}
