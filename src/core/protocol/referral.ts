// Actions of the referral programme: the invite link and commission, and the reports on the team.
import { action } from './action'
import { any, id, list, num, obj, opt, text, type Infer, type Reader } from './schema'

/** The `getSpreadInfo` reply: the player's invite link and commission figures. */
export const spreadInfo = obj({
  /** The invite link, used unchanged for display, copy and the QR code. */
  url: text,
  /** Commission available for transfer into the balance. */
  commission: num,
  todayCommission: num,
  totalCommission: num,
  teamCount: num,
  /** Subordinates added today. */
  todayIncSub: num,
})
export type SpreadInfo = Infer<typeof spreadInfo>

/** One subordinate in the `getSubList` reply. */
export const subordinateRow = obj({
  /** How far below the player the subordinate stands, 1 to 3. */
  level: num,
  account: text,
  totalBet: num,
  /** Size of the subordinate's own team. */
  teamCount: num,
  totalCommission: num,
})
export type SubordinateRow = Infer<typeof subordinateRow>

// The figures a team report gives for a period or for one day.
const teamFigures = {
  /** Direct referrals added. */
  subIncCount: num,
  /** Turnover of the direct referrals. */
  subBetTotal: num,
  /** Team members added. */
  teamIncCount: num,
  /** Turnover of the whole team. */
  teamBetTotal: num,
  commission: num,
}

/** One member in the `getTeamReport` reply. */
export const teamReportRow = obj({ userId: id, account: text, ...teamFigures })
export type TeamReportRow = Infer<typeof teamReportRow>

/** One day of a member's figures in the `getTeamReportList` reply. */
export const memberDayRow = obj({ reportDateStr: text, ...teamFigures })
export type MemberDayRow = Infer<typeof memberDayRow>

/**
 * The game-category rate fields of the rate tables (commission by subordinate level, dividend by VIP
 * level), in the order their columns are shown.
 */
export const CATEGORY_RATE_KEYS = [
  'bingoRate',
  'cardRate',
  'cockHorseRate',
  'commonRate',
  'fishRate',
  'gameRate',
  'liveRate',
  'localRate',
  'slotRate',
  'sportRate',
] as const
export type CategoryRateKey = (typeof CATEGORY_RATE_KEYS)[number]

/**
 * Each rate is a fraction (0.012 is 1.2%), absent where the category has no rate; a column exists only
 * for a rate that is present and 0 or more.
 */
export const categoryRates = {
  bingoRate: opt(num),
  cardRate: opt(num),
  cockHorseRate: opt(num),
  commonRate: opt(num),
  fishRate: opt(num),
  gameRate: opt(num),
  liveRate: opt(num),
  localRate: opt(num),
  slotRate: opt(num),
  sportRate: opt(num),
} satisfies Record<CategoryRateKey, Reader<number | undefined>>

/** One row of the `getSpreadConfig` reply: the commission rates for one subordinate level. */
export const spreadRateRow = obj({ level: num, ...categoryRates })
export type SpreadRateRow = Infer<typeof spreadRateRow>

export const referralActions = {
  getSpreadInfo: action({ userId: id }, spreadInfo, true),
  // Only the result code is read.
  transferCommission: action({ userId: id }, any, true),
  getSubList: action(
    {
      userId: id,
      /** The empty text for every level, else 1, 2 or 3. */
      level: id,
      /** The empty text, or the user name or id searched for. */
      keyword: text,
      pageSize: num,
      page: num,
    },
    obj({ records: list(subordinateRow), /** Number of matching subordinates. */ total: num }),
    true,
  ),
  getTeamReport: action(
    {
      /** Days the period reaches back, today included (0, 2, 6 or 29); the first load sends the text "0". */
      days: id,
      /** The signed-in player's id. */
      subid: id,
      pageSize: num,
      page: num,
    },
    obj({ records: list(teamReportRow) }),
    true,
  ),
  getTeamReportList: action(
    {
      /** The period, as text. */
      days: text,
      /** The member's `userId`. */
      subid: id,
    },
    obj({ record: list(memberDayRow) }),
    true,
  ),
  getSpreadConfig: action({}, list(spreadRateRow), false),
}
