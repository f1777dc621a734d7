// The kinds of money movement, as the back end numbers them in balance records and trade messages.

/** `balanceType` of a balance record; its label is the catalogue text `record.str_balanceType_<n>`. */
export const BalanceType = {
  dailyFirstCharge: 2,
  signIn: 3,
  lossRebate: 4,
  vipUpgrade: 5,
  bonus: 6,
  withdraw: 7,
  deposit: 8,
  /** Money moved between the main balance and a game wallet, either way; the record's remark is the channel id. */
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
  agencyCommission: 18,
  promotionalBonus: 19,
  transfer: 20,
  agentCommission: 99,
} as const
export type BalanceTypeCode = (typeof BalanceType)[keyof typeof BalanceType]

/** `childType` of a trade message: what became of a deposit or withdrawal. */
export const TradeType = { depositApproved: 201, withdrawalPaid: 202, withdrawalFailed: 203 } as const
export type TradeTypeCode = (typeof TradeType)[keyof typeof TradeType]
