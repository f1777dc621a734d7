// Players as the client sees them: the sign-in record and the details `getUserInfo` answers with.
import type { UserDetails, UserInfo } from '../src/core/protocol'
import { hashPasswordSync, issueToken, type SessionLifetime } from './auth'
import type { Db } from './db'
import { units } from './money'
import { unreadMessageCount } from './store/messageBoxes'
import { insertPlayerRow, playerById, playerByUserName, type PlayerRow } from './store/players'
import { payoutAccountRecord, payoutAccountsOf } from './store/payoutAccounts'

export interface NewPlayer {
  userName: string
  mobile: string
  password: string
  /** The password already hashed (`hashPassword`), which `password` then need not give. */
  passwordHash?: string
  nickName?: string
  realName?: string
  birthday?: string
  email?: string
  vipLevel?: number
  tagType?: number
  disabled?: boolean
  countryCode?: string
  gaId?: string
  appsflyerId?: string
  idFa?: string
  idFv?: string
  iosAppsflyerId?: string
}

/** Creates a player with a zero balance (money arrives through `moveBalance`); returns the player id. */
export function insertPlayer(db: Db, p: NewPlayer, at: number = Date.now()): number {
  return insertPlayerRow(db, {
    user_name: p.userName,
    mobile: p.mobile,
    password_hash: p.passwordHash ?? hashPasswordSync(p.password),
    nick_name: p.nickName ?? p.userName,
    real_name: p.realName ?? '',
    birthday: p.birthday ?? '',
    email: p.email ?? '',
    vip_level: p.vipLevel ?? 0,
    tag_type: p.tagType ?? 0,
    disabled: p.disabled ? 1 : 0,
    country_code: p.countryCode ?? '63',
    created_at: at,
    ga_id: p.gaId ?? '',
    appsflyer_id: p.appsflyerId ?? '',
    id_fa: p.idFa ?? '',
    id_fv: p.idFv ?? '',
    ios_appsflyer_id: p.iosAppsflyerId ?? '',
  })
}

/** The sign-in record (the `loginMM` reply body) for a player holding `token`. */
export function playerRecord(db: Db, playerId: number, token: string): UserInfo {
  const p = playerById(db, playerId)
  if (!p) throw new Error(`no player ${playerId}`)
  return {
    token,
    userId: p.id,
    nickName: p.nick_name,
    level: p.vip_level,
    balance: units(p.balance_cents),
    realName: p.real_name,
    email: p.email,
    facebook: '',
    lineId: '',
    birthday: p.birthday,
    mobile: p.mobile,
    countryCode: p.country_code,
    setPayPassword: p.pay_password_hash ? 1 : 0,
    unreadMsg: unreadMessageCount(db, p.id),
    bankCard: payoutAccountsOf(db, p.id).map(payoutAccountRecord),
  }
}

export function playerDetails(p: PlayerRow): UserDetails {
  return {
    balance: units(p.balance_cents),
    tagType: p.tag_type,
    realName: p.real_name,
    nickName: p.nick_name,
    userId: p.id,
    level: p.vip_level,
    mobile: p.mobile,
    birthday: p.birthday,
    setPayPassword: p.pay_password_hash ? 1 : 0,
    bankCard: [],
    gaId: p.ga_id,
    appsflyerId: p.appsflyer_id,
    idFa: p.id_fa,
    idFv: p.id_fv,
    iosAppsflyerId: p.ios_appsflyer_id,
  }
}

/** Signs a player in by user name, without a password: for tests that start from a signed-in player. */
export function createSession(
  db: Db,
  userName: string,
  at: number = Date.now(),
  lifetime?: SessionLifetime,
): { token: string; userInfo: UserInfo } {
  const p = playerByUserName(db, userName)
  if (!p) throw new Error(`no player named ${userName}`)
  const token = issueToken(db, p.id, at, lifetime)
  return { token, userInfo: playerRecord(db, p.id, token) }
}
