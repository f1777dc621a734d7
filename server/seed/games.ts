// The game catalogue the stand-in offers: provider channels by category and their games, with titles
// in English and Chinese. Game codes follow each provider's own style (numbers at some, texts such as
// "SMG_cashCrazy" or "P8-SLOT-001" at others, and one code each with a blank and a "/"), because the
// client must keep them exactly as sent to build its title keys.
//
// Around the hand-written games below, every channel is filled up to the number of titles the real
// catalogue has for it (`TITLE_EXTENT`) with titles made from word lists, so lists, searches and title
// files run at the size a player meets. Where a channel has fewer Chinese titles than English ones,
// its last games have an English title only.
//
// `src/core/i18n/games/<lang>/<channelId>.json` are generated from this file: after a change run
// `npx tsx server/seed/writeTitles.ts`.

import { GameType, type GameTypeCode } from '../../src/core/protocol'
import { TITLE_WORDS } from './titleWords'

export { GameType, type GameTypeCode }

/** The categories in the order the lobby shows them. */
export const CATEGORY_ORDER: readonly GameTypeCode[] = [3, 5, 6, 7, 8, 9, 10]

export interface Titles {
  en: string
  cn: string
}

/** A game's title: every game has an English one; some have no Chinese one. */
export interface GameTitles {
  en: string
  cn?: string
}

export interface CatalogueChannel {
  channelId: number
  name: Titles
  /** A channel in maintenance refuses launches with 4064. */
  maintenance?: boolean
  /**
   * A channel the client has no display name for: its games and titles stay in the catalogue (old bet
   * records name them), but it is offered in no list, search or wallet, where its name would show as
   * a bare key.
   */
  unnamed?: boolean
}

export interface CatalogueGame {
  channelId: number
  /** The provider's code, exactly as the wire carries it. */
  gameId: number | string
  gameType: GameTypeCode
  title: GameTitles
  /** Hot games fill the lobby's blocks and the lists' "Hot games" segment. */
  hot: boolean
}

export const CHANNELS: readonly CatalogueChannel[] = [
  { channelId: 1, name: { en: 'AG', cn: 'AG' } },
  { channelId: 2, name: { en: 'WM', cn: 'WM' } },
  { channelId: 3, name: { en: 'JOKER', cn: 'JOKER' } },
  { channelId: 4, name: { en: 'BL', cn: 'BL' } },
  { channelId: 5, name: { en: 'SBO', cn: 'SBO' } },
  { channelId: 6, name: { en: 'CQ9', cn: 'CQ9' } },
  { channelId: 7, name: { en: 'KY', cn: 'KY' } },
  { channelId: 8, name: { en: 'BBIN', cn: 'BBIN' } },
  { channelId: 9, name: { en: 'SEXY', cn: 'SEXY' } },
  { channelId: 10, name: { en: 'DG', cn: 'DG' } },
  { channelId: 11, name: { en: 'FUNKY', cn: 'FUNKY' } },
  { channelId: 12, name: { en: '樂遊棋牌', cn: '樂遊棋牌' } },
  { channelId: 13, name: { en: 'JDB', cn: 'JDB' } },
  { channelId: 14, name: { en: 'DS', cn: 'DS' } },
  { channelId: 15, name: { en: 'VG', cn: 'VG' } },
  { channelId: 16, name: { en: 'EVO', cn: 'EVO' } },
  { channelId: 18, name: { en: 'JILI', cn: 'JILI' } },
  // The client's tables give BNG no Chinese name; the stand-in's own pages show the English one.
  { channelId: 19, name: { en: 'BNG', cn: 'BNG' } },
  { channelId: 23, name: { en: '百勝棋牌', cn: '百勝棋牌' } },
  { channelId: 24, name: { en: '雷火電競', cn: '雷火電競' }, maintenance: true },
  { channelId: 25, name: { en: 'MW電子', cn: 'MW電子' } },
  { channelId: 26, name: { en: '泛亞電競', cn: '泛亞電競' } },
  // 27 and 68 have games but no display name in the client's tables; these names are only the
  // stand-in's own pages'.
  { channelId: 27, name: { en: 'RG', cn: 'RG' }, unnamed: true },
  { channelId: 28, name: { en: 'OB體育', cn: 'OB體育' } },
  { channelId: 29, name: { en: 'OB真人', cn: 'OB真人' } },
  { channelId: 33, name: { en: 'SABA', cn: 'SABA' } },
  { channelId: 46, name: { en: 'FC', cn: 'FC' } },
  { channelId: 47, name: { en: 'CR', cn: 'CR' } },
  { channelId: 48, name: { en: 'RiCH88', cn: 'RiCH88' } },
  { channelId: 50, name: { en: 'PG', cn: 'PG' } },
  { channelId: 51, name: { en: 'DS88', cn: 'DS88' } },
  { channelId: 57, name: { en: 'MG', cn: 'MG' } },
  { channelId: 58, name: { en: 'UG', cn: 'UG' } },
  { channelId: 59, name: { en: 'KA', cn: 'KA' } },
  { channelId: 60, name: { en: 'PLAY8', cn: 'PLAY8' } },
  { channelId: 64, name: { en: 'AT', cn: 'AT' } },
  { channelId: 68, name: { en: 'FG', cn: 'FG' }, unnamed: true },
  { channelId: 75, name: { en: 'JSL', cn: 'JSL' } },
  { channelId: 100, name: { en: 'LS', cn: '樂聖' } },
  { channelId: 101, name: { en: 'LS', cn: 'LS' } },
  { channelId: 102, name: { en: 'JDB', cn: 'JDB' } },
  { channelId: 103, name: { en: 'CQ9', cn: 'CQ9' } },
]

