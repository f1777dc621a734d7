// A player's orders page by page, newest first: deposit orders and withdrawal requests alike.
import type { Db } from '../db'
import { statement } from './statements'

export type OrderTable = 'deposit_orders' | 'withdrawals'

export function playerOrders<R>(
  db: Db,
  table: OrderTable,
  playerId: number,
  limit: number,
  offset: number,
): R[] {
  return statement(
    db,
    `SELECT * FROM ${table} WHERE player_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ).all(playerId, limit, offset) as R[]
}

export function playerOrderCount(db: Db, table: OrderTable, playerId: number): number {
  return (
    statement(db, `SELECT COUNT(*) AS n FROM ${table} WHERE player_id = ?`).get(playerId) as { n: number }
  ).n
}
