// Bound payout accounts: one per player and kind.
import type { PayoutAccount } from '../../src/core/protocol'
import type { Db } from '../db'
import { statement } from './statements'

/**
 * These numbers are stored in `card_type`, so changing one would give existing accounts another
 * kind.
 */
export const PayoutKind = { bank: 0, gcash: 1, grabPay: 2, maya: 3 } as const

/** The platform name a wallet kind's account is shown with. */
export const WALLET_NAMES: Readonly<Record<number, string>> = { 1: 'GCash', 2: 'Grab Pay', 3: 'Maya' }

/**
 * The insert's conflict clause relies on a unique key over `player_id` and `card_type`.
 */
export interface PayoutAccountRow {
  id: number
  player_id: number
  card_type: number
  bank_id: number | null
  bank_name: string
  bank_no: string
  real_name: string
  created_at: number
  updated_at: number
}

export function payoutAccountsOf(db: Db, playerId: number): PayoutAccountRow[] {
  return statement(db, 'SELECT * FROM payout_accounts WHERE player_id = ? ORDER BY card_type').all(
    playerId,
  ) as PayoutAccountRow[]
}

/**
 * Matching the player as well as the id makes another player's account come back as undefined, the
 * same as an unknown id.
 */
export function payoutAccountOf(db: Db, playerId: number, accountId: number): PayoutAccountRow | undefined {
  return statement(db, 'SELECT * FROM payout_accounts WHERE id = ? AND player_id = ?').get(
    accountId,
    playerId,
  ) as PayoutAccountRow | undefined
}

/**
 * At most one row can match, because a player holds one account of each kind.
 */
export function payoutAccountOfKind(
  db: Db,
  playerId: number,
  cardType: number,
): PayoutAccountRow | undefined {
  return statement(db, 'SELECT * FROM payout_accounts WHERE player_id = ? AND card_type = ?').get(
    playerId,
    cardType,
  ) as PayoutAccountRow | undefined
}

export interface AccountDetails {
  cardType: number
  bankId: number | null
  bankName: string
  bankNo: string
  realName: string
}

/** Binds a new account; false when the player has one of that kind already. */
export function insertPayoutAccount(db: Db, playerId: number, a: AccountDetails, at: number): boolean {
  // On a conflict the existing account stays untouched and `changes` is 0, so the check and the
  // insert are a single step. Both timestamps start as `at`.
  const info = statement(
    db,
    `INSERT INTO payout_accounts (player_id, card_type, bank_id, bank_name, bank_no, real_name, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (player_id, card_type) DO NOTHING`,
  ).run(playerId, a.cardType, a.bankId, a.bankName, a.bankNo, a.realName, at, at)
  return info.changes === 1
}

/**
 * The account keeps its kind: `a.cardType` is ignored. The row is matched by id alone, so the
 * caller must first establish that it belongs to the player, for example with `payoutAccountOf`.
 * An unknown id changes nothing and raises no error.
 */
export function updatePayoutAccount(db: Db, accountId: number, a: AccountDetails, at: number): void {
  statement(
    db,
    'UPDATE payout_accounts SET bank_id = ?, bank_name = ?, bank_no = ?, real_name = ?, updated_at = ? WHERE id = ?',
  ).run(a.bankId, a.bankName, a.bankNo, a.realName, at, accountId)
}

/**
 * Converts a row to the protocol's shape, dropping the player, the bank id and both timestamps.
 */
export function payoutAccountRecord(r: PayoutAccountRow): PayoutAccount {
  return {
    cardId: r.id,
    cardType: r.card_type,
    bankName: r.bank_name,
    bankNo: r.bank_no,
    realName: r.real_name,
  }
}
