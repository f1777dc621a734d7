// Texts of the game lists and searches.
import type { Table } from '../catalog'

export const listsEn = {
  // The slots, fishing and poker lists.
  gamelist: {
    title: 'Slots',
    fishtitle: 'Fish',
    titlepoker: 'Poker',
    all_game: 'All games',
    hot_game: 'Hot games',
    coll_game: 'My focus',
  },

  // Favourite toasts of the lists and searches, and the two-second guard of deposit and withdrawal.
  game_list: {
    collect: 'Success',
    uncolect: 'Unfavorite',
    fast1: 'Your operation is too fast, please try again in two seconds',
  },

  // The three game searches.
  search: {
    btn: 'Search',
    nogame: 'No related games found',
    change: 'Please change the search keyword and try again',
    enter: 'Please enter at least one keyword',
    notempty: 'Search cannot be empty',
  },

  // The button of the searches' empty-input dialog.
  widthdraw: {
    str_sure: 'Confirm',
  },
} as const satisfies Table
