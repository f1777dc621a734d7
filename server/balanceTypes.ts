// The kinds of main-balance movement, as the ledger's balance_type and the client's labels number them.
export const BalanceType = {
  dailyFirstCharge: 2,
  signIn: 3,
  lossRebate: 4,
  vipUpgrade: 5,
  bonus: 6,
  withdraw: 7,
  deposit: 8,
  conversion: 9,
  giveBonus: 10,
  manualDeposit: 11,
  depositGift: 12,
  withdrawReturn: 13,
  redEnvelope: 14,
  prizeWheel: 15,
  scavengerHunt: 16,
  depositOther: 17,
  agencyCommission: 18,
  promotionalBonus: 19,
  transfer: 20,
  agentCommission: 99,
} as const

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
