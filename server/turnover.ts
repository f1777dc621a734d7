// The turnover rule of withdrawals: money deposited and rewards received since the last paid
// withdrawal must be wagered once (settled bets) before the balance can be withdrawn, together with
// the extra turnover the rewards claimed since then require.
import type { WithdrawCheck } from '../src/core/protocol'
import { DEPOSIT_TYPES, REWARD_TYPES } from './balanceTypes'
import type { Db } from './db'
import { units } from './money'
import { turnoverRequirementSince } from './store/promotions'
import { lastPaidWithdrawalAt } from './store/withdrawals'
import { statement } from './store/statements'

export interface Turnover {
  requiredCents: number
  turnoverCents: number
  met: boolean
}

export function turnoverOf(db: Db, playerId: number): Turnover {
  const since = lastPaidWithdrawalAt(db, playerId)
  const credited = [...DEPOSIT_TYPES, ...REWARD_TYPES]
  const required = statement(
    db,
    `SELECT COALESCE(SUM(amount_cents), 0) AS n FROM ledger
       WHERE player_id = ? AND amount_cents > 0 AND created_at > ?
         AND balance_type IN (${credited.map(() => '?').join(', ')})`,
  ).get(playerId, since, ...credited) as { n: number }
  const wagered = statement(
    db,
    `SELECT COALESCE(SUM(turnover_cents), 0) AS n FROM bet_records
       WHERE player_id = ? AND state = 1 AND created_at > ?`,
  ).get(playerId, since) as { n: number }
  // Rewards may ask for more turnover than their own amount.
  const requiredCents = required.n + turnoverRequirementSince(db, playerId, since)
  return { requiredCents, turnoverCents: wagered.n, met: wagered.n >= requiredCents }
}

/** The `checkWithdraw` reply: the whole balance is withdrawable once the turnover is met. */
export function withdrawCheckOf(db: Db, playerId: number, balanceCents: number): WithdrawCheck {
  const t = turnoverOf(db, playerId)
  return {
    freeAmount: t.met ? units(balanceCents) : 0,
    minBet: units(t.requiredCents),
    validBet: units(t.turnoverCents),
    allow: t.met,
  }
}
