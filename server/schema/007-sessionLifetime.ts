// Sessions that end: after a stretch without a request and at the latest a fixed time after sign-in.
// Each session keeps its own lifetimes, so every check needs only the clock. A launch ticket belongs
// to the session it was issued in and ends with it. Sessions opened before this step end at once.
export default `
  ALTER TABLE sessions ADD COLUMN last_seen_at INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE sessions ADD COLUMN idle_ms INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE sessions ADD COLUMN ends_at INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE launch_tickets ADD COLUMN session_hash TEXT REFERENCES sessions(token_hash) ON DELETE CASCADE;
  CREATE INDEX launch_tickets_by_session ON launch_tickets (session_hash);
`
