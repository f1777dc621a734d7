// VIP upgrade bonuses, the daily turnover dividends and the lucky wheel. Each reward is a row that is
// claimed once: claiming sets `claimed_at` where it is still NULL, in the transaction that pays it.
// The free spins are shared with the task centre, which grants them as task rewards.
export default `
  CREATE TABLE vip_bonus_records (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    level INTEGER NOT NULL,
    bonus_cents INTEGER NOT NULL CHECK (bonus_cents >= 0),
    created_at INTEGER NOT NULL,
    claimed_at INTEGER,
    UNIQUE (player_id, level)
  );

  -- One row per player, site day and game category, written once the day is over.
  CREATE TABLE vip_dividends (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    record_date TEXT NOT NULL,
    game_type INTEGER NOT NULL,
    turnover_cents INTEGER NOT NULL,
    rate REAL NOT NULL,
    dividend_cents INTEGER NOT NULL CHECK (dividend_cents >= 0),
    created_at INTEGER NOT NULL,
    claimed_at INTEGER,
    UNIQUE (player_id, record_date, game_type)
  );
  CREATE INDEX vip_dividends_unclaimed ON vip_dividends (player_id, claimed_at);

  CREATE TABLE IF NOT EXISTS lottery_spins (
    player_id INTEGER PRIMARY KEY REFERENCES players(id),
    spins INTEGER NOT NULL DEFAULT 0 CHECK (spins >= 0)
  );

  CREATE TABLE lottery_wins (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    config_id INTEGER NOT NULL,
    bonus_cents INTEGER NOT NULL CHECK (bonus_cents >= 0),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX lottery_wins_by_player ON lottery_wins (player_id, created_at);
`
