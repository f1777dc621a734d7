// The game catalogue as the actions answer it: lookups into the seeded channels and games, their picture
// addresses, and the records the client reads, with the signed-in player's favourites marked.
import type { GameChannel, GameRecord } from '../src/core/protocol'
import type { Db } from './db'
import { absolute } from './site'
import { favouriteRows } from './store/favourites'
import {
  CATEGORY_CHANNELS,
  CHANNELS,
  GAMES,
  type CatalogueChannel,
  type CatalogueGame,
  type GameTypeCode,
} from './seed/games'

/** The title key of a game without its group: `<channelId>_<gameId>`, the code as sent. */
export function gameKey(channelId: number, gameId: number | string): string {
  return `${channelId}_${gameId}`
}

const byKey = new Map(GAMES.map((g) => [gameKey(g.channelId, g.gameId), g]))
const channelById = new Map(CHANNELS.map((c) => [c.channelId, c]))

/** The game a client names; a numeric code sent as text (or the reverse) still finds it. */
export function findGame(channelId: number, gameId: number | string): CatalogueGame | undefined {
  return byKey.get(gameKey(channelId, gameId))
}

export function findChannel(channelId: number): CatalogueChannel | undefined {
  return channelById.get(channelId)
}

/** The channels a player is offered: every one with a display name. */
export const OFFERED_CHANNELS: readonly CatalogueChannel[] = CHANNELS.filter((c) => !c.unnamed)

/** Whether a game is offered in the lists and searches (its channel has a display name). */
export function isOffered(g: CatalogueGame): boolean {
  return channelById.get(g.channelId)?.unnamed !== true
}

export function isCategory(n: number): n is GameTypeCode {
  return Object.prototype.hasOwnProperty.call(CATEGORY_CHANNELS, n)
}

/** The first category a channel is listed under, for a launch of the channel itself. */
export function categoryOfChannel(channelId: number): GameTypeCode | undefined {
  for (const [type, ids] of Object.entries(CATEGORY_CHANNELS)) {
    if (ids.includes(channelId)) return Number(type) as GameTypeCode
  }
  return undefined
}

/** The offered games of one category, optionally of one channel, in catalogue order. */
export function gamesOf(gameType: number, channelId?: number): CatalogueGame[] {
  return GAMES.filter(
    (g) => g.gameType === gameType && (channelId === undefined || g.channelId === channelId) && isOffered(g),
  )
}

export function gamePicturePath(g: Pick<CatalogueGame, 'channelId' | 'gameId'>): string {
  return `/assets/site/games/${g.channelId}/${encodeURIComponent(String(g.gameId))}.svg`
}

export function channelPicturePath(gameType: number, channelId: number): string {
  return `/assets/site/channels/${gameType}/${channelId}.svg`
}

/** The keys (`gameKey`) of a player's favourites; none for a guest. */
export function favouriteKeys(db: Db, playerId: number | undefined): Set<string> {
  if (playerId === undefined) return new Set()
  const rows = favouriteRows(db, playerId)
  return new Set(rows.map((r) => gameKey(r.channel_id, r.game_id)))
}

export function gameRecord(g: CatalogueGame, origin: string, favourites: ReadonlySet<string>): GameRecord {
  return {
    channelId: g.channelId,
    gameId: g.gameId,
    gameType: g.gameType,
    wapImage: absolute(origin, gamePicturePath(g)),
    collectFlag: favourites.has(gameKey(g.channelId, g.gameId)),
  }
}

/** A channel as a tile of its category; `gameList` holds the games given (none for a plain tile). */
export function channelRecord(
  gameType: GameTypeCode,
  channelId: number,
  origin: string,
  gameList: GameRecord[] = [],
): GameChannel {
  return {
    channelId,
    wapImage: absolute(origin, channelPicturePath(gameType, channelId)),
    gameType,
    gameList,
  }
}
