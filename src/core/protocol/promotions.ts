// Actions of the task centre and the promotions, and the content items (notices, marquee lines, events)
// the operator publishes.
//
// Bodies carry `langType` as text: "1" English, "0" Chinese, "2" Thai. Replies whose body no screen
// reads are typed `unknown`.
import { action } from './action'
import { categoryRates } from './referral'
import { any, flag, id, list, num, obj, opt, text, type Infer } from './schema'

/** The fixed numbers of the promotions, sent as `activityId` and found in `activityList`. */
export const ActivityId = {
  dailyFirstDeposit: 2,
  dailyTurnoverBonus: 3,
  dailyTasks: 4,
  weeklyTasks: 5,
  luckyWheel: 6,
  luckyRedEnvelope: 9,
  sevenDaySignIn: 12,
  lossRebate: 15,
  beginnerTasks: 16,
  vip: 99,
} as const

/** One promotion in the `activityList` reply. */
export const activityRecord = obj({
  activityId: num,
  /** 1 when the promotion is open on this site. */
  status: num,
  /** 1 when the player has a reward waiting to be claimed. */
  receiveOn: num,
})
export type ActivityRecord = Infer<typeof activityRecord>

/** One task of a beginner, daily or weekly task promotion. */
export const taskRecord = obj({
  activityId: num,
  configId: id,
  recordId: id,
  /** The condition: "valid_bet", "upgrade", "login", "withdraw", "register", "recharge", ... */
  eventCode: text,
  /** The target of the condition. */
  eventValue: num,
  /** The player's progress towards `eventValue`. */
  userValue: num,
  /** Game category whose turnover counts, 1 to 10. */
  betType: num,
  /** 1 lucky-wheel tickets, 2 money bonus. */
  rewardId: num,
  rewardValue: num,
  /** Turnover to bet after claiming. */
  limitValidBet: num,
  /**
   * -1 not yet met, 0 waiting to be claimed, 1 claimed. Kept as sent, number or text: compare it with
   * `String(status)`.
   */
  status: id,
})
export type TaskRecord = Infer<typeof taskRecord>

/** One day of the seven-day sign-in. */
export const signDayConfig = obj({ days: num, bonus: num })
export type SignDayConfig = Infer<typeof signDayConfig>

// The sign-in state that both the configuration and a sign-in report.
const signInState = {
  clickConfig: list(signDayConfig),
  /** Signed in today (1 or true). */
  todayClicked: flag,
  /** Length of the current streak, 0 to 7. */
  currentDays: num,
  /** Sign-in bonus obtained so far. */
  totalBonus: num,
}

/** A dated amount: a past sign-in reward or a lucky-wheel win. */
export const bonusRecord = obj({ createTime: text, bonus: num })
export type BonusRecord = Infer<typeof bonusRecord>

/** One tier of the daily first-deposit bonus. */
export const chargeTier = obj({ amount: num, bonus: num, limitValidBet: num })
export type ChargeTier = Infer<typeof chargeTier>

/** One tier of the loss rebate. */
export const rebateTier = obj({
  /** The loss the tier starts at. */
  profitAbs: num,
  bonus: num,
  limitValidBet: num,
})
export type RebateTier = Infer<typeof rebateTier>

/** The `profitRebateConfig` reply; replies with the codes 4071 and 4072 carry it too. */
export const profitRebateInfo = obj({
  rebateConfig: list(rebateTier),
  /** The player's win or loss of the day. */
  profit: num,
  /** Today's rebate has been claimed. */
  received: flag,
  remark: text,
})
export type ProfitRebateInfo = Infer<typeof profitRebateInfo>

/** The `getUserVipInfo` reply: the player's level and progress towards the next. */
export const userVipInfo = obj({
  level: num,
  /** Equal to `level` at the top level. */
  nextLevel: num,
  totalBet: num,
  /** 0 when turnover is no condition. */
  needBet: num,
  totalCharge: num,
  /** 0 when deposits are no condition. */
  needCharge: num,
})
export type UserVipInfo = Infer<typeof userVipInfo>

/** What one VIP level requires and grants. */
export const vipLevelConfig = obj({
  /** The level. */
  vipId: num,
  upgradeTermBet: num,
  /** 0 when no deposit is required. */
  upgradeTermCharge: num,
  /** How many of the conditions must be met: 1 any one, 2 both. */
  upgradeTermCount: num,
  upgradeBonus: num,
  recordId: id,
})
export type VipLevelConfig = Infer<typeof vipLevelConfig>

/** One upgrade bonus in the `getVipBonusRecords` reply. */
export const vipBonusRecord = obj({
  recordId: id,
  /** The level reached. */
  remark: num,
  bonus: num,
  /** Claimed only when it is the number 1 (the text "1" still counts as claimable), so kept as sent. */
  status: id,
})
export type VipBonusRecord = Infer<typeof vipBonusRecord>

/** One day and game category of the daily turnover bonus. */
export const dividendRecord = obj({
  recordDate: text,
  /** Game category, 1 to 10. */
  gameType: num,
  totalBet: num,
  /** A fraction. */
  dividendRate: num,
  dividend: num,
})
export type DividendRecord = Infer<typeof dividendRecord>

