// The task centre and the promotions of tasks, the seven-day sign-in, the daily first-deposit bonus and
// the loss rebate.
import { ActivityId, Code, type ProfitRebateInfo, type TaskRecord } from '../../src/core/protocol'
import { activityList } from '../activities'
import type { Db } from '../db'
import { units } from '../money'
import { pageWindow } from '../paging'
import {
  beginnerEnd,
  claimFirstDepositBonus,
  claimLossRebate,
  claimTask,
  firstDepositToday,
  lossToday,
  signIn,
  signInState,
  signInTurnoverCents,
  taskViews,
  turnoverIn,
  TASK_ACTIVITIES,
} from '../promotions'
import { activityOpen, activityRemark, signInDays, signInPage } from '../store/promotions'
import { siteDayOf, siteTime } from '../time'
import { fail, ok, refuse, signedIn, type HandlerTable } from './types'

/**
 * Handed to pageWindow together with the request body. The size and offset that come back bound
 * the query in weeklyClickRecord.
 */
const SIGN_LOG_PAGE = 10

/** The language of a promotion's rules: "0" Chinese, "2" Thai, anything else English. */
function remarkLang(langType: string): string {
  // The match is on exact text, so "2" gives "th" while an empty or unknown value falls through to
  // "en".
  return langType === '0' ? 'cn' : langType === '2' ? 'th' : 'en'
}

/**
 * Shared by the sign-in page and the claim reply. It reads the state afresh on each call, so a
 * caller that has just signed the player in must call it afterwards to show the new day.
 */
function signInReply(db: Db, playerId: number, now: number) {
  const state = signInState(db, playerId, now)
  return {
    clickConfig: signInDays(db).map((d) => ({ days: d.days, bonus: units(d.bonus_cents) })),
    todayClicked: state.todayClicked,
    currentDays: state.currentDays,
    totalBonus: units(state.totalCents),
  }
}

/**
 * lossToday supplies both the tiers and the player's own figures in cents. They leave here in
 * units, so 1250 cents is sent as 12.5.
 */
function rebateInfo(db: Db, playerId: number, now: number, langType: string): ProfitRebateInfo {
  const loss = lossToday(db, playerId, now)
  return {
    rebateConfig: loss.tiers.map((t) => ({
      profitAbs: units(t.from_cents),
      bonus: units(t.bonus_cents),
      limitValidBet: units(t.limit_valid_bet_cents),
    })),
    profit: units(loss.profitCents),
    received: loss.received,
    remark: activityRemark(db, ActivityId.lossRebate, remarkLang(langType)),
  }
}

/**
 * Handlers take the player from signedIn and the moment from ctx.now, never from the clock
 * directly. The satisfies clause checks the table's shape while keeping the precise type of each
 * handler.
 */
