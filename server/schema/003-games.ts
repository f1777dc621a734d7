// Game wallets, launch tickets, bet records and favourite games.
export default `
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
`