/** The channels of each category, in the order the lobby and the lists show them. */
export const CATEGORY_CHANNELS: Readonly<Record<GameTypeCode, readonly number[]>> = {
  3: [59, 18, 57, 60, 6, 3, 50, 8, 103, 13, 102, 19, 25, 64, 14],
  5: [100, 46, 18, 13],
  6: [16, 2, 10, 9, 29, 1],
  7: [33, 5, 28, 47, 58, 24, 26],
  8: [12, 23, 7, 4, 11, 15],
  9: [51, 75],
  10: [48, 101],
}

type Pair = readonly [en: string, cn: string]

function pascal(words: string): string {
  return words
    .split(/[^A-Za-z0-9]+/)
    .filter((w) => w !== '')
    .map((w) => w[0]!.toUpperCase() + w.slice(1))
    .join('')
}

function camel(words: string): string {
  const p = pascal(words)
  return p[0]!.toLowerCase() + p.slice(1)
}

/** Every title made of one word of `first` and one of `second`, in reading order. */
function combine(first: readonly Pair[], second: readonly Pair[]): Pair[] {
  return first.flatMap(([fe, fc]) => second.map(([se, sc]): Pair => [`${fe} ${se}`, `${fc}${sc}`]))
}

interface ChannelGames {
  channelId: number
  gameType: GameTypeCode
  titles: readonly Pair[]
  code: (en: string, index: number) => number | string
  hot: (index: number) => boolean
}

function games(channel: ChannelGames): CatalogueGame[] {
  return channel.titles.map(([en, cn], i) => ({
    channelId: channel.channelId,
    gameId: channel.code(en, i),
    gameType: channel.gameType,
    title: { en, cn },
    hot: channel.hot(i),
  }))
}

const every = (n: number) => (i: number) => i % n === 0
const among =
  (...picked: number[]) =>
  (i: number) =>
    picked.includes(i)
const all = () => true

// KA: the big slots channel, 200 games, so its list pages through thirteen pages of 16.
const KA_FIRST: readonly Pair[] = [
  ['Golden', '黃金'],
  ['Lucky', '幸運'],
  ['Mighty', '威猛'],
  ['Royal', '皇家'],
  ['Wild', '狂野'],
  ['Mystic', '神秘'],
  ['Crystal', '水晶'],
  ['Blazing', '烈焰'],
  ['Jade', '翡翠'],
  ['Thunder', '雷霆'],
  ['Diamond', '鑽石'],
  ['Silver', '白銀'],
  ['Ruby', '紅寶石'],
  ['Emerald', '祖母綠'],
  ['Ocean', '海洋'],
  ['Jungle', '叢林'],
  ['Imperial', '帝王'],
  ['Neon', '霓虹'],
  ['Cosmic', '宇宙'],
  ['Pirate', '海盜'],
]
const KA_SECOND: readonly Pair[] = [
  ['Dragon', '神龍'],
  ['Tiger', '猛虎'],
  ['Phoenix', '鳳凰'],
  ['Panda', '熊貓'],
  ['Empire', '帝國'],
  ['Fortune', '財富'],
  ['Treasure', '寶藏'],
  ['Temple', '神殿'],
  ['Koi', '錦鯉'],
  ['Lion', '雄獅'],
]