export const promotionHandlers = {
  activityList: (_body, ctx) => ok(activityList(ctx.db, signedIn(ctx), ctx.now)),

  taskList: (body, ctx) => {
    const player = signedIn(ctx)
    // An id outside the task activities is a bad request, which the client can tell apart from the
    // closed event reported below.
    if (!TASK_ACTIVITIES.includes(body.activityId)) return fail(Code.paramError)
    const views = taskViews(ctx.db, body.activityId, player, ctx.now)
    // Only a missing result means closed. An empty array is truthy and goes on as an empty list.
    if (!views) return fail(Code.eventClosed)
    // activityId, configId and recordId together name one task in one period, and receiveTaskBonus
    // takes the same three back. The event, user and reward values pass through as taskViews gives
    // them, with no cents conversion here.
    const taskList = views.map((v): TaskRecord => ({
      activityId: v.task.activity_id,
      configId: v.task.id,
      recordId: v.period,
      eventCode: v.task.event_code,
      eventValue: v.eventValue,
      userValue: v.userValue,
      betType: v.task.bet_type,
      rewardId: v.task.reward_id,
      rewardValue: v.rewardValue,
      limitValidBet: v.limitValidBet,
      status: v.status,
    }))
    const remark = activityRemark(ctx.db, body.activityId, remarkLang(body.langType))
    return ok(
      body.activityId === ActivityId.beginnerTasks
        ? { taskList, remark, end: beginnerEnd(player) }
        : { taskList, remark },
    )
  },

  receiveTaskBonus: (body, ctx) => {
    // The id may arrive as text: "12" becomes 12, while "abc" gives NaN and "1.5" a fraction, and
    // both are refused before the claim runs.
    const configId = Number(body.configId)
    if (!Number.isSafeInteger(configId)) return fail(Code.paramError)
    const claimed = claimTask(
      ctx.db,
      signedIn(ctx).id,
      { activityId: body.activityId, configId, recordId: String(body.recordId) },
      ctx.now,
    )
    return claimed.ok ? ok({ bonus: claimed.bonus }) : fail(claimed.code)
  },

  weeklyClickConfig: (body, ctx) => {
    const player = signedIn(ctx)
    if (!activityOpen(ctx.db, ActivityId.sevenDaySignIn)) return fail(Code.eventClosed)
    // The two turnover fields sit side by side for comparison: the amount from
    // signInTurnoverCents, and the player's own turnover on the site day that holds ctx.now.
    return ok({
      ...signInReply(ctx.db, player.id, ctx.now),
      nextValidBet: units(signInTurnoverCents(ctx.db)),
      currentValidBet: units(turnoverIn(ctx.db, player.id, siteDayOf(ctx.now))),
      remark: activityRemark(ctx.db, ActivityId.sevenDaySignIn, remarkLang(body.langType)),
    })
  },

  receiveWeeklyClickBonus: (_body, ctx) => {
    const player = signedIn(ctx)
    if (!activityOpen(ctx.db, ActivityId.sevenDaySignIn)) return fail(Code.eventClosed)
    const done = signIn(ctx.db, player.id, ctx.now)
    if (!done.ok) return fail(done.code)
    // Built after signIn has succeeded, so todayClicked, currentDays and totalBonus are read from
    // the state that follows this claim.
    return ok({
      ...signInReply(ctx.db, player.id, ctx.now),
      receiveBonus: units(done.bonusCents),
      receiveExtraBonus: units(done.extraCents),
    })
  },

  // There is no activityOpen check here, so the log answers the same way whether the event is open
  // or closed.
  weeklyClickRecord: (body, ctx) => {
    const w = pageWindow(body, SIGN_LOG_PAGE)
    const rows = signInPage(ctx.db, signedIn(ctx).id, w.size, w.offset)
    return ok({
      records: rows.map((r) => ({
        createTime: siteTime(r.created_at),
        bonus: units(r.bonus_cents + r.extra_cents),
      })),
    })
  },

  dailyChargeList: (body, ctx) => {
    const player = signedIn(ctx)
    if (!activityOpen(ctx.db, ActivityId.dailyFirstDeposit)) return fail(Code.eventClosed)
    const f = firstDepositToday(ctx.db, player.id, ctx.now)
    // A bonus already claimed wins over the tier: with 500 claimed and a tier of 800, the reply
    // shows 5. The ?? operator also keeps a claimed amount of 0.
    const bonusCents = f.claimedCents ?? f.tier?.bonus_cents ?? 0
    // Status 1 means claimed, 0 means a tier is reached and still unclaimed, and 2 means neither.
    // The test against undefined makes a claim of 0 cents count as claimed.
    return ok({
      config: f.tiers.map((t) => ({
        amount: units(t.from_cents),
        bonus: units(t.bonus_cents),
        limitValidBet: units(t.limit_valid_bet_cents),
      })),
      status: f.claimedCents !== undefined ? 1 : f.tier ? 0 : 2,
      amount: f.deposit ? units(f.deposit.cents) : 0,
      bonus: units(bonusCents),
      chargeTime: f.deposit?.time ?? '',
      remark: activityRemark(ctx.db, ActivityId.dailyFirstDeposit, remarkLang(body.langType)),
    })
  },

  receiveDailyChargeBonus: (_body, ctx) => {
    if (!activityOpen(ctx.db, ActivityId.dailyFirstDeposit)) return fail(Code.eventClosed)
    const claimed = claimFirstDepositBonus(ctx.db, signedIn(ctx).id, ctx.now)
    return claimed.ok ? ok({ bonus: claimed.bonus }) : fail(claimed.code)
  },

  profitRebateConfig: (body, ctx) => {
    const player = signedIn(ctx)
    if (!activityOpen(ctx.db, ActivityId.lossRebate)) return fail(Code.eventClosed)
    return ok(rebateInfo(ctx.db, player.id, ctx.now, body.langType))
  },

  receiveProfitBonusBonus: (_body, ctx) => {
    const player = signedIn(ctx)
    if (!activityOpen(ctx.db, ActivityId.lossRebate)) return fail(Code.eventClosed)
    const claimed = claimLossRebate(ctx.db, player.id, ctx.now)
    // Success and refusal both carry received and bonus, which is why the failure path uses refuse
    // with a body instead of fail.
    if (claimed.ok) return ok({ received: true, bonus: claimed.bonus })
    // Nothing was credited by this call, whatever an earlier one paid.
    return refuse(claimed.code, { received: claimed.code === Code.receivedToday, bonus: 0 })
  },
} satisfies HandlerTable
