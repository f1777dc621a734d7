// Chinese texts of game launch, the play screen, and the provider, category and game names.
import type { DeepPartial } from '../catalog'
import { prefixed, type gamesEn } from '../en/games'

/** As in English, but channel 100 has its Chinese name and channel 19 none. */
const channelNamesCn = {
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
  '100': '樂聖',
  '101': 'LS',
  '102': 'JDB',
  '103': 'CQ9',
} as const

/**
 * Names providers and game categories in Chinese and adds a few launch and play texts. Provider
 * names are written once and appear under two kinds of key: channel 12 gives both
 * `channelName['12']` and `str_ChannelsName_12`. Add a new channel to the English names first,
 * because the compiler's check for unknown keys does not reach names that come in through a
 * variable or a spread. The two numbered category series use different codes: 8 is 棋牌 in
 * `str_gamesneme_8` but 電子 in `str_gamesneme1_8`, so a number from one must not be used with the
 * other.
 */
export const gamesCn: DeepPartial<typeof gamesEn> = {
  channelName: channelNamesCn,
  ...prefixed('str_ChannelsName_', channelNamesCn),

  index: {
    '3': '電子',
    '5': '捕魚',
    '6': '真人',
    '7': '體育',
    '8': '棋牌',
    '9': '鬥雞',
    '10': '賓果',
  },

  gameName: {
    '3': '電子',
    '4': '本地',
    '5': '捕魚',
    '6': '真人',
    '7': '體育',
    '8': '棋牌',
    '9': '鬥雞',
    '10': '賓果',
  },

  str_gamesneme_1: '通用',
  str_gamesneme_2: '遊戲',
  str_gamesneme_3: '電子',
  str_gamesneme_4: '本地',
  str_gamesneme_5: '捕魚',
  str_gamesneme_6: '真人',
  str_gamesneme_7: '體育',
  str_gamesneme_8: '棋牌',
  str_gamesneme_9: '鬥雞',
  str_gamesneme_10: '賓果',

  str_gamesneme1_0: '賓果',
  str_gamesneme1_1: '棋牌',
  str_gamesneme1_2: '鬥雞',
  str_gamesneme1_3: '通用',
  str_gamesneme1_4: '捕魚',
  str_gamesneme1_5: '遊戲',
  str_gamesneme1_6: '真人',
  str_gamesneme1_7: '本地',
  str_gamesneme1_8: '電子',
  str_gamesneme1_9: '體育',

  game: {
    back: '返回大廳',
  },

  game_list: {
    fast: '您的操作太快了，請五秒後再試',
    opersuccess: '成功',
  },
  str_operate: '操作成功',
  widthdraw: {
    str_sure: '確認',
  },
}
