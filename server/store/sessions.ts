// Sessions: one live session per player, found by the hash of its token (a copied database gives no
// token away). A session is live while it has seen a request within its idle time and has not
// reached its end.
import type { Db } from '../db'
import { perDb } from './statements'

export interface SessionRow {
  token_hash: string
  player_id: number
  created_at: number
  last_seen_at: number
  idle_ms: number
  ends_at: number
}

export type SessionInsert = Omit<SessionRow, 'last_seen_at'>

/** The SQL test of a live session `s` at the bound time `now`. */
export const LIVE_SESSION = 's.last_seen_at + s.idle_ms > @now AND s.ends_at > @now'

const sql = perDb((db) => ({
  byHash: db.prepare<[string], SessionRow>('SELECT * FROM sessions WHERE token_hash = ?'),
  insert: db.prepare<SessionInsert>(
    `INSERT INTO sessions (token_hash, player_id, created_at, last_seen_at, idle_ms, ends_at)
     VALUES (@token_hash, @player_id, @created_at, @created_at, @idle_ms, @ends_at)`,
  ),
  touch: db.prepare<[number, string]>(
    'UPDATE sessions SET last_seen_at = MAX(last_seen_at, ?) WHERE token_hash = ?',
  ),
  deleteOfPlayer: db.prepare<[number]>('DELETE FROM sessions WHERE player_id = ?'),
  deleteEnded: db.prepare<{ now: number }>(`DELETE FROM sessions AS s WHERE NOT (${LIVE_SESSION})`),
}))

export function isLive(row: SessionRow, now: number): boolean {
  return row.last_seen_at + row.idle_ms > now && row.ends_at > now
}

export function sessionByHash(db: Db, tokenHash: string): SessionRow | undefined {
  return sql(db).byHash.get(tokenHash)
}

export function insertSession(db: Db, row: SessionInsert): void {
  sql(db).insert.run(row)
}

/** Records a request of the session at `at`, which restarts its idle time. */
export function touchSession(db: Db, tokenHash: string, at: number): void {
  sql(db).touch.run(at, tokenHash)
}

/** Ends the player's session; its launch tickets go with it. */
export function deleteSessionsOf(db: Db, playerId: number): void {
  sql(db).deleteOfPlayer.run(playerId)
}

/** Removes every session that has ended by `now`, with its launch tickets. */
export function deleteEndedSessions(db: Db, now: number): void {
  sql(db).deleteEnded.run({ now })
}
