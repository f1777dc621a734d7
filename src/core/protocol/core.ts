// Actions and records of the application core: the player's record, the site configuration and the
// unread trade messages the watcher polls for.
import { action } from './action'
import { any, id, list, num, obj, opt, text, whole, type Infer } from './schema'

/** One bound payout account; `cardType` 0 bank account, 1 GCash, 2 Grab Pay, 3 Maya. */
export const payoutAccount = obj({
  cardId: id,
  cardType: num,
  bankName: text,
  bankNo: text,
  realName: text,
})
export type PayoutAccount = Infer<typeof payoutAccount>

/**
 * The signed-in player's record: the `loginMM` reply body. It is stored whole, so every member the
 * back end sent is kept; the members below are the ones the app reads.
 */
export const userInfo = whole({
  token: text,
  userId: id,
  nickName: text,
  level: num,
  balance: num,
  realName: text,
  birthday: text,
  mobile: text,
  countryCode: opt(text),
  setPayPassword: num,
  email: any,
  facebook: any,
  lineId: any,
  unreadMsg: any,
  bankCard: any,
})
export type UserInfo = Infer<typeof userInfo>

/** The `getUserInfo` reply: the player as the back end sees them now. */
export const userDetails = obj({
  balance: num,
  tagType: num,
  realName: text,
  nickName: text,
  userId: id,
  level: num,
  mobile: text,
  birthday: text,
  setPayPassword: num,
  bankCard: list(payoutAccount),
  gaId: text,
  appsflyerId: text,
  idFa: text,
  idFv: text,
  iosAppsflyerId: text,
})
export type UserDetails = Infer<typeof userDetails>

export const siteParam = obj({ paramValue: text })

/** The `getSiteConfig` reply body, stored whole under `paramList`. */
export const siteConfig = whole({
  siteStatus: num,
  siteName: text,
  siteLogo: text,
  customServiceUrl: text,
  maintenanceTime: text,
  androidLoadUrl: text,
  iosLoadUrl: text,
  userSpreadStatus: num,
  paramList: list(siteParam),
})
export type SiteConfig = Infer<typeof siteConfig>

/** `childType` 201 deposit approved, 202 withdrawal paid, 203 withdrawal failed. */
export const tradeMessage = obj({ msgId: id, childType: num })
export type TradeMessage = Infer<typeof tradeMessage>

export const messageRecord = obj({ msgTitle: text, msgContent: text, createTime: text })
export type MessageRecord = Infer<typeof messageRecord>

export const coreActions = {
  getUserInfo: action({}, userDetails, true),
  getSiteConfig: action({ siteCode: opt(text) }, siteConfig, false),
  getUnreadTradeMessage: action({}, list(tradeMessage), true),
  messageView: action({ msgId: id }, messageRecord, true),
}
