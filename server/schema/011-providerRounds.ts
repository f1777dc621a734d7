// The rounds of the provider page's round games: a round id is settled once per player, so a round
// sent twice (a double tap, a retried request) is refused instead of being bet again.
export default `
  CREATE TABLE provider_rounds (
    player_id INTEGER NOT NULL REFERENCES players(id),
    round_id TEXT NOT NULL,
    record_no TEXT NOT NULL,
    PRIMARY KEY (player_id, round_id)
  );
`
