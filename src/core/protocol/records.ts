// Filter values of the history screens.

// The kinds of main-balance movement a `BalanceRecord` carries as `balanceType`. The client labels a
// row with `record.str_balanceType_<n>`; the stand-in writes its ledger rows with these numbers.
export const BalanceType = {
  dailyFirstCharge: 2,
  signInReward: 3,
  lossRebate: 4,
  vipUpgradeBonus: 5,
  bonus: 6,
  withdraw: 7,
  deposit: 8,
  /** A move between the main balance and a game wallet, either way; the remark holds the channel id. */
  conversion: 9,
  giveBonus: 10,
  manualDeposit: 11,
  depositGift: 12,
  /** The amount of a withdrawal that failed or was refused, paid back. */
  withdrawReturn: 13,
  redEnvelope: 14,
  prizeWheel: 15,
  scavengerHunt: 16,
  depositOther: 17,
  nationalAgencyCommission: 18,
  promotionalBonus: 19,
  transferAmount: 20,
  agentCommission: 99,
} as const

export type BalanceTypeCode = (typeof BalanceType)[keyof typeof BalanceType]

/** The type filter's value for every balance type. */
export const ALL_BALANCE_TYPES = 0

/** The betting report's channel filter for every channel. */
export const ALL_CHANNELS = 0
