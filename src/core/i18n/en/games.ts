// Texts of game launch, the play screen, and the provider, category and game names. Game titles are not
// here: they are data files loaded on demand (see gameTitles.ts).
import type { Table } from '../catalog'

/** Every provider channel with a display name, by channel id. Channels 27 and 68 have none. */
export const channelNamesEn = {
  '1': 'AG',
  '2': 'WM',
  '3': 'JOKER',
  '4': 'BL',
  '5': 'SBO',
  '6': 'CQ9',
  '7': 'KY',
  '8': 'BBIN',
  '9': 'SEXY',
  '10': 'DG',
  '11': 'FUNKY',
  '12': '樂遊棋牌',
  '13': 'JDB',
  '14': 'DS',
  '15': 'VG',
  '16': 'EVO',
  '18': 'JILI',
  '19': 'BNG',
  '22': 'GAMEONE',
  '23': '百勝棋牌',
  '24': '雷火電競',
  '25': 'MW電子',
  '26': '泛亞電競',
  '28': 'OB體育',
  '29': 'OB真人',
  '33': 'SABA',
  '46': 'FC',
  '47': 'CR',
  '48': 'RiCH88',
  '50': 'PG',
  '51': 'DS88',
  '57': 'MG',
  '58': 'UG',
  '59': 'KA',
  '60': 'PLAY8',
  '64': 'AT',
  '75': 'JSL',
  '99': '系統遷移',
  '100': 'LS',
  '101': 'LS',
  '102': 'JDB',
  '103': 'CQ9',
} as const

type Prefixed<T, P extends string> = { [K in keyof T & string as `${P}${K}`]: T[K] }

/** The same names as top-level keys `<prefix><id>`, as the older channel-name keys are built. */
export function prefixed<P extends string, T extends Record<string, string>>(
  prefix: P,
  names: T,
): Prefixed<T, P> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(names)) out[`${prefix}${k}`] = v
  return out as Prefixed<T, P>
}

export const gamesEn = {
  channelName: channelNamesEn,
  ...prefixed('str_ChannelsName_', channelNamesEn),

  // The lobby's category tabs and block titles, by category code.
  index: {
    '3': 'Slots',
    '5': 'Fish',
    '6': 'Live',
    '7': 'Sport',
    '8': 'Poker',
    '9': 'Cock fighting',
    '10': 'Bingo',
  },

  // Category names, by category code.
  gameName: {
    '3': 'Slots',
    '4': 'Local',
    '5': 'Fishing',
    '6': 'Live',
    '7': 'Sports',
    '8': 'Poker',
    '9': 'Cock fighting',
    '10': 'Bingo',
  },

  // Category names in records, by a record's category code.
  str_gamesneme_1: 'Common',
  str_gamesneme_2: 'Game',
  str_gamesneme_3: 'Slots',
  str_gamesneme_4: 'Local',
  str_gamesneme_5: 'Fishing',
  str_gamesneme_6: 'Live',
  str_gamesneme_7: 'Sports',
  str_gamesneme_8: 'Poker',
  str_gamesneme_9: 'Cock fighting',
  str_gamesneme_10: 'Bingo',

  // Rebate-rate column headings: 0 bingoRate, 1 cardRate, 2 cockHorseRate, 3 commonRate, 4 fishRate,
  // 5 gameRate, 6 liveRate, 7 localRate, 8 slotRate, 9 sportRate.
  str_gamesneme1_0: 'Bingo',
  str_gamesneme1_1: 'Poker',
  str_gamesneme1_2: 'Cock fighting',
  str_gamesneme1_3: 'Common',
  str_gamesneme1_4: 'Fishing',
  str_gamesneme1_5: 'Game',
  str_gamesneme1_6: 'Live',
  str_gamesneme1_7: 'Local',
  str_gamesneme1_8: 'SLots',
  str_gamesneme1_9: 'Sports',

  // The play screen.
  game: {
    back: 'Back to the lobby',
  },

  // The too-fast dialog of the repeat guards and the game lists' balance refresh.
  game_list: {
    fast: 'Your operation is too fast, please try again in five seconds',
    opersuccess: 'Success',
  },
  str_operate: 'Successful operation',
  widthdraw: {
    str_sure: 'Confirm',
  },
} as const satisfies Table
