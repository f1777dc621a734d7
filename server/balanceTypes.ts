// Which kinds of main-balance movement must be wagered before they can be withdrawn.
import { BalanceType } from '../src/core/protocol'

/** Money paid in by the player: it must be wagered once before it can be withdrawn. */
export const DEPOSIT_TYPES: readonly number[] = [
  BalanceType.deposit,
  BalanceType.manualDeposit,
  BalanceType.depositOther,
]

/** Rewards the site gave: they too must be wagered once before they can be withdrawn. */
export const REWARD_TYPES: readonly number[] = [
  BalanceType.dailyFirstCharge,
  BalanceType.signIn,
  BalanceType.lossRebate,
  BalanceType.vipUpgrade,
  BalanceType.bonus,
  BalanceType.giveBonus,
  BalanceType.depositGift,
  BalanceType.redEnvelope,
  BalanceType.prizeWheel,
  BalanceType.scavengerHunt,
  BalanceType.promotionalBonus,
]
