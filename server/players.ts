// Players as the client sees them: the sign-in record and the details `getUserInfo` answers with.
import type { UserDetails, UserInfo } from '../src/core/protocol'
import { hashPassword, issueToken } from './auth'
import { playerById, playerByUserName, type Db, type PlayerRow } from './db'
import { payoutAccountRecord, payoutAccountsOf } from './store/payoutAccounts'

export interface NewPlayer {
  userName: string
  mobile: string
  password: string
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
  const info = db
    .prepare(
      `INSERT INTO players (user_name, mobile, password_hash, nick_name, real_name, birthday, email,
         vip_level, tag_type, disabled, country_code, created_at,
         ga_id, appsflyer_id, id_fa, id_fv, ios_appsflyer_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      p.userName,
      p.mobile,
      hashPassword(p.password),
      p.nickName ?? p.userName,
      p.realName ?? '',
      p.birthday ?? '',
      p.email ?? '',
      p.vipLevel ?? 0,
      p.tagType ?? 0,
      p.disabled ? 1 : 0,
      p.countryCode ?? '63',
      at,
      p.gaId ?? '',
      p.appsflyerId ?? '',
      p.idFa ?? '',
      p.idFv ?? '',
      p.iosAppsflyerId ?? '',
    )
  return Number(info.lastInsertRowid)
}

/** Cents to the currency units the wire carries. */
export function units(cents: number): number {
  return cents / 100
}

/** An amount in cents as the stand-in's own pages and messages write it: "1234.50". */
export function unitsText(cents: number): string {
  return units(cents).toFixed(2)
}

export function unreadCount(db: Db, playerId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM messages WHERE player_id = ? AND read = 0')
    .get(playerId) as {
    n: number
  }
  return row.n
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
    unreadMsg: unreadCount(db, p.id),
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
export function createSession(db: Db, userName: string): { token: string; userInfo: UserInfo } {
  const p = playerByUserName(db, userName)
  if (!p) throw new Error(`no player named ${userName}`)
  const token = issueToken(db, p.id)
  return { token, userInfo: playerRecord(db, p.id, token) }
}
