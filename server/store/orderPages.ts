// A player's orders page by page, newest first: deposit orders and withdrawal requests alike.
import type { Db } from '../db'

export type OrderTable = 'deposit_orders' | 'withdrawals'

export function playerOrders<R>(
  db: Db,
  table: OrderTable,
  playerId: number,
  limit: number,
  offset: number,
): R[] {
  return db
    .prepare(`SELECT * FROM ${table} WHERE player_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(playerId, limit, offset) as R[]
}

export function playerOrderCount(db: Db, table: OrderTable, playerId: number): number {
  return (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE player_id = ?`).get(playerId) as { n: number })
    .n
}
