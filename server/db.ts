// The stand-in's store: one SQLite database holding players, sessions, the money ledger, messages and
// site settings. Money is kept in integer cents; the only way to change a balance is `moveBalance`,
// which writes the balance and its ledger row together.
import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export type Db = Database.Database

export const DEFAULT_DB_PATH = 'data/tamrix.db'

/**
 * Schema steps, applied in order; `PRAGMA user_version` records how many have run, so opening an
 * existing database only runs the steps it lacks. Append new steps, never edit old ones.
 */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE players (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    mobile TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    nick_name TEXT NOT NULL DEFAULT '',
    real_name TEXT NOT NULL DEFAULT '',
    birthday TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    vip_level INTEGER NOT NULL DEFAULT 0,
    balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
    tag_type INTEGER NOT NULL DEFAULT 0,
    disabled INTEGER NOT NULL DEFAULT 0,
    pay_password_hash TEXT,
    country_code TEXT NOT NULL DEFAULT '63',
    created_at INTEGER NOT NULL,
    ga_id TEXT NOT NULL DEFAULT '',
    appsflyer_id TEXT NOT NULL DEFAULT '',
    id_fa TEXT NOT NULL DEFAULT '',
    id_fv TEXT NOT NULL DEFAULT '',
    ios_appsflyer_id TEXT NOT NULL DEFAULT ''
  );
  -- Player numbers start at 100001 so they look like the ones players are used to.
  INSERT INTO sqlite_sequence (name, seq) VALUES ('players', 100000);

  -- One live session per player: a new sign-in replaces the row.
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    player_id INTEGER NOT NULL UNIQUE REFERENCES players(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL
  );

  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    amount_cents INTEGER NOT NULL,
    balance_after_cents INTEGER NOT NULL CHECK (balance_after_cents >= 0),
    balance_type INTEGER NOT NULL,
    remark TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX ledger_by_player ON ledger (player_id, id);

  -- A player's messages. box 1 holds system messages, box 2 the inbox; trade messages (deposit
  -- approved, withdrawal paid or failed) are inbox messages with a child_type of 201, 202 or 203.
  CREATE TABLE messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    box INTEGER NOT NULL DEFAULT 2,
    child_type INTEGER,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    read INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX messages_by_player ON messages (player_id, read, id);

  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  `
  -- What the client reports about the device at registration and at each sign-in.
  ALTER TABLE players ADD COLUMN device_id TEXT NOT NULL DEFAULT '';
  ALTER TABLE players ADD COLUMN reg_source TEXT NOT NULL DEFAULT '';
  ALTER TABLE players ADD COLUMN login_source TEXT NOT NULL DEFAULT '';
  ALTER TABLE players ADD COLUMN invite_code TEXT NOT NULL DEFAULT '';
  ALTER TABLE players ADD COLUMN last_login_at INTEGER;

  -- SMS codes as they would have been texted. A code is good for a limited time and for one
  -- successful check; a check marks the phone verified for the step that follows it.
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    mobile TEXT NOT NULL,
    sms_type INTEGER NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_checks INTEGER NOT NULL DEFAULT 0,
    checked_at INTEGER,
    used_at INTEGER
  );
  CREATE INDEX sms_codes_by_mobile ON sms_codes (mobile, sms_type, id);
  `,
  `
  -- Money a player has taken into a provider channel: a launch moves the main balance here, a
  -- recovery moves it back, the provider's game bets from it.
  CREATE TABLE game_wallets (
    player_id INTEGER NOT NULL REFERENCES players(id),
    channel_id INTEGER NOT NULL,
    balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
    PRIMARY KEY (player_id, channel_id)
  );

  -- Launch tickets: what the provider page is opened with instead of the session token. Random,
  -- stored hashed, short-lived, and good only for the player, channel and game it was issued for
  -- (game_id '' when a channel was launched without a game).
  CREATE TABLE launch_tickets (
    ticket_hash TEXT PRIMARY KEY,
    player_id INTEGER NOT NULL REFERENCES players(id),
    channel_id INTEGER NOT NULL,
    game_id TEXT NOT NULL,
    game_type INTEGER NOT NULL,
    lang TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX launch_tickets_by_expiry ON launch_tickets (expires_at);

  -- Bets placed on the provider pages, settled at once. Turnover is the stake of a settled bet;
  -- profit is the player's win (positive) or loss (negative).
  CREATE TABLE bet_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    record_no TEXT NOT NULL UNIQUE,
    player_id INTEGER NOT NULL REFERENCES players(id),
    channel_id INTEGER NOT NULL,
    game_id TEXT NOT NULL,
    game_type INTEGER NOT NULL,
    stake_cents INTEGER NOT NULL CHECK (stake_cents > 0),
    payout_cents INTEGER NOT NULL CHECK (payout_cents >= 0),
    turnover_cents INTEGER NOT NULL,
    profit_cents INTEGER NOT NULL,
    state INTEGER NOT NULL DEFAULT 1,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX bet_records_by_player ON bet_records (player_id, created_at);

  -- A player's favourite games ("My focus"). game_id is the game code as text.
  CREATE TABLE favourite_games (
    player_id INTEGER NOT NULL REFERENCES players(id),
    channel_id INTEGER NOT NULL,
    game_id TEXT NOT NULL,
    game_type INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (player_id, channel_id, game_id)
  );
  `,
]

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
