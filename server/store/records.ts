// The player's records as the history screens read them: the ledger of the main balance, the bets
// placed at the providers and the betting report that sums them. Every query is bounded by a span of
// time and answers one page at a time, newest first.
import type { Db } from '../db'
import type { PageWindow } from '../paging'
import type { TimeSpan } from '../time'
import { statement } from './statements'

export interface Page<T> {
  rows: T[]
  /** Rows in the whole query, on every page. */
  count: number
}

function limits(p: PageWindow): [limit: number, offset: number] {
  return [p.size, p.offset]
}

export interface LedgerRow {
  id: number
  amount_cents: number
  balance_type: number
  remark: string
  created_at: number
}

/** The player's ledger rows in `span`, of one balance type or (type undefined) of all. */
export function ledgerPage(
  db: Db,
  playerId: number,
  span: TimeSpan,
  balanceType: number | undefined,
  page: PageWindow,
): Page<LedgerRow> {
  const where = `player_id = ? AND created_at >= ? AND created_at < ?${balanceType === undefined ? '' : ' AND balance_type = ?'}`
  const args: number[] = [playerId, span.from, span.to]
  if (balanceType !== undefined) args.push(balanceType)
  const { n } = statement(db, `SELECT COUNT(*) AS n FROM ledger WHERE ${where}`).get(...args) as { n: number }
  const rows = statement(
    db,
    `SELECT id, amount_cents, balance_type, remark, created_at FROM ledger WHERE ${where}
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(...args, ...limits(page)) as LedgerRow[]
  return { rows, count: n }
}

/** Bet states as the wire carries them. */
export const BetState = { betting: 0, settled: 1, invalid: 2 } as const

export interface BetRow {
  id: number
  record_no: string
  channel_id: number
  game_id: string
  game_type: number
  stake_cents: number
  profit_cents: number
  state: number
  created_at: number
}

/** The player's bets at one channel placed in `span`. */
export function betPage(
  db: Db,
  playerId: number,
  channelId: number,
  span: TimeSpan,
  page: PageWindow,
): Page<BetRow> {
  const where = 'player_id = ? AND channel_id = ? AND created_at >= ? AND created_at < ?'
  const args = [playerId, channelId, span.from, span.to]
  const { n } = statement(db, `SELECT COUNT(*) AS n FROM bet_records WHERE ${where}`).get(...args) as {
    n: number
  }
  const rows = statement(
    db,
    `SELECT id, record_no, channel_id, game_id, game_type, stake_cents, profit_cents, state, created_at
       FROM bet_records WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(...args, ...limits(page)) as BetRow[]
  return { rows, count: n }
}

export interface ChannelTotals {
  channelId: number
  turnoverCents: number
  profitCents: number
}

/**
 * Turnover and the player's result per channel over the settled bets placed in `span`, one line per
 * channel that has any, for one channel or (undefined) all. Bets still running or made invalid count
 * nothing.
 */
export function channelTotals(
  db: Db,
  playerId: number,
  span: TimeSpan,
  channelId: number | undefined,
): ChannelTotals[] {
  const one = channelId === undefined ? '' : ' AND channel_id = ?'
  const args = [playerId, span.from, span.to, BetState.settled]
  if (channelId !== undefined) args.push(channelId)
  return statement(
    db,
    `SELECT channel_id AS channelId, SUM(turnover_cents) AS turnoverCents, SUM(profit_cents) AS profitCents
       FROM bet_records WHERE player_id = ? AND created_at >= ? AND created_at < ? AND state = ?${one}
       GROUP BY channel_id ORDER BY channel_id`,
  ).all(...args) as ChannelTotals[]
}

/** Records a bet the provider has voided: the stake went back, so no money moves and no turnover counts. */
export function insertInvalidBet(
  db: Db,
  bet: {
    recordNo: string
    playerId: number
    channelId: number
    gameId: string
    gameType: number
    stakeCents: number
  },
  at: number,
): void {
  statement(
    db,
    `INSERT INTO bet_records (record_no, player_id, channel_id, game_id, game_type, stake_cents,
       payout_cents, turnover_cents, profit_cents, state, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0, ?, ?)`,
  ).run(
    bet.recordNo,
    bet.playerId,
    bet.channelId,
    bet.gameId,
    bet.gameType,
    bet.stakeCents,
    bet.stakeCents,
    BetState.invalid,
    at,
  )
}
