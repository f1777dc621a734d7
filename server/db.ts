// The stand-in's store: one SQLite database holding players, sessions, the money ledger, messages and
// site settings. Money is kept in integer cents; the only way to change a balance is `moveBalance`,
// which writes the balance and its ledger row together.
import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { MIGRATIONS } from './schema'

export type Db = Database.Database

export const DEFAULT_DB_PATH = 'data/tamrix.db'

/** Opens (and creates on demand) the database at `path`, or a private one for ':memory:'. */
export function openDb(path: string = DEFAULT_DB_PATH): Db {
  const inMemory = path === ':memory:'
  if (!inMemory) mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  if (!inMemory) db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  migrate(db)
  return db
}

export function migrate(db: Db): void {
  const done = Number(db.pragma('user_version', { simple: true }))
  for (let step = done; step < MIGRATIONS.length; step++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[step]!)
      db.pragma(`user_version = ${step + 1}`)
    })()
  }
}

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
}

export function playerById(db: Db, id: number): PlayerRow | undefined {
  return db.prepare('SELECT * FROM players WHERE id = ?').get(id) as PlayerRow | undefined
}

export function playerByUserName(db: Db, userName: string): PlayerRow | undefined {
  return db.prepare('SELECT * FROM players WHERE user_name = ?').get(userName) as PlayerRow | undefined
}

export type BalanceMove = { ok: true; balanceCents: number } | { ok: false; balanceCents: number }

/**
 * Adds `cents` (negative to take money) to the player's main balance and writes the ledger row, in one
 * transaction. A move that would leave the balance below zero changes nothing and reports
 * `ok: false` with the balance as it is.
 */
export function moveBalance(
  db: Db,
  playerId: number,
  cents: number,
  balanceType: number,
  remark: string,
  at: number = Date.now(),
): BalanceMove {
  if (!Number.isSafeInteger(cents)) throw new RangeError(`amount must be whole cents, got ${cents}`)
  return db.transaction((): BalanceMove => {
    const row = db.prepare('SELECT balance_cents FROM players WHERE id = ?').get(playerId) as
      { balance_cents: number } | undefined
    if (!row) throw new Error(`no player ${playerId}`)
    const after = row.balance_cents + cents
    if (after < 0) return { ok: false, balanceCents: row.balance_cents }
    db.prepare('UPDATE players SET balance_cents = ? WHERE id = ?').run(after, playerId)
    db.prepare(
      `INSERT INTO ledger (player_id, amount_cents, balance_after_cents, balance_type, remark, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(playerId, cents, after, balanceType, remark, at)
    return { ok: true, balanceCents: after }
  })()
}

export function getSetting(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined
  return row?.value
}

export function setSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value)
}

/** Writes the setting only when it has no value yet, so seeding never overwrites an operator's change. */
export function initSetting(db: Db, key: string, value: string): void {
  db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)').run(key, value)
}