const JILI_FIRST: readonly Pair[] = [
  ['Super', '超級'],
  ['Crazy', '瘋狂'],
  ['Happy', '歡樂'],
  ['Magic', '魔幻'],
  ['Rich', '富貴'],
]
const JILI_SECOND: readonly Pair[] = [
  ['Ace', '王牌'],
  ['Gems', '寶石'],
  ['Buffalo', '水牛'],
  ['Coins', '金幣'],
  ['Fruits', '水果'],
  ['Rooster', '公雞'],
]

const MG_FIRST: readonly Pair[] = [
  ['Cash', '現金'],
  ['Star', '星光'],
  ['Moon', '月光'],
  ['Sun', '太陽'],
  ['Wolf', '狼王'],
  ['Queen', '女王'],
]
const MG_SECOND: readonly Pair[] = [
  ['Crazy', '狂熱'],
  ['Blitz', '閃電'],
  ['Vault', '金庫'],
  ['Rush', '衝刺'],
]

const PLAY8: readonly Pair[] = [
  ['Neon Nights', '霓虹之夜'],
  ['Samurai Gold', '武士黃金'],
  ['Aztec Sun', '阿茲特克太陽'],
  ['Viking Voyage', '維京航程'],
  ['Candy Pop', '糖果派對'],
  ['Desert Oasis', '沙漠綠洲'],
  ['Arctic Fox', '北極狐'],
  ['Lantern Festival', '元宵燈會'],
  ['Pharaoh Riches', '法老寶藏'],
  ['Cherry Bomb', '櫻桃炸彈'],
  ['Space Miner', '太空礦工'],
  ['Wizard Tower', '巫師之塔'],
]

const CQ9: readonly (readonly [code: string, en: string, cn: string])[] = [
  ['GB1', 'Jumping Frogs', '跳跳蛙'],
  ['GB2', 'Lucky Cat', '招財貓'],
  ['GB3', 'Money Tree', '搖錢樹'],
  ['GB4', 'Red Envelope Rain', '紅包雨'],
  ['GB5', 'Firecrackers', '鞭炮'],
  ['GB6', 'Golden Ingot', '金元寶'],
  ['GB7', 'Fortune Drum', '財神鼓'],
  ['GB8', 'Jade Rabbit', '玉兔'],
  ['AB 3', 'Night Market', '夜市'],
  ['GO/12', 'Moon Festival', '中秋月'],
]

const LS_FISH: readonly Pair[] = [
  ['Fishing Legend', '捕魚傳說'],
  ['Deep Sea Hunter', '深海獵人'],
  ['Golden Toad Fishing', '金蟾捕魚'],
  ['Mermaid Treasure', '美人魚寶藏'],
  ['Shark Strike', '鯊魚突擊'],
  ['Dragon King Fishing', '龍王捕魚'],
  ['Coral Reef', '珊瑚礁'],
]
const FC_FISH: readonly Pair[] = [
  ['Fishing Star', '捕魚之星'],
  ['Ocean Bounty', '海洋賞金'],
  ['Cannon Master', '砲王'],
  ['Turtle Island', '海龜島'],
  ['Kraken Hunt', '巨妖獵殺'],
]
const JILI_FISH: readonly Pair[] = [
  ['Tide Hunter', '潮汐獵人'],
  ['Reef Raider', '礁石突襲'],
  ['Lobster Lord', '龍蝦領主'],
  ['Pearl Diver', '珍珠潛水員'],
]
const JDB_FISH: readonly Pair[] = [
  ['Fish Frenzy', '魚群狂潮'],
  ['Whale Song', '鯨之歌'],
  ['Octopus Party', '章魚派對'],
]

