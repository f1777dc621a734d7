// Small lobby categories for the lobby's tests.
import type { GameCategory } from '../../core/protocol'

/**
 * The picture address is built from both ids, so different games get different pictures.
 */
export const game = (channelId: number, gameId: number | string, gameType = 3) => ({
  channelId,
  gameId,
  gameType,
  wapImage: `https://img.test/${channelId}_${gameId}.png`,
})
/**
 * The games share one channel; ids run from G0 upwards.
 */
export const games = (n: number, channelId: number, gameType: number) =>
  Array.from({ length: n }, (_, i) => game(channelId, `G${i}`, gameType))
/**
 * The cast admits partial games and channels.
 */
export const category = (gameType: number, gameList: unknown[] = [], gameChannels: unknown[] = []) =>
  ({ gameType, gameList, gameChannels }) as GameCategory
