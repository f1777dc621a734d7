// A player's favourite games ("My focus"), the game code kept as text.
import type { Db } from '../db'
import { perDb } from './statements'

export interface FavouriteRow {
  player_id: number
  channel_id: number
  game_id: string
  game_type: number
  created_at: number
}

/**
 * `add` skips a row that would break a uniqueness rule of the table, so the row already there
 * keeps its created_at and its place in the order. In `newestFirst`, rowid decides between
 * favourites added in the same millisecond.
 */
const sql = perDb((db) => ({
  keys: db.prepare<[number], { channel_id: number; game_id: string }>(
    'SELECT channel_id, game_id FROM favourite_games WHERE player_id = ?',
  ),
  newestFirst: db.prepare<[number, number | null, number | null], { channel_id: number; game_id: string }>(
    `SELECT channel_id, game_id FROM favourite_games
     WHERE player_id = ? AND (? IS NULL OR game_type = ?)
     ORDER BY created_at DESC, rowid DESC`,
  ),
  add: db.prepare<FavouriteRow>(
    `INSERT OR IGNORE INTO favourite_games (player_id, channel_id, game_id, game_type, created_at)
     VALUES (@player_id, @channel_id, @game_id, @game_type, @created_at)`,
  ),
  remove: db.prepare<[number, number, string]>(
    'DELETE FROM favourite_games WHERE player_id = ? AND channel_id = ? AND game_id = ?',
  ),
}))

/**
 * The rows come in no promised order; use `favouritesNewestFirst` where order matters.
 */
export function favouriteRows(db: Db, playerId: number): { channel_id: number; game_id: string }[] {
  return sql(db).keys.all(playerId)
}

/** The player's favourites, newest first, of one category or of all. */
export function favouritesNewestFirst(
  db: Db,
  playerId: number,
  gameType: number | undefined,
): { channel_id: number; game_id: string }[] {
  // The category fills two placeholders: a null in the first switches the filter off, and the
  // second is compared with game_type. `??` replaces only a missing category, so 0 would still
  // filter.
  return sql(db).newestFirst.all(playerId, gameType ?? null, gameType ?? null)
}

export function addFavourite(db: Db, row: FavouriteRow): void {
  sql(db).add.run(row)
}

/**
 * Removing a game that is not a favourite deletes nothing and raises no error.
 */
export function removeFavourite(db: Db, playerId: number, channelId: number, gameId: string): void {
  sql(db).remove.run(playerId, channelId, gameId)
}
