// VIP levels and their upgrade bonuses, and the daily turnover dividends paid by VIP level.
import { ActivityId, Code, type DividendRecord, type VipLevelConfig } from '../../src/core/protocol'
import { claimDividends, dividendRateRows, dividendStatus, settleDividendDays } from '../dividends'
import { units } from '../money'
import { pageWindow } from '../paging'
import { contentLang } from '../seed/content'
import { DIVIDEND_RULES } from '../seed/promotionRules'
import { dividendPage, dividendSummary } from '../store/dividends'
import { vipBonusesOf, vipTotals } from '../store/vip'
import { claimVipBonus, syncVipLevel, TOP_VIP_LEVEL, VIP_LEVELS } from '../vip'
import { fail, ok, signedIn, type HandlerTable } from './types'
import { wholeId } from './wallet'

/**
 * Goes to pageWindow together with the request body; the resulting size and offset pick the rows,
 * and the resulting page number is echoed as current.
 */
const DIVIDEND_PAGE_SIZE = 10

/**
 * Turns a level's cent amounts into units for the client. Here recordId is just the level number,
 * unlike the recordId of getVipBonusRecords, which is the id of a bonus row and the one
 * receiveVipBonus expects.
 */
function levelConfig(level: (typeof VIP_LEVELS)[number]): VipLevelConfig {
  return {
    vipId: level.level,
    upgradeTermBet: units(level.turnoverCents),
    upgradeTermCharge: units(level.depositCents),
    upgradeTermCount: level.termCount,
    upgradeBonus: units(level.bonusCents),
    recordId: level.level,
  }
}

export const vipHandlers = {
  getVipConfig: () => ok(VIP_LEVELS.map(levelConfig)),

  getUserVipInfo: (_body, ctx) => {
    const p = signedIn(ctx)
    const level = syncVipLevel(ctx.db, p.id, ctx.now)
    // The lookup needs each level to stand at the position of its own number. At the top level the
    // cap picks that same level again, so nextLevel equals level instead of running past the end
    // of the list.
    const next = VIP_LEVELS[Math.min(level + 1, TOP_VIP_LEVEL)]!
    const totals = vipTotals(ctx.db, p.id)
    return ok({
      level,
      nextLevel: next.level,
      totalBet: units(totals.turnoverCents),
      needBet: units(next.turnoverCents),
      totalCharge: units(totals.depositCents),
      needCharge: units(next.depositCents),
    })
  },

  getVipBonusRecords: (_body, ctx) => {
    const p = signedIn(ctx)
    // Called for its effect alone, since the returned level is dropped; it has to run before the
    // bonus rows are read.
    syncVipLevel(ctx.db, p.id, ctx.now)
    return ok({
      record: vipBonusesOf(ctx.db, p.id).map((r) => ({
        recordId: r.id,
        remark: r.level,
        bonus: units(r.bonus_cents),
        status: r.claimed_at === null ? 0 : 1,
      })),
    })
  },

  receiveVipBonus: (body, ctx) => {
    const p = signedIn(ctx)
    const id = wholeId(body.recordId)
    if (id === undefined) return fail(Code.paramError)
    const claim = claimVipBonus(ctx.db, p.id, id, ctx.now)
    // A refusal for a reason other than 'missing' is reported as already received.
    if (!claim.ok) return fail(claim.reason === 'missing' ? Code.offerMissing : Code.receivedToday)
    return ok({ bonus: units(claim.bonusCents) })
  },

  vipDividendConfig: (body) =>
    body.activityId === ActivityId.dailyTurnoverBonus ? ok(dividendRateRows()) : fail(Code.paramError),

  vipDividendList: (body, ctx) => {
    const p = signedIn(ctx)
    if (body.activityId !== ActivityId.dailyTurnoverBonus) return fail(Code.paramError)
    // Settling comes before the page, the summary and the status are read, so that all three
    // reflect it.
    settleDividendDays(ctx.db, p.id, ctx.now)
    const w = pageWindow(body, DIVIDEND_PAGE_SIZE)
    const rows = dividendPage(ctx.db, p.id, w.size, w.offset)
    const summary = dividendSummary(ctx.db, p.id)
    // A page without rows leaves the records key out instead of sending an empty list. The amount
    // and total do not depend on the page, as dividendSummary gets no window.
    return ok({
      ...(rows.length > 0
        ? {
            records: rows.map((r): DividendRecord => ({
              recordDate: r.record_date,
              gameType: r.game_type,
              totalBet: units(r.turnover_cents),
              dividendRate: r.rate,
              dividend: units(r.dividend_cents),
            })),
          }
        : {}),
      status: dividendStatus(ctx.db, p.id),
      amount: units(summary.unclaimedCents),
      total: summary.total,
      current: w.page,
      remark: DIVIDEND_RULES[contentLang(body.langType)],
    })
  },

  receiveVipDividend: (body, ctx) => {
    const p = signedIn(ctx)
    if (body.activityId !== ActivityId.dailyTurnoverBonus) return fail(Code.paramError)
    const claim = claimDividends(ctx.db, p.id, ctx.now)
    return claim.ok ? ok({ bonus: units(claim.cents) }) : fail(Code.notUpToStandard)
  },
} satisfies HandlerTable
