// Launching a game and bringing the money back: `gameLogin` moves the main balance into the channel's
// game wallet and answers the provider page's address with a launch ticket; `recoverBalance` empties
// every game wallet back into the main balance.
import { Code } from '../../src/core/protocol'
import { categoryOfChannel, findChannel, findGame, isCategory } from '../catalogue'
import { recoverAll, transferToGame } from '../gameWallets'
import { PROVIDER_PATH } from '../provider'
import { issueTicket } from '../tickets'
import { fail, ok, signedIn, type HandlerTable } from './types'

export const playHandlers = {
  gameLogin: (body, ctx) => {
    const player = signedIn(ctx)
    const channel = findChannel(body.channelId)
    if (!channel) return fail(Code.gameLoginFailed)
    if (channel.maintenance) return fail(Code.platformMaintenance)
    const hasGame = body.gameId !== undefined && body.gameId !== ''
    const game = hasGame ? findGame(channel.channelId, body.gameId!) : undefined
    if (hasGame && !game) return fail(Code.gameLoginFailed)
    // A channel launched without a game keeps the category its tile was in (a channel can be in two).
    const asked = body.gameType !== undefined && isCategory(body.gameType) ? body.gameType : undefined
    const gameType = game?.gameType ?? asked ?? categoryOfChannel(channel.channelId) ?? 0

    const ticket = ctx.db.transaction(() => {
      transferToGame(ctx.db, player.id, channel.channelId, ctx.now)
      return issueTicket(
        ctx.db,
        {
          playerId: player.id,
          channelId: channel.channelId,
          gameId: game ? String(game.gameId) : '',
          gameType,
          lang: body.lang,
        },
        ctx.now,
      )
    })()
    return ok({ url: `${ctx.outsideOrigin}${PROVIDER_PATH}?ticket=${ticket}` })
  },

  recoverBalance: (_body, ctx) => {
    recoverAll(ctx.db, signedIn(ctx).id, ctx.now)
    return ok('')
  },
} satisfies HandlerTable
