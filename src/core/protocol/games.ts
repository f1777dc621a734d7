// Actions of the lobby, game launch, game lists and searches, with the records they carry.
import { action } from './action'
import { paged } from './paged'
import { any, flag, id, list, num, obj, opt, text, type Infer } from './schema'

/** The game categories, as `gameType` carries them. */
export const GameType = {
  slots: 3,
  fish: 5,
  live: 6,
  sport: 7,
  poker: 8,
  cockFighting: 9,
  bingo: 10,
} as const
export type GameTypeCode = (typeof GameType)[keyof typeof GameType]

/**
 * One game, as the lobby, the lists, the searches and the favourites carry it. `channelId` and `gameId`
 * together give the title key `gameList.<channelId>_<gameId>`, so `gameId` is kept exactly as sent.
 */
export const gameRecord = obj({
  channelId: num,
  /** The provider's game code: a number or a text such as "SMG_cashCrazy". */
  gameId: id,
  /** Category code: 3 slots, 5 fishing, 6 live, 7 sport, 8 poker, 9 cock fighting, 10 bingo. */
  gameType: num,
  /** Address of the tile picture. */
  wapImage: text,
  /** True when the game is among the signed-in player's favourites. */
  collectFlag: flag,
})
export type GameRecord = Infer<typeof gameRecord>

/**
 * One provider channel. The lobby's live, sport and cock-fighting tiles are channels (launched with
 * whatever `gameId` and `gameType` the record has, and without the ones it lacks); the fishing list gets
 * every channel with its games in `gameList`.
 */
export const gameChannel = obj({
  channelId: num,
  /** Address of the channel's tile picture. */
  wapImage: text,
  gameId: opt(id),
  gameType: opt(num),
  gameList: list(gameRecord),
})
export type GameChannel = Infer<typeof gameChannel>

/** One category of the lobby, with its games and its providers. */
export const gameCategory = obj({
  /** Category code as in `GameRecord`; the lobby shows only 3, 5, 6, 7, 8, 9 and 10. */
  gameType: num,
  gameList: list(gameRecord),
  gameChannels: list(gameChannel),
})
export type GameCategory = Infer<typeof gameCategory>

/** One slide of the lobby carousel. */
export const bannerEntry = obj({
  wapImageUrl: text,
  /** 0 no action, 1 open the promotion `wapLinkActivity`, 2 send the app's view to `wapUrl`. */
  wapUrlType: num,
  /** Promotion id, for `wapUrlType` 1. */
  wapLinkActivity: num,
  /** Outside address, for `wapUrlType` 2. */
  wapUrl: text,
})
export type BannerEntry = Infer<typeof bannerEntry>

/** One card of the jackpot winners strip; its game can be launched from it. */
export const jackpotWin = obj({
  jackpotTitle: text,
  gameIcon: text,
  /** The winner's account, shown as sent. */
  userAccount: text,
  /** The amount won, shown as sent (not formatted). */
  jackpot: text,
  channelId: num,
  gameId: id,
  gameType: num,
})
export type JackpotWin = Infer<typeof jackpotWin>

/**
 * The reply of a page request of the slots and poker lists. An empty body reads as an empty page with no
 * hot games; a list that must tell it apart looks at the raw reply.
 */
export const gamePage = obj({
  /** One page of the channel's games; `totalPage` is sent but the lists do not use it. */
  page: paged(gameRecord),
  /** The channel's hot games, shown in place of the pages in hot mode. */
  hot: list(gameRecord),
})
export type GamePage = Infer<typeof gamePage>

/** Body of a page request. `channelId` is the list's `id` parameter, empty when it was opened without. */
const pageRequest = { channelId: id, pageSize: num, page: num }

/** Body of a search: the keyword text exactly as typed, spaces included. */
const searchRequest = { keywords: text }

export const gameActions = {
  /** Every category of the lobby, in display order. */
  getGameListMM: action({}, list(gameCategory), false),
  /** The latest jackpot wins, for guests too; a signed-in lobby sends its token along (`{ token }`). */
  jackpotRankConfig: action({}, list(jackpotWin), false),
  /** The lobby banners in the language of `langType` ("1" English, "0" Chinese, "2" Thai). */
  getBannerDrawList: action({ langType: text }, obj({ bannerList: list(bannerEntry) }), false),

  /**
   * Asks for the launch address of a game for the signed-in player. A channel record without a game code
   * or category leaves those members out.
   */
  gameLogin: action(
    {
      channelId: num,
      gameId: opt(id),
      gameType: opt(num),
      /** Game language: "en", "zhf", "th", or empty on the screens without Thai games. */
      lang: text,
    },
    /** `url` is the provider's game page for this player, shown in the play screen's web view. */
    obj({ url: text }),
    true,
  ),
  /** Moves the money left in the providers' game wallets back to the main balance; only the code is read. */
  recoverBalance: action({}, any, true),

  /** The channel ids of the slots list. */
  getSlotChannel: action({}, list(num), true),
  /** The channel ids of the poker list. */
  getPokerChannel: action({}, list(num), true),
  /**
   * Every fishing channel with all its games. An empty `channelId` asks for the channels without
   * choosing one; `hot` is left out on a plain showing and sent by the "All" and "Hot" segments.
   */
  getFishGame: action({ channelId: id, hot: opt(flag) }, list(gameChannel), true),
  pageSlotGame: action(pageRequest, gamePage, true),
  pagePokerGame: action(pageRequest, gamePage, true),

  /** The player's favourites of one category; `gameType` travels as text ("3", "5" or "8"). */
  getCollectGame: action({ gameType: text }, list(gameRecord), true),
  /** Adds (`bool` true) or removes (`bool` false) a favourite; only the code is read. */
  addCollectGame: action(
    {
      // The site code; `ApiClient` writes it into every body as well.
      site: opt(text),
      channelId: num,
      gameId: id,
      bool: flag,
      gameType: num,
    },
    any,
    true,
  ),

  /** Slots search; the poker search sends it too. */
  searchSlotGame: action(searchRequest, list(gameRecord), true),
  searchFishGame: action(searchRequest, list(gameRecord), true),
}