/** One row of the `vipDividendConfig` reply: the dividend rates for one VIP level. */
export const dividendRateRow = obj({ vipId: num, ...categoryRates })
export type DividendRateRow = Infer<typeof dividendRateRow>

/** One segment of the lucky wheel. */
export const lotteryPrize = obj({ name: text, configId: id })
export type LotteryPrize = Infer<typeof lotteryPrize>

/** One content item the operator publishes. */
export const noticeContent = obj({
  /** 0 popup notice, 1 marquee line, 2 event. */
  type: num,
  /** Plain text for a marquee line; rich text for popup notices and events. */
  content: text,
  contentId: id,
  title: text,
  /** Address of the event's card picture. */
  cover: text,
  startTime: text,
  /** Filter tab of an event: 1 Latest, 2 New, 3 VIP, 4 Other. */
  tag: num,
  /** The promotion the event leads to; 0 for none. */
  linkActivityId: num,
})
export type NoticeContent = Infer<typeof noticeContent>

export const promotionActions = {
  activityList: action(
    {},
    obj({
      list: list(activityRecord),
      /** The count of claimable promotions the lobby and side menu show as a badge. */
      total: num,
    }),
    true,
  ),

  taskList: action(
    { activityId: num, langType: text },
    obj({
      taskList: list(taskRecord),
      /** The promotion's rules, HTML. */
      remark: text,
      /**
       * Beginner tasks only: when the beginner period ends, as epoch milliseconds or a date-time text,
       * kept as sent for the platform's date parser.
       */
      end: opt(id),
    }),
    true,
  ),
  receiveTaskBonus: action(
    { activityId: num, configId: id, recordId: id },
    obj({ /** The amount credited. */ bonus: num }),
    true,
  ),

  weeklyClickConfig: action(
    { langType: text },
    obj({
      ...signInState,
      /** Today's turnover that allows signing in. */
      nextValidBet: num,
      /** The player's turnover today. */
      currentValidBet: num,
      remark: text,
    }),
    true,
  ),
  receiveWeeklyClickBonus: action(
    {},
    obj({
      ...signInState,
      /** The bonus of today's sign-in. */
      receiveBonus: num,
      /** The extra package granted with it; 0 when none. */
      receiveExtraBonus: num,
    }),
    true,
  ),
  weeklyClickRecord: action({ page: num, pageSize: num }, obj({ records: list(bonusRecord) }), true),

  dailyChargeList: action(
    { siteCode: text, langType: text },
    obj({
      config: list(chargeTier),
      /** 0 claimable, 1 claimed today, 2 today's first deposit reaches no tier. */
      status: num,
      /** Today's first deposit; 0 when there was none. */
      amount: num,
      /** The bonus today's first deposit earns. */
      bonus: num,
      chargeTime: text,
      remark: text,
    }),
    true,
  ),
  receiveDailyChargeBonus: action({ siteCode: text }, any, true),
  profitRebateConfig: action({ activityId: num, langType: text }, profitRebateInfo, true),
  receiveProfitBonusBonus: action(
    { activityId: num },
    obj({ received: flag, /** The amount credited. */ bonus: num }),
    true,
  ),

  getUserVipInfo: action({}, userVipInfo, true),
  getVipConfig: action({}, list(vipLevelConfig), false),
  getVipBonusRecords: action({}, obj({ record: list(vipBonusRecord) }), true),
  receiveVipBonus: action({ recordId: id }, any, true),

  vipDividendConfig: action({ activityId: num }, list(dividendRateRow), true),
  vipDividendList: action(
    { activityId: num, page: num, pageSize: num, langType: text },
    obj({
      /** Absent when there are no more records. */
      records: opt(list(dividendRecord)),
      /** 0 claimable, 1 claimed, 2 nothing to claim yet. */
      status: num,
      /** The claimable total. */
      amount: num,
      /** Number of records. */
      total: num,
      /** The page this reply answers. */
      current: num,
      remark: text,
    }),
    true,
  ),
  receiveVipDividend: action({ activityId: num }, any, true),

  getLotteryConfig: action(
    { activityId: num, langType: text },
    obj({
      /** The wheel's segments in order; absent in an empty reply, which leaves the wheel as it is. */
      config: opt(list(lotteryPrize)),
      remark: text,
    }),
    true,
  ),
  getLotteryWinList: action({ activityId: num }, obj({ userWin: list(bonusRecord) }), true),
  getUserPoints: action(
    { activityId: num },
    obj({
      /** Spins left. */
      freeTimes: num,
      /** The player's winnings of the day have reached the daily cap. */
      maxLimit: flag,
      points: num,
    }),
    true,
  ),
  startLottery: action(
    { activityId: num },
    obj({
      /** The `configId` of the drawn segment, number or text as sent. */
      prizeId: id,
      bonus: num,
    }),
    true,
  ),

  // Sent with `langType` for every current item in that language, or with `contentId` for one item.
  getNoticeInfo: action(
    { langType: opt(text), contentId: opt(id) },
    obj({ contentList: list(noticeContent) }),
    false,
  ),
}
