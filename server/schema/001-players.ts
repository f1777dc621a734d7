// Players, their sessions, the money ledger, messages and site settings.
export default `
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
`
