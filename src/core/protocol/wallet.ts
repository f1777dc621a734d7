// Actions of deposit, payout accounts, withdrawal, game wallets and records.
import { action } from './action'
import { paged } from './paged'
import { any, flag, id, list, num, obj, opt, text, whole, type Infer } from './schema'

/** One deposit channel of a payment type. */
export const payTemplate = obj({
  /** Sent with the order; 22 marks a channel that needs the payer's card number. */
  templateId: num,
  templateName: text,
  /** HTML shown at the foot of the deposit screen while the channel is selected. */
  payTips: text,
  /** The range line's limits, shown only: the back end enforces them. */
  minAmount: num,
  maxAmount: num,
  /** Preset amounts, one chip each; a chip's value is sent as it came. */
  amountList: list(num),
  /** 0 (number or text) locks the amount input to the preset chips; anything else allows typing. */
  allowCustomize: id,
})
export type PayTemplate = Infer<typeof payTemplate>

/** One payment type of the deposit screen, with its channels in display order. */
export const payType = obj({
  /** 9007 (number or text) asks the player for a payment card number. */
  typeId: id,
  typeName: text,
  /** Address of the type's picture. */
  typeImg: text,
  templateList: list(payTemplate),
})
export type PayType = Infer<typeof payType>

/**
 * A new deposit order: the `submitPayment` reply, stored whole under `bodys_key` for the payment page
 * and bank transfer screens that open after it.
 */
export const depositOrder = whole({
  /** The outside payment page, used when `bankAccount` is empty. */
  targetUrl: text,
  /** The account to transfer to; empty (or left out) when the player pays on the outside page. */
  bankAccount: text,
  /** The receiving bank or platform. */
  bankName: text,
  /** The receiving account holder. */
  userName: text,
  amount: num,
  orderNo: text,
  /** The payment platform's trade number. */
  tradeNo: text,
})
export type DepositOrder = Infer<typeof depositOrder>

/** One bank a bank account can be bound at. */
export const bankEntry = obj({
  /** Sent back as it came when a bank account is bound or changed. */
  bankId: id,
  /** The name the bank search matches on. */
  bankName: text,
  /** The bank's code, shown before its name. */
  bankNo: text,
})
export type BankEntry = Infer<typeof bankEntry>

/** The `checkWithdraw` reply: what the player may withdraw now. */
export const withdrawCheck = obj({
  /** The amount that may be withdrawn now; the client refuses a larger amount. */
  freeAmount: num,
  /** The turnover required before a withdrawal. */
  minBet: num,
  /** The turnover counted so far. */
  validBet: num,
  /** The back end allows a withdrawal now. */
  allow: flag,
})
export type WithdrawCheck = Infer<typeof withdrawCheck>

/** One movement of the main balance. */
export const balanceRecord = obj({
  recordId: id,
  /** The kind of movement; its label is `record.str_balanceType_<balanceType>`. */
  balanceType: num,
  /** For a quota conversion (type 9), the channel id the money moved to or from. */
  remark: text,
  createTime: text,
  /** Signed: money in is positive. */
  amount: num,
})
export type BalanceRecord = Infer<typeof balanceRecord>

/** One channel's line of the betting report. */
export const gameReportRow = obj({
  channelId: num,
  /** The turnover. */
  validAmount: num,
  /** The player's win (positive) or loss (negative). */
  profit: num,
})
export type GameReportRow = Infer<typeof gameReportRow>

/**
 * The `getGameReport` reply. The betting report takes any body that is not the empty text, whatever
 * the code, so the screen tells an empty body apart by the raw reply.
 */
export const gameReport = obj({
  records: list(gameReportRow),
  totalBetAmount: num,
  totalProfit: num,
})
export type GameReport = Infer<typeof gameReport>

