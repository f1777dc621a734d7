// Indexes for the history screens: the ledger and the bets of one player over a span of days, the
// ledger also by balance type and the bets by channel.
export default `
  CREATE INDEX IF NOT EXISTS ledger_by_player_time ON ledger (player_id, created_at);
  CREATE INDEX IF NOT EXISTS ledger_by_player_type_time ON ledger (player_id, balance_type, created_at);
  CREATE INDEX IF NOT EXISTS bet_records_by_player_channel ON bet_records (player_id, channel_id, created_at);
`
