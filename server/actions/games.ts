// The game lists and searches: channels by category, pages of a channel's games with its hot games,
// the fishing channels whole, the player's favourites and the searches by title or code.
import { Code, type GameRecord } from '../../src/core/protocol'
import {
  channelRecord,
  favouriteKeys,
  findGame,
  gameRecord,
  gamesOf,
  isCategory,
  isOffered,
} from '../catalogue'
import type { Db } from '../db'
import { pageWindow } from '../paging'
import { addFavourite, favouritesNewestFirst, removeFavourite } from '../store/favourites'
import { CATEGORY_CHANNELS, GAMES, GameType, type CatalogueGame } from '../seed/games'
import { fail, ok, signedIn, type ActionContext, type HandlerTable } from './types'

const DEFAULT_PAGE_SIZE = 16

/** A channel id as a list sends it: a number, a numeric text, or empty for "no channel chosen". */
function chosenChannel(id: number | string): number | undefined {
  if (id === '' || id === 0 || id === '0') return undefined
  const n = Number(id)
  return Number.isSafeInteger(n) ? n : -1
}

function records(games: readonly CatalogueGame[], ctx: ActionContext): GameRecord[] {
  const favourites = favouriteKeys(ctx.db, ctx.player?.id)
  return games.map((g) => gameRecord(g, ctx.origin, favourites))
}

/**
 * One page of a channel's games of a category, with the channel's hot games. A list opened without a
 * channel pages through the whole category.
 */
function gamePage(
  gameType: number,
  body: { channelId: number | string; pageSize: number; page: number },
  ctx: ActionContext,
) {
  const channel = chosenChannel(body.channelId)
  const games = gamesOf(gameType, channel)
  const { offset, size } = pageWindow(body, DEFAULT_PAGE_SIZE)
  return ok({
    page: {
      records: records(games.slice(offset, offset + size), ctx),
      totalPage: Math.ceil(games.length / size),
    },
    hot: records(
      games.filter((g) => g.hot),
      ctx,
    ),
  })
}

/** Title in either language or code, containing the keywords, ignoring case and outer blanks. */
function matches(g: CatalogueGame, needle: string): boolean {
  return [g.title.en, g.title.cn ?? '', String(g.gameId)].some((s) => s.toLocaleLowerCase().includes(needle))
}

function search(types: readonly number[], keywords: string, ctx: ActionContext) {
  const needle = keywords.trim().toLocaleLowerCase()
  if (needle === '') return ok([])
  return ok(
    records(
      GAMES.filter((g) => types.includes(g.gameType) && isOffered(g) && matches(g, needle)),
      ctx,
    ),
  )
}

function favouriteGames(db: Db, playerId: number, gameType: number | undefined): CatalogueGame[] {
  const rows = favouritesNewestFirst(db, playerId, gameType)
  return rows.flatMap((r) => findGame(r.channel_id, r.game_id) ?? [])
}

export const gameHandlers = {
  getSlotChannel: () => ok([...CATEGORY_CHANNELS[GameType.slots]]),
  getPokerChannel: () => ok([...CATEGORY_CHANNELS[GameType.poker]]),

  // Every fishing channel with all its games (or only its hot games); the client picks the channel.
  getFishGame: (body, ctx) =>
    ok(
      CATEGORY_CHANNELS[GameType.fish].map((channelId) => {
        const games = gamesOf(GameType.fish, channelId).filter((g) => !body.hot || g.hot)
        return channelRecord(GameType.fish, channelId, ctx.origin, records(games, ctx))
      }),
    ),

  pageSlotGame: (body, ctx) => gamePage(GameType.slots, body, ctx),
  pagePokerGame: (body, ctx) => gamePage(GameType.poker, body, ctx),

  getCollectGame: (body, ctx) => {
    const player = signedIn(ctx)
    const wanted = body.gameType.trim() === '' ? undefined : Number(body.gameType)
    if (wanted !== undefined && !isCategory(wanted)) return ok([])
    return ok(records(favouriteGames(ctx.db, player.id, wanted), ctx))
  },

  addCollectGame: (body, ctx) => {
    const player = signedIn(ctx)
    const game = findGame(body.channelId, body.gameId)
    if (!game) return fail(Code.paramError)
    if (body.bool) {
      addFavourite(ctx.db, {
        player_id: player.id,
        channel_id: game.channelId,
        game_id: String(game.gameId),
        game_type: game.gameType,
        created_at: ctx.now,
      })
    } else {
      removeFavourite(ctx.db, player.id, game.channelId, String(game.gameId))
    }
    return ok('')
  },

  // The poker search sends this action too, so it finds poker games as well as slots.
  searchSlotGame: (body, ctx) => search([GameType.slots, GameType.poker], body.keywords, ctx),
  searchFishGame: (body, ctx) => search([GameType.fish], body.keywords, ctx),
} satisfies HandlerTable