/** One bet at a channel. It also travels, as JSON text, in the query of the bet detail screen. */
export const betRecord = obj({
  id: id,
  /** The bet's number, shown and copied on the detail screen. */
  recordId: text,
  channelId: num,
  /** The provider's game code; with `channelId` it gives the title key `gameList.<channelId>_<gameId>`. */
  gameId: id,
  /** Category code, as in `GameRecord`. */
  gameType: num,
  startTime: text,
  betAmount: num,
  /** The player's win (positive) or loss (negative). */
  profit: num,
  /** 0 betting, 1 settled, 2 invalid; a bet sent without it counts as settled. */
  state: opt(num),
})
export type BetRecord = Infer<typeof betRecord>

/** One deposit order or withdrawal request of the fund records lists. */
export const fundRecord = obj({
  recordId: id,
  /** Shown as it came, not formatted. */
  amount: num,
  /** When the player asked. */
  createTime: text,
  /** The audit time of statuses 1 and 4. */
  reviewTime: text,
  /** The audit time of statuses 2 and 3. */
  controlTime: text,
  /** Its meaning differs between deposits and withdrawals; the fund records screen has both tables. */
  status: num,
  remark: text,
  /** The back end's reason, shown for withdrawals of status 1 and 4. */
  reason: text,
})
export type FundRecord = Infer<typeof fundRecord>

// Dates in the records' bodies are year-month-day texts in the device's local time.
const dateRange = { startDate: text, endDate: text }

const pageRequest = { page: num, pageSize: num }

export const walletActions = {
  /** Every payment type with its deposit channels, in display order. */
  getBasePayInfo: action({}, list(payType), true),
  submitPayment: action(
    {
      userId: id,
      /** The amount as typed (text), or a preset chip's value as it came. */
      amount: id,
      templateId: num,
      /** The payment card number; the empty text when none was entered. */
      payAccount: text,
      /** 1 for an order started from the daily first-deposit bonus; this client always sends 0. */
      fromDaily: num,
    },
    depositOrder,
    true,
  ),

  getBankList: action({}, obj({ bankList: list(bankEntry) }), true),
  // Binding and changing answer with the code only (4009 when the kind is already bound).
  bindBankCard: action(
    {
      /** The picked bank for a bank account (kind 0); the number 0 for the wallet kinds. */
      bankId: id,
      /** The account or wallet number as typed. */
      bankNo: text,
      /** 0 bank account, 1 GCash, 2 Grab Pay, 3 Maya. */
      cardType: num,
      /** The account holder's name, Latin letters, blanks and underscores only. */
      realName: text,
    },
    any,
    true,
  ),
  modifyBindBank: action(
    {
      bankId: id,
      bankNo: text,
      cardType: num,
      realName: text,
      /** The account being changed, as the change screen's query gave it. */
      cardId: id,
    },
    any,
    true,
  ),

  checkWithdraw: action({}, withdrawCheck, true),
  /** Asks for a payout; only the code is read, the outcome arrives later as a trade message. */
  withdrawMM: action(
    {
      /** Whole digits as typed. */
      amount: text,
      /** The chosen `PayoutAccount`'s `cardId`. */
      cardId: id,
      /** The withdrawal password, asked for after the form's checks. */
      payPassword: text,
    },
    any,
    true,
  ),

  /**
   * The player's wallet at one channel. A channel in maintenance answers 4064 and still carries the
   * balance.
   */
  gameBalance: action({ channelId: num }, obj({ balance: num }), true),

  /** The ids of every provider channel, in the order screens list them. */
  getChannelList: action({}, list(num), false),
  getBalanceRecordPage: action(
    {
      /** Days of the chosen range less one; 0 for a single day. */
      days: num,
      ...dateRange,
      /** The balance type to list; 0 for all. */
      type: num,
      ...pageRequest,
    },
    paged(balanceRecord),
    true,
  ),
  getGameReport: action(
    {
      ...dateRange,
      /** The channel to report on; 0 for all. */
      channelId: num,
    },
    gameReport,
    true,
  ),
  getGameRecordPage: action(
    {
      /** The channel of the report row, as the channel bets screen's query gave it. */
      channelId: id,
      ...dateRange,
      ...pageRequest,
    },
    paged(betRecord),
    true,
  ),
  rechargeRecord: action(pageRequest, paged(fundRecord), true),
  withdrawRecord: action(pageRequest, paged(fundRecord), true),
}
