// The favourite toggle behind every star of the lists and searches.
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { Code, type GameRecord } from '../../core/protocol'
import { SIGN_IN_ROUTE } from '../../routes'

/** Told to a guest who taps a star on a list. */
export const GUEST_TOAST = '未登录'

const ignore = (): void => undefined

/**
 * Adds the game to the player's favourites, or removes it when it is one already. Resolves with the
 * game's new flag once the back end has answered 200, and with nothing otherwise.
 */
export async function sendFavourite(
  app: AppContext,
  record: GameRecord,
  options: { guestToast: boolean },
): Promise<boolean | undefined> {
  const bool = !record.collectFlag
  const reply = await app.api.call('addCollectGame', {
    site: app.config.siteCode,
    channelId: record.channelId,
    gameId: record.gameId,
    bool,
    gameType: record.gameType,
  })
  handleStandard(app, reply, {
    ok: () => app.ui.toast(app.t(bool ? 'game_list.collect' : 'game_list.uncolect')),
    codes: {
      [Code.notLoggedIn]: () => {
        if (options.guestToast) app.ui.toast(GUEST_TOAST)
        app.nav.push(SIGN_IN_ROUTE)
      },
      [Code.maintenance]: ignore,
      [Code.disabled]: ignore,
    },
    other: ignore,
  })
  // Its body is empty: success is told by the code.
  return reply?.code === Code.ok ? bool : undefined
}
