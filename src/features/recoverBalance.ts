// Bringing the money left in the game wallets home to the main balance.
import type { AppContext } from '../context'
import type { ApiReply } from '../core/api/client'
import type { Guard } from '../core/guard'
import { Code, type UserDetails } from '../core/protocol'
import { tooFast } from './gameLaunch'

/**
 * Sends recoverBalance and resolves with its reply; each caller handles the codes its way (on 200 it
 * sends getUserInfo, whose balance then includes what came back from the game wallets).
 */
export function recoverBalance(app: AppContext): Promise<ApiReply<unknown> | undefined> {
  return app.api.call('recoverBalance', {})
}

/**
 * The game lists' balance refresh: the balance guard, then recoverBalance. On 200 the "Success" toast
 * and getUserInfo, whose reply it resolves with for the list to show; 503 opens the maintenance
 * screen in place of the list, 4000 the sign-in screen, and any other code changes nothing.
 */
export async function recoverBalanceGuarded(
  app: AppContext,
  guard: Guard,
): Promise<ApiReply<UserDetails> | undefined> {
  if (!guard.take()) {
    void tooFast(app)
    return undefined
  }
  const reply = await recoverBalance(app)
  if (!reply) return undefined
  switch (reply.code) {
    case Code.ok:
      app.ui.toast(app.t('game_list.opersuccess'))
      return app.api.call('getUserInfo', {})
    case Code.maintenance:
      app.nav.toMaintenance()
      return undefined
    case Code.notLoggedIn:
      app.nav.toSignIn()
      return undefined
    default:
      return undefined
  }
}