const LEYOU: readonly Pair[] = [
  ["Texas Hold'em", '德州撲克'],
  ['Baccarat', '百家樂'],
  ['Bull Bull', '搶莊牛牛'],
  ['Dragon Tiger', '龍虎鬥'],
  ['Blackjack', '二十一點'],
  ['Three Cards', '三公'],
  ['Golden Flower', '炸金花'],
  ['Fight the Landlord', '鬥地主'],
  ['Mahjong', '麻將'],
  ['Pai Gow', '牌九'],
  ['Sic Bo', '骰寶'],
  ['Red and Black', '紅黑大戰'],
  ['Fish Prawn Crab', '魚蝦蟹'],
  ['Thirteen Cards', '十三水'],
]
const BAISHENG: readonly (readonly [code: string, en: string, cn: string])[] = [
  ['BS-BULL', 'Bull Fight', '鬥牛'],
  ['BS-TONGITS', 'Tongits', '通吉斯'],
  ['BS-PUSOY', 'Pusoy', '菲律賓十三張'],
  ['BS-LUCKY9', 'Lucky 9', '幸運九'],
  ['BS-RUMMY', 'Rummy', '拉米'],
  ['BS-ANDAR', 'Andar Bahar', '內外牌'],
  ['BS-TEEN', 'Teen Patti', '三張牌'],
  ['BS-SQUEEZE', 'Baccarat Squeeze', '咪牌百家樂'],
]
const KY: readonly Pair[] = [
  ['Grab Banker', '搶莊'],
  ['Golden Shark', '金鯊銀鯊'],
  ['Two-Player Mahjong', '二人麻將'],
  ['Speed Baccarat', '極速百家樂'],
  ['Run Fast', '跑得快'],
  ['Poker Dice', '撲克骰'],
]

const RICH88_BINGO: readonly Pair[] = [
  ['Bingo Star', '賓果之星'],
  ['Pachinko Party', '柏青哥派對'],
  ['Lucky Bingo', '幸運賓果'],
  ['Keno Rush', '基諾衝刺'],
]
const LS_BINGO: readonly Pair[] = [
  ['Bingo Carnival', '賓果嘉年華'],
  ['Number Hunt', '數字獵人'],
]

function coded(
  channelId: number,
  gameType: GameTypeCode,
  rows: readonly (readonly [string, string, string])[],
  hot: (i: number) => boolean,
): CatalogueGame[] {
  return rows.map(([code, en, cn], i) => ({
    channelId,
    gameId: code,
    gameType,
    title: { en, cn },
    hot: hot(i),
  }))
}

const HAND_MADE: readonly CatalogueGame[] = [
  // Slots
  ...games({
    channelId: 59,
    gameType: 3,
    titles: combine(KA_FIRST, KA_SECOND),
    code: (en) => `KA_${pascal(en)}`,
    hot: every(20),
  }),
  ...games({
    channelId: 18,
    gameType: 3,
    titles: combine(JILI_FIRST, JILI_SECOND),
    code: (_en, i) => 101 + i,
    hot: every(6),
  }),
  ...games({
    channelId: 57,
    gameType: 3,
    titles: combine(MG_FIRST, MG_SECOND),
    code: (en) => `SMG_${camel(en)}`,
    hot: every(6),
  }),
  ...games({
    channelId: 60,
    gameType: 3,
    titles: PLAY8,
    code: (_en, i) => `P8-SLOT-${String(i + 1).padStart(3, '0')}`,
    hot: every(4),
  }),
  ...coded(6, 3, CQ9, every(3)),
  // Fishing
  ...games({
    channelId: 100,
    gameType: 5,
    titles: LS_FISH,
    code: (_en, i) => `LS_fish${String(i + 1).padStart(2, '0')}`,
    hot: among(0, 1, 3),
  }),
  ...games({ channelId: 46, gameType: 5, titles: FC_FISH, code: (_en, i) => 21001 + i, hot: among(0, 2) }),
  ...games({ channelId: 18, gameType: 5, titles: JILI_FISH, code: (_en, i) => 201 + i, hot: among(0, 1) }),
  ...games({ channelId: 13, gameType: 5, titles: JDB_FISH, code: (_en, i) => 7001 + i, hot: among(0) }),
  // Poker
  ...games({ channelId: 12, gameType: 8, titles: LEYOU, code: (_en, i) => 620 + i, hot: among(0, 1, 2, 3) }),
  ...coded(23, 8, BAISHENG, among(0, 1, 2)),
  ...games({ channelId: 7, gameType: 8, titles: KY, code: (_en, i) => 830 + i, hot: among(0, 3) }),
  // Bingo
  ...games({
    channelId: 48,
    gameType: 10,
    titles: RICH88_BINGO,
    code: (_en, i) => `R88-BG${String(i + 1).padStart(2, '0')}`,
    hot: all,
  }),
  ...games({ channelId: 101, gameType: 10, titles: LS_BINGO, code: (_en, i) => i + 1, hot: all }),
]

