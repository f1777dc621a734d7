// Sessions: one live session per player, found by the hash of its token (a copied database gives no
// token away).
import type { Db } from '../db'
import { perDb } from './statements'

export interface SessionRow {
  token_hash: string
  player_id: number
  created_at: number
}

const sql = perDb((db) => ({
  byHash: db.prepare<[string], SessionRow>('SELECT * FROM sessions WHERE token_hash = ?'),
  insert: db.prepare<[string, number, number]>(
    'INSERT INTO sessions (token_hash, player_id, created_at) VALUES (?, ?, ?)',
  ),
  deleteOfPlayer: db.prepare<[number]>('DELETE FROM sessions WHERE player_id = ?'),
}))

export function sessionByHash(db: Db, tokenHash: string): SessionRow | undefined {
  return sql(db).byHash.get(tokenHash)
}

export function insertSession(db: Db, tokenHash: string, playerId: number, at: number): void {
  sql(db).insert.run(tokenHash, playerId, at)
}

export function deleteSessionsOf(db: Db, playerId: number): void {
  sql(db).deleteOfPlayer.run(playerId)
}
