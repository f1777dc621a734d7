// The wire, shared by the client and the stand-in back end: every action with its body and reply.
import type { ActionDef, SiteFields } from './action'
import { coreActions } from './core'
import { accountActions } from './account'
import { gameActions } from './games'
import { walletActions } from './wallet'
import { promotionActions } from './promotions'
import { referralActions } from './referral'
import { accountCentreActions } from './my'

/**
 * Later spreads win: a name defined in two groups would silently take the definition of the group
 * listed last, so action names must stay unique across the groups.
 */
export const actions = {
  ...coreActions,
  ...accountActions,
  ...gameActions,
  ...walletActions,
  ...promotionActions,
  ...referralActions,
  ...accountCentreActions,
}

export type Actions = typeof actions
export type ActionName = keyof Actions
/**
 * Indexing by name recovers the types the readers were built with: `BodyOf<'messageView'>` is `{
 * msgId }` with the optional site members added.
 */
export type BodyOf<A extends ActionName> =
  Actions[A] extends ActionDef<infer B, unknown> ? B & SiteFields : never
export type ReplyOf<A extends ActionName> = Actions[A] extends ActionDef<unknown, infer R> ? R : never

export function isActionName(name: string): name is ActionName {
  // An own-property check, because `in` would also accept inherited names such as "toString" and
  // wrongly narrow them to `ActionName`.
  return Object.prototype.hasOwnProperty.call(actions, name)
}

export * from './schema'
export * from './codes'
export * from './ledger'
export type { ActionDef, SiteFields } from './action'
export * from './core'
export * from './account'
export * from './games'
export * from './promotions'
export * from './referral'
export * from './my'
export * from './wallet'
export * from './records'
