// The lobby's content: the game catalogue by category, jackpot wins, banners, the operator's notices and
// the promotions' state.
import type { JackpotWin, NoticeContent } from '../../src/core/protocol'
import { channelRecord, favouriteKeys, findGame, gamePicturePath, gameRecord, gamesOf } from '../catalogue'
import type { Db } from '../db'
import { bannerPicturePath } from '../pictures'
import { groupedUnitsText } from '../money'
import { recentBigWinRows } from '../store/bets'
import { BANNERS, JACKPOTS, contentLang, publishedNotices } from '../seed/content'
import { CATEGORY_CHANNELS, CATEGORY_ORDER } from '../seed/games'
import { absolute } from '../site'
import { siteTime } from '../time'
import { ok, type HandlerTable } from './types'

/** A win of at least this many stakes at the stand-in's own game makes the jackpot strip. */
export const BIG_WIN_MULTIPLE = 10
/**
 * Serves both as the row limit of the big win query and as the final cut, so seeded entries fill
 * only the places real wins leave: with 4 real wins, at most 6 seeded ones show.
 */
const JACKPOT_STRIP = 10

/** "demo_rich" as "de***ch": enough to recognise oneself, not enough to find another player. */
export function maskAccount(userName: string): string {
  // Two letters from each end would give a name of four away whole, so "demo" becomes "d***". An
  // empty name becomes "***".
  if (userName.length <= 4) return `${userName.slice(0, 1)}***`
  return `${userName.slice(0, 2)}***${userName.slice(-2)}`
}

function recentBigWins(db: Db, origin: string): JackpotWin[] {
  const rows = recentBigWinRows(db, BIG_WIN_MULTIPLE, JACKPOT_STRIP)
  // A win whose game is no longer found in the catalogue is dropped, because the strip needs the
  // game's picture and category. The limit was applied in the query, so a dropped row isn't
  // replaced by an older win.
  return rows.flatMap((r) => {
    const game = findGame(r.channel_id, r.game_id)
    if (!game) return []
    return [
      {
        jackpotTitle: 'BIG WIN',
        gameIcon: absolute(origin, gamePicturePath(game)),
        userAccount: maskAccount(r.user_name),
        jackpot: groupedUnitsText(r.payout_cents),
        channelId: game.channelId,
        gameId: game.gameId,
        gameType: game.gameType,
      },
    ]
  })
}

export const lobbyHandlers = {
  getGameListMM: (_body, ctx) => {
    // Read once per request and shared by the game records below. A guest has no player, so the id
    // passed is undefined.
    const favourites = favouriteKeys(ctx.db, ctx.player?.id)
    return ok(
      CATEGORY_ORDER.map((gameType) => ({
        gameType,
        // The lobby shows the featured (hot) games; the full lists are paged by the list screens.
        gameList: gamesOf(gameType)
          .filter((g) => g.hot)
          .map((g) => gameRecord(g, ctx.origin, favourites)),
        gameChannels: CATEGORY_CHANNELS[gameType].map((id) => channelRecord(gameType, id, ctx.origin)),
      })),
    )
  },

  jackpotRankConfig: (_body, ctx) => {
    // Seeded entries go through the same catalogue lookup as real wins, but their account and
    // amount are shown as written in the seed, without masking or formatting.
    const seeded = JACKPOTS.flatMap((j): JackpotWin[] => {
      const game = findGame(j.channelId, j.gameId)
      if (!game) return []
      return [
        {
          jackpotTitle: j.jackpotTitle,
          gameIcon: absolute(ctx.origin, gamePicturePath(game)),
          userAccount: j.userAccount,
          jackpot: j.jackpot,
          channelId: game.channelId,
          gameId: game.gameId,
          gameType: game.gameType,
        },
      ]
    })
    // Real wins come first so that the cut falls on the seeded entries.
    return ok([...recentBigWins(ctx.db, ctx.origin), ...seeded].slice(0, JACKPOT_STRIP))
  },

  getBannerDrawList: (body, ctx) => {
    const lang = contentLang(body.langType)
    return ok({
      bannerList: BANNERS.map((b) => ({
        wapImageUrl: absolute(ctx.origin, bannerPicturePath(b.id, lang)),
        wapUrlType: b.wapUrlType,
        wapLinkActivity: b.wapLinkActivity ?? 0,
        wapUrl: b.wapUrl ?? '',
      })),
    })
  },

  getNoticeInfo: (body, ctx) => {
    const all = publishedNotices(ctx.now)
    // A given id picks its notice among the published ones whatever its language, even when it
    // isn't current. Without an id, or with an empty one, only current notices in the reader's
    // language are listed. Ids are compared as text, so 12 and "12" match, and an unknown id gives
    // an empty list.
    const wanted =
      body.contentId !== undefined && body.contentId !== ''
        ? all.filter((n) => String(n.contentId) === String(body.contentId))
        : all.filter((n) => n.current && n.lang === contentLang(body.langType))
    return ok({
      contentList: wanted.map((n): NoticeContent => ({
        type: n.type,
        content: n.content,
        contentId: n.contentId,
        title: n.title,
        cover: n.coverPath === '' ? '' : absolute(ctx.origin, n.coverPath),
        startTime: siteTime(n.startedAt),
        tag: n.tag,
        linkActivityId: n.linkActivityId,
      })),
    })
  },
} satisfies HandlerTable