/** How many titles each channel has: [English, Chinese]. Channels not named here have no games. */
export const TITLE_EXTENT: Readonly<Record<number, readonly [en: number, cn: number]>> = {
  1: [70, 70],
  2: [14, 14],
  3: [261, 188],
  4: [18, 18],
  5: [41, 41],
  6: [262, 187],
  7: [42, 42],
  8: [221, 221],
  9: [9, 9],
  10: [16, 16],
  11: [22, 22],
  12: [72, 72],
  13: [153, 152],
  14: [80, 80],
  15: [37, 37],
  16: [13, 13],
  18: [103, 72],
  19: [122, 115],
  23: [53, 53],
  24: [17, 17],
  25: [60, 60],
  26: [34, 34],
  27: [46, 46],
  28: [17, 17],
  29: [20, 20],
  33: [56, 56],
  46: [34, 34],
  47: [9, 9],
  48: [93, 93],
  50: [102, 102],
  57: [376, 376],
  58: [20, 20],
  59: [444, 444],
  60: [28, 28],
  64: [64, 64],
  68: [104, 104],
  75: [1, 1],
  100: [7, 7],
  101: [2, 2],
  102: [153, 153],
  103: [262, 187],
}

interface Fill {
  /** The category of the games made to fill the channel. */
  gameType: GameTypeCode
  /** The code of the n-th made game (from 0), in the channel's own style. */
  code: (n: number, en: string) => number | string
}

const pad = (n: number, width: number) => String(n).padStart(width, '0')

const FILL: Readonly<Record<number, Fill>> = {
  1: { gameType: 6, code: (n) => `AG${pad(n + 1, 3)}` },
  2: { gameType: 6, code: (n) => 101 + n },
  3: { gameType: 3, code: (n) => `jk${(4096 + n * 37).toString(36)}` },
  4: { gameType: 8, code: (n) => 4001 + n },
  5: { gameType: 7, code: (n) => `sbo_${pad(n + 1, 2)}` },
  6: { gameType: 3, code: (n) => `GB${n + 9}` },
  7: { gameType: 8, code: (n) => 900 + n },
  8: { gameType: 3, code: (n) => 5001 + n },
  9: { gameType: 6, code: (n) => `MX-LIVE-${pad(n + 1, 3)}` },
  10: { gameType: 6, code: (n) => 1 + n },
  11: { gameType: 8, code: (n) => `fk${pad(n + 1, 3)}` },
  12: { gameType: 8, code: (n) => 700 + n },
  13: { gameType: 3, code: (n) => 8001 + n },
  14: { gameType: 3, code: (n) => `DS${pad(n + 1, 4)}` },
  15: { gameType: 8, code: (n) => 5000 + n },
  16: { gameType: 6, code: (n) => `evo-table-${n + 1}` },
  18: { gameType: 3, code: (n) => 301 + n },
  19: { gameType: 3, code: (n) => `bng/${n + 1}` },
  23: { gameType: 8, code: (n) => `BS-${pad(n + 1, 3)}` },
  24: { gameType: 7, code: (n) => `lh_${n + 1}` },
  25: { gameType: 3, code: (n) => 2501 + n },
  26: { gameType: 7, code: (n) => `ia-${pad(n + 1, 2)}` },
  27: { gameType: 3, code: (n) => `RG_${pad(n + 1, 3)}` },
  28: { gameType: 7, code: (n) => `ob sport ${n + 1}` },
  29: { gameType: 6, code: (n) => `OBL${pad(n + 1, 2)}` },
  33: { gameType: 7, code: (n) => `saba_${n + 1}` },
  46: { gameType: 5, code: (n) => 21101 + n },
  47: { gameType: 7, code: (n) => `CR-${n + 1}` },
  48: { gameType: 10, code: (n) => `R88-BG${pad(n + 5, 2)}` },
  50: { gameType: 3, code: (n) => 1 + n },
  57: { gameType: 3, code: (_n, en) => `SMG_${camel(en)}` },
  58: { gameType: 7, code: (n) => `ug${pad(n + 1, 3)}` },
  59: { gameType: 3, code: (_n, en) => `KA_${pascal(en)}` },
  60: { gameType: 3, code: (n) => `P8-SLOT-${pad(n + 13, 3)}` },
  64: { gameType: 3, code: (n) => `AT${pad(n + 1, 2)}` },
  68: { gameType: 3, code: (n) => `fg_${n + 1}` },
  75: { gameType: 9, code: (n) => `JSL-SABONG-${n + 1}` },
  102: { gameType: 3, code: (n) => `JDB-${14001 + n}` },
  103: { gameType: 3, code: (n) => `CQ${n + 1}` },
}

