// Game wallets: a player's money in each provider channel.
import type { Db } from '../db'
import { perDb } from './statements'

export interface GameWalletRow {
  player_id: number
  channel_id: number
  balance_cents: number
}

/**
 * `add` works as an insert or an addition: 250 cents for a new pair creates a wallet of 250, and a
 * further 100 makes it 350. The sum is done inside the statement, so no earlier read is needed.
 */
const sql = perDb((db) => ({
  one: db.prepare<[number, number], { balance_cents: number }>(
    'SELECT balance_cents FROM game_wallets WHERE player_id = ? AND channel_id = ?',
  ),
  ofPlayer: db.prepare<[number], GameWalletRow>(
    'SELECT * FROM game_wallets WHERE player_id = ? ORDER BY channel_id',
  ),
  add: db.prepare<[number, number, number]>(
    `INSERT INTO game_wallets (player_id, channel_id, balance_cents) VALUES (?, ?, ?)
     ON CONFLICT (player_id, channel_id) DO UPDATE SET balance_cents = balance_cents + excluded.balance_cents`,
  ),
  set: db.prepare<[number, number, number]>(
    'UPDATE game_wallets SET balance_cents = ? WHERE player_id = ? AND channel_id = ?',
  ),
}))

/**
 * A channel without a wallet row reads as 0, the same as an emptied wallet.
 */
export function walletBalance(db: Db, playerId: number, channelId: number): number {
  return sql(db).one.get(playerId, channelId)?.balance_cents ?? 0
}

export function walletRows(db: Db, playerId: number): GameWalletRow[] {
  return sql(db).ofPlayer.all(playerId)
}

/** Adds to the wallet, creating it on first use. Only the wallet moves call this, inside their transaction. */
export function addToWallet(db: Db, playerId: number, channelId: number, cents: number): void {
  sql(db).add.run(playerId, channelId, cents)
}

/**
 * Overwrites the balance with `cents` rather than adding to it. Being a plain UPDATE, it creates
 * no wallet: without a row for the pair, nothing is written.
 */
export function writeWallet(db: Db, playerId: number, channelId: number, cents: number): void {
  sql(db).set.run(cents, playerId, channelId)
}
