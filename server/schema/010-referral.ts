// The referral programme: who invited whom, and the commission rates by subordinate level and game
// category. Commission itself is not stored: it is worked out from the team's settled bets, and what
// has been moved into the balance is the player's ledger rows of the agent-commission type.
export default `
  -- The player whose invite code the registration carried; NULL for a player nobody invited.
  ALTER TABLE players ADD COLUMN inviter_id INTEGER REFERENCES players(id);
  CREATE INDEX players_by_inviter ON players (inviter_id, created_at);

  -- A rate in millionths of the turnover (12000 is 1.2%), by how far below the inviter the player
  -- stands (1 to 3) and by the game category (bet_records.game_type). A category without a row earns
  -- nothing at that level.
  CREATE TABLE commission_rates (
    level INTEGER NOT NULL CHECK (level BETWEEN 1 AND 3),
    game_type INTEGER NOT NULL,
    rate_ppm INTEGER NOT NULL CHECK (rate_ppm >= 0),
    PRIMARY KEY (level, game_type)
  );
  INSERT INTO commission_rates (level, game_type, rate_ppm) VALUES
    (1, 3, 12000), (1, 5, 10000), (1, 6, 6000), (1, 7, 5000), (1, 8, 8000), (1, 9, 5000), (1, 10, 10000),
    (2, 3, 6000), (2, 5, 5000), (2, 6, 3000), (2, 7, 2500), (2, 8, 4000), (2, 9, 2500), (2, 10, 5000),
    (3, 3, 3000), (3, 5, 2500), (3, 6, 1500), (3, 7, 1000), (3, 8, 2000), (3, 9, 1000), (3, 10, 2500);
`