/** A small deterministic mix of a channel id, so each channel walks its word lists in its own order. */
function seedOf(channelId: number): number {
  const x = (channelId * 2654435761) >>> 0
  return (x ^ (x >>> 15)) >>> 0
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b)
}

/**
 * The made titles of one channel: `count` English/Chinese pairs none of which repeats an English title
 * in `taken`. The word lists are walked with a stride prime to their size, so the walk visits every
 * combination once before it would repeat one.
 */
export function madeTitles(
  channelId: number,
  gameType: GameTypeCode,
  count: number,
  taken: ReadonlySet<string>,
): Pair[] {
  const words = TITLE_WORDS[gameType as keyof typeof TITLE_WORDS]
  const editions = words.edition.length + 1
  const size = words.first.length * words.second.length * editions
  const seed = seedOf(channelId)
  let stride = 1 + (seed % (size - 1 || 1))
  while (gcd(stride, size) !== 1) stride++
  const out: Pair[] = []
  const seen = new Set(taken)
  for (let k = 0; k < size && out.length < count; k++) {
    const at = (seed + k * stride) % size
    const [fe, fc] = words.first[at % words.first.length]!
    const [se, sc] = words.second[Math.floor(at / words.first.length) % words.second.length]!
    const ed = Math.floor(at / (words.first.length * words.second.length))
    const edition = ed === 0 ? undefined : words.edition[ed - 1]
    const en = edition ? `${fe} ${se} ${edition[0]}` : `${fe} ${se}`
    const cn = edition ? `${fc}${sc}${edition[1]}` : `${fc}${sc}`
    if (seen.has(en)) continue
    seen.add(en)
    out.push([en, cn])
  }
  if (out.length < count) throw new RangeError(`channel ${channelId}: only ${out.length} of ${count} titles`)
  return out
}

/** The channel's made games, after its hand-written ones, up to its extent. */
function filled(channelId: number, own: readonly CatalogueGame[]): CatalogueGame[] {
  const extent = TITLE_EXTENT[channelId]
  const fill = FILL[channelId]
  if (!extent || !fill || own.length >= extent[0]) return []
  const [enCount, cnCount] = extent
  const titles = madeTitles(
    channelId,
    fill.gameType,
    enCount - own.length,
    new Set(own.map((g) => g.title.en)),
  )
  const codes = new Set(own.map((g) => String(g.gameId)))
  return titles.map(([en, cn], n) => {
    let gameId = fill.code(n, en)
    // A made code can meet a hand-written one (the same title in another spelling): number it on.
    while (codes.has(String(gameId))) gameId = `${gameId}_${n}`
    codes.add(String(gameId))
    const index = own.length + n
    return {
      channelId,
      gameId,
      gameType: fill.gameType,
      title: index < cnCount ? { en, cn } : { en },
      // A few made slots and fishing games join the hot ones; the lobby shows the hand-written first.
      hot: (fill.gameType === 3 || fill.gameType === 5) && n % 40 === 7,
    }
  })
}

export const GAMES: readonly CatalogueGame[] = [
  ...HAND_MADE,
  ...Object.keys(TITLE_EXTENT).flatMap((id) => {
    const channelId = Number(id)
    return filled(
      channelId,
      HAND_MADE.filter((g) => g.channelId === channelId),
    )
  }),
]
