// Settled rounds of the provider page's round games.
import type { Db } from '../db'
import { perDb } from './statements'

export interface RoundRow {
  player_id: number
  round_id: string
  record_no: string
}

const sql = perDb((db) => ({
  find: db.prepare<[number, string], RoundRow>(
    'SELECT player_id, round_id, record_no FROM provider_rounds WHERE player_id = ? AND round_id = ?',
  ),
  insert: db.prepare<RoundRow>(
    'INSERT INTO provider_rounds (player_id, round_id, record_no) VALUES (@player_id, @round_id, @record_no)',
  ),
}))

/**
 * The key is player and round together, so the same round id recorded for another player does not
 * count as taken.
 */
export function roundTaken(db: Db, playerId: number, roundId: string): boolean {
  return sql(db).find.get(playerId, roundId) !== undefined
}

/**
 * The statement binds by the row's property names, so renaming a field of the row means renaming
 * its parameter in the SQL.
 */
export function insertRound(db: Db, row: RoundRow): void {
  sql(db).insert.run(row)
}
