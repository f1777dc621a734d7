// Bet records of the provider pages, settled at once.
import type { Db } from '../db'
import { forgetReplies } from '../replyCache'
import { perDb } from './statements'

export interface BetRecordRow {
  id: number
  record_no: string
  player_id: number
  channel_id: number
  game_id: string
  game_type: number
  stake_cents: number
  payout_cents: number
  turnover_cents: number
  profit_cents: number
  state: number
  created_at: number
}

export type BetInsert = Omit<BetRecordRow, 'id'>

/** A big win with the winner's user name, for the jackpot strip. */
export interface BigWinRow {
  channel_id: number
  game_id: string
  game_type: number
  payout_cents: number
  user_name: string
}

const sql = perDb((db) => ({
  exists: db.prepare<[string], { one: number }>('SELECT 1 AS one FROM bet_records WHERE record_no = ?'),
  insert: db.prepare<BetInsert>(
    `INSERT INTO bet_records (record_no, player_id, channel_id, game_id, game_type, stake_cents,
       payout_cents, turnover_cents, profit_cents, state, created_at)
     VALUES (@record_no, @player_id, @channel_id, @game_id, @game_type, @stake_cents,
       @payout_cents, @turnover_cents, @profit_cents, @state, @created_at)`,
  ),
  bigWins: db.prepare<[number, number], BigWinRow>(
    `SELECT b.channel_id, b.game_id, b.game_type, b.payout_cents, p.user_name
     FROM bet_records b JOIN players p ON p.id = b.player_id
     WHERE b.game_id <> '' AND b.payout_cents >= ? * b.stake_cents
     ORDER BY b.created_at DESC, b.id DESC LIMIT ?`,
  ),
}))

export function recordNoTaken(db: Db, recordNo: string): boolean {
  return sql(db).exists.get(recordNo) !== undefined
}

export function insertBet(db: Db, row: BetInsert): void {
  sql(db).insert.run(row)
  // The jackpot strip shows the latest big wins.
  forgetReplies(db, 'bets')
}

/** The latest wins of at least `multiple` stakes on a game, newest first. */
export function recentBigWinRows(db: Db, multiple: number, limit: number): BigWinRow[] {
  return sql(db).bigWins.all(multiple, limit)
}
