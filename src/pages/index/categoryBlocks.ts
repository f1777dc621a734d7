// What each lobby category shows: its tiles, how they launch, and where its "More" button leads. The
// rule table covers every category code the app knows, so adding a code without deciding its block fails
// the type check; a code from the server that the app does not know gets an empty place.
import {
  GameType,
  type GameCategory,
  type GameChannel,
  type GameRecord,
  type GameTypeCode,
} from '../../core/protocol'
import type { RoutePath, RouteUrl } from '../../routes'

export interface GameBlock {
  kind: 'games'
  gameType: number
  games: GameRecord[]
  /** An empty tile after the games. */
  filler: boolean
  /** Fishing tiles launch quietly; the others tell the player what went wrong. */
  launch: 'lobby' | 'fish'
  /** Present when the block has a "More" button; `url` is absent when the category has no games. */
  more?: { url?: RouteUrl }
}

export interface ChannelBlock {
  kind: 'channels'
  gameType: number
  channels: GameChannel[]
  /** 'wide': one full-width tile per channel, launched without a channel parameter; 'pair': two per
   * row with the channel's name, launched with its id. */
  layout: 'wide' | 'pair'
}

/** The place of a category the lobby does not show: it keeps its index, and has no title or tiles. */
export interface NoBlock {
  kind: 'none'
}

export type CategoryBlock = GameBlock | ChannelBlock | NoBlock

type CategoryRule =
  | { kind: 'games'; limit?: number; filler: boolean; launch: GameBlock['launch']; moreRoute?: RoutePath }
  | { kind: 'channels'; layout: ChannelBlock['layout'] }

const CATEGORY_RULES: Readonly<Record<GameTypeCode, CategoryRule>> = {
  [GameType.slots]: {
    kind: 'games',
    limit: 18,
    filler: false,
    launch: 'lobby',
    moreRoute: '/pages/gameList/gameList',
  },
  [GameType.fish]: {
    kind: 'games',
    limit: 6,
    filler: true,
    launch: 'fish',
    moreRoute: '/pages/fishgamelist/fishgamelist',
  },
  [GameType.live]: { kind: 'channels', layout: 'wide' },
  [GameType.sport]: { kind: 'channels', layout: 'pair' },
  [GameType.poker]: {
    kind: 'games',
    filler: false,
    launch: 'lobby',
    moreRoute: '/pages/pokergamelist/pokergamelist',
  },
  [GameType.cockFighting]: { kind: 'channels', layout: 'wide' },
  [GameType.bingo]: { kind: 'games', filler: true, launch: 'lobby' },
}

function ruleOf(gameType: number): CategoryRule | undefined {
  return Object.prototype.hasOwnProperty.call(CATEGORY_RULES, gameType)
    ? CATEGORY_RULES[gameType as GameTypeCode]
    : undefined
}

/** True for the category codes the lobby has a tab and a block for. */
export function isShownCategory(gameType: number): gameType is GameTypeCode {
  return ruleOf(gameType) !== undefined
}

/**
 * Block `index` of the lobby. Its content comes from the first category of the list with the same
 * code, so a code the server sends twice shows the same games twice.
 */
export function categoryBlock(categories: readonly GameCategory[], index: number): CategoryBlock {
  const own = categories[index]
  const rule = own && ruleOf(own.gameType)
  if (!own || !rule) return { kind: 'none' }
  const source = categories.find((c) => c.gameType === own.gameType) ?? own
  const gameType = own.gameType
  if (rule.kind === 'channels') {
    return { kind: 'channels', gameType, channels: source.gameChannels, layout: rule.layout }
  }
  const first = source.gameList[0]
  return {
    kind: 'games',
    gameType,
    games: rule.limit === undefined ? source.gameList : source.gameList.slice(0, rule.limit),
    filler: rule.filler,
    launch: rule.launch,
    ...(rule.moreRoute && {
      more: first ? { url: `${rule.moreRoute}?id=${encodeURIComponent(String(first.channelId))}` } : {},
    }),
  }
}

/** Every block of the lobby, one per category of the reply, in its order. */
export function categoryBlocks(categories: readonly GameCategory[]): CategoryBlock[] {
  return categories.map((_, i) => categoryBlock(categories, i))
}
