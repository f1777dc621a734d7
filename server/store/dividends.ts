// Daily turnover dividends: one row per player, site day and game category, each claimed once.
import type { Db } from '../db'
import { perDb } from './statements'

export interface DividendRow {
  id: number
  player_id: number
  record_date: string
  game_type: number
  turnover_cents: number
  rate: number
  dividend_cents: number
  created_at: number
  claimed_at: number | null
}

export interface DayTurnover {
  /** The site day, counted in whole days since 1970 on the site's calendar. */
  day: number
  game_type: number
  cents: number
}

export type NewDividend = Omit<DividendRow, 'id' | 'claimed_at'>

const sql = perDb((db) => ({
  turnoverByDay: db.prepare<[number, number, number, number], DayTurnover>(
    `SELECT CAST((created_at + ?) / ? AS INTEGER) AS day, game_type, SUM(turnover_cents) AS cents FROM bet_records
     WHERE player_id = ? AND created_at < ? GROUP BY day, game_type HAVING cents > 0`,
  ),
  insert: db.prepare<NewDividend>(
    `INSERT OR IGNORE INTO vip_dividends
       (player_id, record_date, game_type, turnover_cents, rate, dividend_cents, created_at)
     VALUES (@player_id, @record_date, @game_type, @turnover_cents, @rate, @dividend_cents, @created_at)`,
  ),
  page: db.prepare<[number, number, number], DividendRow>(
    `SELECT * FROM vip_dividends WHERE player_id = ? ORDER BY record_date DESC, game_type LIMIT ? OFFSET ?`,
  ),
  summary: db.prepare<[number], { total: number; unclaimed: number | null; claimed: number }>(
    `SELECT COUNT(*) AS total,
       SUM(CASE WHEN claimed_at IS NULL THEN dividend_cents ELSE 0 END) AS unclaimed,
       COUNT(claimed_at) AS claimed
     FROM vip_dividends WHERE player_id = ?`,
  ),
  claim: db.prepare<[number, number]>(
    'UPDATE vip_dividends SET claimed_at = ? WHERE player_id = ? AND claimed_at IS NULL',
  ),
}))

/**
 * The player's turnover before `before`, by site day (as a day number counted with `offsetMs` added)
 * and game category.
 */
export function turnoverByDay(
  db: Db,
  playerId: number,
  before: number,
  offsetMs: number,
  dayMs: number,
): DayTurnover[] {
  return sql(db).turnoverByDay.all(offsetMs, dayMs, playerId, before)
}

/** Writes a day's dividend of one category; a day already written stays as it was. */
export function insertDividend(db: Db, row: NewDividend): void {
  sql(db).insert.run(row)
}

/** The player's dividends, newest day first. */
export function dividendPage(db: Db, playerId: number, limit: number, offset: number): DividendRow[] {
  return sql(db).page.all(playerId, limit, offset)
}

export interface DividendSummary {
  total: number
  unclaimedCents: number
  claimed: number
}

export function dividendSummary(db: Db, playerId: number): DividendSummary {
  const r = sql(db).summary.get(playerId)!
  return { total: r.total, unclaimedCents: r.unclaimed ?? 0, claimed: r.claimed }
}

/** Marks every unclaimed dividend of the player claimed; returns how many rows changed. */
export function markDividendsClaimed(db: Db, playerId: number, at: number): number {
  return sql(db).claim.run(at, playerId).changes
}
