// The players table: one row per account, the main balance in cents beside the account's details.
import type { Db } from '../db'
import { perDb } from './statements'

export interface PlayerRow {
  id: number
  user_name: string
  mobile: string
  password_hash: string
  nick_name: string
  real_name: string
  birthday: string
  email: string
  vip_level: number
  balance_cents: number
  tag_type: number
  disabled: number
  pay_password_hash: string | null
  country_code: string
  created_at: number
  ga_id: string
  appsflyer_id: string
  id_fa: string
  id_fv: string
  ios_appsflyer_id: string
  device_id: string
  reg_source: string
  login_source: string
  invite_code: string
  last_login_at: number | null
}

/** A player row as it is written at creation; every other column takes its default. */
export type PlayerInsert = Omit<
  PlayerRow,
  | 'id'
  | 'balance_cents'
  | 'pay_password_hash'
  | 'device_id'
  | 'reg_source'
  | 'login_source'
  | 'invite_code'
  | 'last_login_at'
>

/** What the client reports about the device at registration and at each sign-in. */
export type DeviceColumns = Pick<
  PlayerRow,
  'device_id' | 'ga_id' | 'appsflyer_id' | 'id_fa' | 'id_fv' | 'ios_appsflyer_id'
>

/** The players as the operator page lists them, with each one's unread messages. */
export interface PlayerListRow {
  user_name: string
  nick_name: string
  mobile: string
  vip_level: number
  balance_cents: number
  tag_type: number
  disabled: number
  unread: number
}

const sql = perDb((db) => ({
  byId: db.prepare<[number], PlayerRow>('SELECT * FROM players WHERE id = ?'),
  byUserName: db.prepare<[string], PlayerRow>('SELECT * FROM players WHERE user_name = ?'),
  byMobile: db.prepare<[string], PlayerRow>('SELECT * FROM players WHERE mobile = ?'),
  balance: db.prepare<[number], { balance_cents: number }>('SELECT balance_cents FROM players WHERE id = ?'),
  setBalance: db.prepare<[number, number]>('UPDATE players SET balance_cents = ? WHERE id = ?'),
  insert: db.prepare<PlayerInsert>(
    `INSERT INTO players (user_name, mobile, password_hash, nick_name, real_name, birthday, email,
       vip_level, tag_type, disabled, country_code, created_at,
       ga_id, appsflyer_id, id_fa, id_fv, ios_appsflyer_id)
     VALUES (@user_name, @mobile, @password_hash, @nick_name, @real_name, @birthday, @email,
       @vip_level, @tag_type, @disabled, @country_code, @created_at,
       @ga_id, @appsflyer_id, @id_fa, @id_fv, @ios_appsflyer_id)`,
  ),
  setDevice: db.prepare<DeviceColumns & { id: number }>(
    `UPDATE players SET device_id = @device_id, ga_id = @ga_id, appsflyer_id = @appsflyer_id,
       id_fa = @id_fa, id_fv = @id_fv, ios_appsflyer_id = @ios_appsflyer_id WHERE id = @id`,
  ),
  setLogin: db.prepare<[string, number, number]>(
    'UPDATE players SET login_source = ?, last_login_at = ? WHERE id = ?',
  ),
  setRegistration: db.prepare<[string, string, number]>(
    'UPDATE players SET reg_source = ?, invite_code = ? WHERE id = ?',
  ),
  setPasswordHash: db.prepare<[string, number]>('UPDATE players SET password_hash = ? WHERE id = ?'),
  list: db.prepare<[], PlayerListRow>(
    `SELECT user_name, nick_name, mobile, vip_level, balance_cents, tag_type, disabled,
       (SELECT COUNT(*) FROM messages m WHERE m.player_id = p.id AND m.read = 0) AS unread
     FROM players p ORDER BY user_name`,
  ),
}))

export function playerById(db: Db, id: number): PlayerRow | undefined {
  return sql(db).byId.get(id)
}

export function playerByUserName(db: Db, userName: string): PlayerRow | undefined {
  return sql(db).byUserName.get(userName)
}

export function playerByMobile(db: Db, mobile: string): PlayerRow | undefined {
  return sql(db).byMobile.get(mobile)
}

/** The main balance in cents; undefined when there is no such player. */
export function balanceCents(db: Db, playerId: number): number | undefined {
  return sql(db).balance.get(playerId)?.balance_cents
}

/** Writes the main balance. Only `moveBalance` calls this, in the transaction of its ledger row. */
export function writeBalance(db: Db, playerId: number, cents: number): void {
  sql(db).setBalance.run(cents, playerId)
}

/** Inserts a player row; returns its id. */
export function insertPlayerRow(db: Db, row: PlayerInsert): number {
  return Number(sql(db).insert.run(row).lastInsertRowid)
}

export function writeDevice(db: Db, playerId: number, device: DeviceColumns): void {
  sql(db).setDevice.run({ ...device, id: playerId })
}

export function writeLogin(db: Db, playerId: number, loginSource: string, at: number): void {
  sql(db).setLogin.run(loginSource, at, playerId)
}

export function writeRegistration(db: Db, playerId: number, regSource: string, inviteCode: string): void {
  sql(db).setRegistration.run(regSource, inviteCode, playerId)
}

export function writePasswordHash(db: Db, playerId: number, hash: string): void {
  sql(db).setPasswordHash.run(hash, playerId)
}

export function listPlayers(db: Db): PlayerListRow[] {
  return sql(db).list.all()
}
