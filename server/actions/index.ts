// Every action the stand-in answers, by name. A subsystem's handlers live in their own file and are
// added here; an action of the wire without a handler answers "There is no such method".
import type { HandlerTable } from './types'
import { coreHandlers } from './core'
import { accountHandlers } from './account'
import { lobbyHandlers } from './lobby'
import { playHandlers } from './play'
import { gameHandlers } from './games'
import { myHandlers } from './my'
import { recordHandlers } from './records'
import { walletHandlers } from './wallet'
import { promotionHandlers } from './promotions'
import { referralHandlers } from './referral'
import { vipHandlers } from './vip'
import { wheelHandlers } from './wheel'

export const handlers: HandlerTable = {
  ...coreHandlers,
  ...accountHandlers,
  ...lobbyHandlers,
  ...playHandlers,
  ...gameHandlers,
  ...myHandlers,
  ...recordHandlers,
  ...walletHandlers,
  ...promotionHandlers,
  ...referralHandlers,
  ...vipHandlers,
  ...wheelHandlers,
}

export type { ActionContext, Handler, HandlerReply, HandlerTable } from './types'
