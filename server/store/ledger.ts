// The money ledger. The only way to change a main balance is `moveBalance`, which writes the balance
// and its ledger row together.
import type { Db } from '../db'
import { balanceCents, writeBalance } from './players'
import { perDb } from './statements'

export interface LedgerRow {
  id: number
  player_id: number
  amount_cents: number
  balance_after_cents: number
  balance_type: number
  remark: string
  created_at: number
}

const sql = perDb((db) => ({
  insert: db.prepare<[number, number, number, number, string, number]>(
    `INSERT INTO ledger (player_id, amount_cents, balance_after_cents, balance_type, remark, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ),
}))

export type BalanceMove = { ok: true; balanceCents: number } | { ok: false; balanceCents: number }

/**
 * Adds `cents` (negative to take money) to the player's main balance and writes the ledger row, in one
 * transaction. A move that would leave the balance below zero changes nothing and reports
 * `ok: false` with the balance as it is.
 */
export function moveBalance(
  db: Db,
  playerId: number,
  cents: number,
  balanceType: number,
  remark: string,
  at: number = Date.now(),
): BalanceMove {
  if (!Number.isSafeInteger(cents)) throw new RangeError(`amount must be whole cents, got ${cents}`)
  return db.transaction((): BalanceMove => {
    const before = balanceCents(db, playerId)
    if (before === undefined) throw new Error(`no player ${playerId}`)
    const after = before + cents
    if (after < 0) return { ok: false, balanceCents: before }
    writeBalance(db, playerId, after)
    sql(db).insert.run(playerId, cents, after, balanceType, remark, at)
    return { ok: true, balanceCents: after }
  })()
}

/**
 * Pays a reward into the main balance with its ledger row; nothing for an amount of 0. A credit cannot
 * overdraw, so a refusal means the books are broken and the surrounding transaction must roll back.
 */
export function creditReward(
  db: Db,
  playerId: number,
  cents: number,
  balanceType: number,
  remark: string,
  at: number,
): void {
  if (cents < 0) throw new RangeError(`a reward cannot be negative, got ${cents}`)
  if (cents === 0) return
  if (!moveBalance(db, playerId, cents, balanceType, remark, at).ok)
    throw new Error(`a reward credit of type ${balanceType} was refused`)
}
