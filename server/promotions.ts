// The promotions' rules: task progress from what the player really did, the seven-day sign-in, the
// daily first-deposit bonus and the loss rebate. Every claim runs in one immediate transaction that
// checks, writes its claim row (whose key is the reward, so a second one cannot be written) and pays.
import { ActivityId, BalanceType, Code } from '../src/core/protocol'
import { DEPOSIT_TYPES } from './balanceTypes'
import type { Db } from './db'
import { units } from './money'
import { moveBalance } from './store/ledger'
import type { PlayerRow } from './store/players'
import { playerById } from './store/players'
import {
  activityOpen,
  addLotterySpins,
  addTurnoverRequirement,
  chargeTiers,
  dailyClaimCents,
  insertDailyClaim,
  insertSignIn,
  insertTaskClaim,
  lastSignIn,
  rebateTiers,
  signInDays,
  signInTotalCents,
  taskClaimed,
  taskConfig,
  taskConfigs,
  type TaskConfigRow,
  type TierRow,
} from './store/promotions'
import { getSetting } from './store/settings'
import { perDb } from './store/statements'
import { DAY_MS, siteDay, siteDayOf, siteTime, siteWeekOf, type TimeSpan } from './time'

/** How long the beginner tasks stay open after registration. */
export const BEGINNER_DAYS = 7
/** Setting: today's turnover, in cents, that allows the seven-day sign-in. */
export const SIGN_IN_TURNOVER_KEY = 'promo.signInTurnoverCents'
/**
 * Equals 100 units on the wire; used when the stored setting is not a usable amount.
 */
const DEFAULT_SIGN_IN_TURNOVER_CENTS = 10_000

export const TASK_ACTIVITIES: readonly number[] = [
  ActivityId.beginnerTasks,
  ActivityId.dailyTasks,
  ActivityId.weeklyTasks,
]

/** Task conditions whose `event_value` and progress are money, in cents. */
const MONEY_EVENTS = new Set(['valid_bet', 'recharge', 'total_recharge'])
/** The category that counts every game's turnover. */
const ALL_CATEGORIES = 1

/**
 * These numbers go out as the task's status, so changing one changes what the client receives.
 */
const TaskStatus = { notMet: -1, claimable: 0, claimed: 1 } as const
/**
 * Withdrawals in these statuses are left out when a `withdraw` task counts its progress.
 */
const WITHDRAW_REFUSED = [2, 4]

const depositTypes = DEPOSIT_TYPES.join(', ')
/**
 * Statements are prepared per database and reused. Time ranges include the start and exclude the
 * end, so a row on a boundary falls into one period. COALESCE turns the null that SUM or MAX gives
 * for no rows into 0. Only bets with state 1 count.
 */
const figures = perDb((db) => ({
  turnover: db.prepare<[number, number, number, number, number], { n: number }>(
    `SELECT COALESCE(SUM(turnover_cents), 0) AS n FROM bet_records
     WHERE player_id = ? AND state = 1 AND created_at >= ? AND created_at < ? AND (? = 1 OR game_type = ?)`,
  ),
  profit: db.prepare<[number, number, number], { n: number }>(
    `SELECT COALESCE(SUM(profit_cents), 0) AS n FROM bet_records
     WHERE player_id = ? AND state = 1 AND created_at >= ? AND created_at < ?`,
  ),
  deposits: db.prepare<[number, number, number], { most: number; total: number }>(
    `SELECT COALESCE(MAX(amount_cents), 0) AS most, COALESCE(SUM(amount_cents), 0) AS total FROM ledger
     WHERE player_id = ? AND amount_cents > 0 AND balance_type IN (${depositTypes})
       AND created_at >= ? AND created_at < ?`,
  ),
  firstDeposit: db.prepare<[number, number, number], { amount_cents: number; created_at: number }>(
    `SELECT amount_cents, created_at FROM ledger
     WHERE player_id = ? AND amount_cents > 0 AND balance_type IN (${depositTypes})
       AND created_at >= ? AND created_at < ? ORDER BY id LIMIT 1`,
  ),
  depositOrders: db.prepare<[number, number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM deposit_orders WHERE player_id = ? AND created_at >= ? AND created_at < ?',
  ),
  withdrawals: db.prepare<[number, number, number], { n: number }>(
    `SELECT COUNT(*) AS n FROM withdrawals WHERE player_id = ? AND created_at >= ? AND created_at < ?
       AND status NOT IN (${WITHDRAW_REFUSED.join(', ')})`,
  ),
  visits: db.prepare<[number, string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM visit_days WHERE player_id = ? AND day >= ? AND day < ?',
  ),
}))

/** Settled turnover of the player in `span`, of one game category or (1) of all. */
export function turnoverIn(db: Db, playerId: number, span: TimeSpan, betType = ALL_CATEGORIES): number {
  // `betType` is bound twice: the first tests for the category that covers all games, the second
  // is compared with the bet's own category.
  return figures(db).turnover.get(playerId, span.from, span.to, betType, betType)!.n
}

// ---- Tasks ----

/** The period a task counts in: its span and the key its claim is written under. */
export interface TaskPeriod {
  /**
   * `from` belongs to the period and `to` does not.
   */
  span: TimeSpan
  /**
   * 0 for the beginner period, otherwise the first day as a number. On the first day of a week the
   * daily and weekly keys are equal; claims stay apart because they are looked up by task id as
   * well.
   */
  key: number
}

/**
 * Drops the dashes from the site day the span starts on: '2024-05-06' becomes 20240506. A week is
 * thus known by its first day.
 */
function periodKey(span: TimeSpan): number {
  return Number(siteDay(span.from).replaceAll('-', ''))
}

/** When the player's beginner period ends, in milliseconds since 1970. */
export function beginnerEnd(player: PlayerRow): number {
  // Counted from the moment of registration, not from midnight: someone who registers at 15:00 has
  // until 15:00 seven days later.
  return player.created_at + BEGINNER_DAYS * DAY_MS
}

/** The current period of a task promotion; undefined once the player's beginner period is over. */
export function taskPeriod(activityId: number, player: PlayerRow, now: number): TaskPeriod | undefined {
  if (activityId === ActivityId.beginnerTasks) {
    const end = beginnerEnd(player)
    // The end itself is already outside. The key is constant because a player has one beginner
    // period, so each of its tasks can be claimed once in total.
    return now < end ? { span: { from: player.created_at, to: end }, key: 0 } : undefined
  }
  // An id that is neither the beginner nor the weekly promotion gets the current day.
  const span = activityId === ActivityId.weeklyTasks ? siteWeekOf(now) : siteDayOf(now)
  return { span, key: periodKey(span) }
}

/** The player's progress on a task in `span`: cents for money conditions, else a count or level. */
export function taskProgress(db: Db, player: PlayerRow, task: TaskConfigRow, span: TimeSpan): number {
  const f = figures(db)
  // `as const` keeps this a tuple of three, which the typed statements need when it is spread into
  // them.
  const args = [player.id, span.from, span.to] as const
  switch (task.event_code) {
    case 'valid_bet':
      return turnoverIn(db, player.id, span, task.bet_type)
    case 'recharge':
      // The largest single deposit, where `total_recharge` takes the sum: deposits of 300 and 400
      // give 400 here and 700 there.
      return f.deposits.get(...args)!.most
    case 'total_recharge':
      return f.deposits.get(...args)!.total
    case 'recharge_checkout':
      return f.depositOrders.get(...args)!.n
    case 'withdraw':
      return f.withdrawals.get(...args)!.n
    case 'login':
      // Visits are stored per day, so the span is cut to site days and its last day is excluded. A
      // week gives at most 7, and several visits on one day count once.
      return f.visits.get(player.id, siteDay(span.from), siteDay(span.to))!.n
    case 'register':
      // The beginner span starts at registration, so this is 1 there; in a daily or weekly span it
      // is 1 just for the period in which the player registered.
      return player.created_at >= span.from && player.created_at < span.to ? 1 : 0
    case 'upgrade':
      // The present level, whatever the span, so a level already reached also meets the condition
      // in later periods.
      return player.vip_level
    default:
      // An unknown condition makes no progress, so a task with a positive `event_value` stays
      // unmet rather than failing the whole list.
      return 0
  }
}

/** A condition's amount as the wire carries it. */
function eventUnits(task: TaskConfigRow, value: number): number {
  // Conversion happens at the edge: 6_000 cents of turnover are sent as 60, while a login count of
  // 3 stays 3. Comparisons with `event_value` are made before this, in stored units.
  return MONEY_EVENTS.has(task.event_code) ? units(value) : value
}

function rewardUnits(task: TaskConfigRow): number {
  // Reward 2 is money held in cents; other rewards, such as spins, are plain counts and must not
  // be divided.
  return task.reward_id === 2 ? units(task.reward_value) : task.reward_value
}

export interface TaskView {
  task: TaskConfigRow
  /**
   * The period's key. `claimTask` expects the same value back as `recordId`.
   */
  period: number
  eventValue: number
  userValue: number
  rewardValue: number
  limitValidBet: number
  status: number
}

function taskStatus(db: Db, player: PlayerRow, task: TaskConfigRow, period: TaskPeriod): number {
  // The claim is checked first, so a paid task reads as claimed whatever its progress is now.
  if (taskClaimed(db, player.id, task.id, period.key)) return TaskStatus.claimed
  return taskProgress(db, player, task, period.span) >= task.event_value
    ? TaskStatus.claimable
    : TaskStatus.notMet
}

/** The tasks of a promotion with the player's progress; undefined once the promotion is closed to them. */
export function taskViews(
  db: Db,
  activityId: number,
  player: PlayerRow,
  now: number,
): TaskView[] | undefined {
  const period = taskPeriod(activityId, player, now)
  // Undefined means closed, either for this player or for everyone, and differs from an empty
  // list, which is an open promotion without tasks.
  if (!period || !activityOpen(db, activityId)) return undefined
  return taskConfigs(db, activityId).map((task) => ({
    task,
    period: period.key,
    eventValue: eventUnits(task, task.event_value),
    userValue: eventUnits(task, taskProgress(db, player, task, period.span)),
    rewardValue: rewardUnits(task),
    limitValidBet: units(task.limit_valid_bet_cents),
    status: taskStatus(db, player, task, period),
  }))
}

/**
 * `bonus` is in wire units for money and a count for spins; `code` is the reply code of the
 * refusal.
 */
export type Claimed = { ok: true; bonus: number } | { ok: false; code: number }

/** Pays a money reward with its ledger row and the turnover it requires. */
function payReward(
  db: Db,
  playerId: number,
  cents: number,
  balanceType: number,
  limitCents: number,
  remark: string,
  at: number,
): void {
  // A reward of zero leaves no ledger row, but the requirement is still passed on. The claim
  // functions call this after writing their claim row, within the same transaction, so a failure
  // here undoes that row too.
  if (cents > 0) moveBalance(db, playerId, cents, balanceType, remark, at)
  addTurnoverRequirement(db, playerId, limitCents, remark, at)
}

export function claimTask(
  db: Db,
  playerId: number,
  claim: { activityId: number; configId: number; recordId: string },
  now: number,
): Claimed {
  // An immediate transaction takes the write lock before its first read, so two claims at once
  // can't both find the reward unpaid. A refusal returns normally, before anything is written.
  return db
    .transaction((): Claimed => {
      const task = taskConfig(db, claim.configId)
      const player = playerById(db, playerId)
      if (!task || !player || task.activity_id !== claim.activityId)
        return { ok: false, code: Code.paramError }
      // The period is worked out from the server's time; the `recordId` sent by the client is just
      // compared with it and never chooses the period.
      const period = taskPeriod(task.activity_id, player, now)
      if (!period || !activityOpen(db, task.activity_id)) return { ok: false, code: Code.eventClosed }
      // A record of a past day or week: that period is over and its task can no longer be claimed.
      if (claim.recordId !== String(period.key)) return { ok: false, code: Code.taskNotCompleted }
      // Progress is counted again from the stored records, so a list the client fetched earlier
      // has no influence on whether the task is paid.
      const status = taskStatus(db, player, task, period)
      if (status === TaskStatus.claimed) return { ok: false, code: Code.alreadyClaimed }
      if (status !== TaskStatus.claimable) return { ok: false, code: Code.taskNotCompleted }
      // Written before the reward: if the row already exists the insert throws, and the rollback
      // leaves spins, balance and requirement as they were.
      insertTaskClaim(db, playerId, task, period.key, now)
      // Joins task and period, for example `task 12 20240506`, so a payment can be told apart from
      // the same task's payment on another day.
      const remark = `task ${task.id} ${period.key}`
      // Spins go to the player's spin count without a balance movement, so the turnover
      // requirement has to be added here instead of in `payReward`.
      if (task.reward_id === 1) {
        addLotterySpins(db, playerId, task.reward_value)
        addTurnoverRequirement(db, playerId, task.limit_valid_bet_cents, remark, now)
      } else {
        payReward(
          db,
          playerId,
          task.reward_value,
          BalanceType.promotionalBonus,
          task.limit_valid_bet_cents,
          remark,
          now,
        )
      }
      return { ok: true, bonus: rewardUnits(task) }
    })
    .immediate()
}

// ---- Seven-day sign-in ----

export function signInTurnoverCents(db: Db): number {
  // Text, negative numbers and fractions such as 99.5 fall back to the default. Zero is accepted
  // and lets a player sign in without any turnover.
  const set = Number(getSetting(db, SIGN_IN_TURNOVER_KEY))
  return Number.isSafeInteger(set) && set >= 0 ? set : DEFAULT_SIGN_IN_TURNOVER_CENTS
}

export interface SignInState {
  todayClicked: boolean
  currentDays: number
  totalCents: number
  /** The streak day today's sign-in counts as. */
  nextDay: number
}

export function signInState(db: Db, playerId: number, now: number): SignInState {
  // The latest sign-in is enough, because each row stores the streak day it counted as.
  const last = lastSignIn(db, playerId)
  const today = siteDay(now)
  const yesterday = siteDay(now - DAY_MS)
  const todayClicked = last?.day === today
  // A missed day ends the streak; a completed week starts a new one.
  const alive = last !== undefined && (todayClicked || last.day === yesterday)
  // Shows 0 as soon as a day has been missed, even though the old row still holds its streak day.
  const currentDays = alive ? last.streak_day : 0
  // Last signed in yesterday on day 3 gives 4; yesterday on day 7 gives 1, while `currentDays`
  // still reads 7. After today's sign-in this is 1, which `signIn` doesn't use because it refuses
  // first.
  const nextDay = !todayClicked && alive && currentDays < 7 ? currentDays + 1 : 1
  return { todayClicked, currentDays, totalCents: signInTotalCents(db, playerId), nextDay }
}

/**
 * Both amounts are in cents, unlike the `bonus` of `Claimed`, so the caller has to convert them.
 */
export type SignedIn = { ok: true; bonusCents: number; extraCents: number } | { ok: false; code: number }

export function signIn(db: Db, playerId: number, now: number): SignedIn {
  return db
    .transaction((): SignedIn => {
      const state = signInState(db, playerId, now)
      if (state.todayClicked) return { ok: false, code: Code.signedInToday }
      // Turnover is taken over the whole site day and all categories; reaching the limit exactly
      // is enough.
      if (turnoverIn(db, playerId, siteDayOf(now)) < signInTurnoverCents(db))
        return { ok: false, code: Code.turnoverNotReached }
      // A streak day without a configured reward counts as 0 cents. The sign-in is still recorded,
      // so the streak goes on, but no ledger row is written.
      const day = signInDays(db).find((d) => d.days === state.nextDay)
      const bonusCents = day?.bonus_cents ?? 0
      const extraCents = day?.extra_cents ?? 0
      const today = siteDay(now)
      insertSignIn(db, {
        player_id: playerId,
        day: today,
        streak_day: state.nextDay,
        bonus_cents: bonusCents,
        extra_cents: extraCents,
        created_at: now,
      })
      // Bonus and extra are paid as one ledger row, with no turnover required for them.
      payReward(db, playerId, bonusCents + extraCents, BalanceType.signIn, 0, `sign-in ${today}`, now)
      return { ok: true, bonusCents, extraCents }
    })
    .immediate()
}

// ---- Daily first-deposit bonus and loss rebate ----

/** The highest tier that `cents` reaches. */
function tierReached(tiers: TierRow[], cents: number): TierRow | undefined {
  // Takes the last match, so the tiers must come sorted by `from_cents`, lowest first. With tiers
  // from 10_000 and 50_000, an amount of 60_000 gets the second, 50_000 also the second, and 9_999
  // none.
  return tiers.filter((t) => t.from_cents <= cents).at(-1)
}

export interface FirstDeposit {
  tiers: TierRow[]
  deposit: { cents: number; time: string } | undefined
  tier: TierRow | undefined
  /**
   * Undefined means not claimed today; a claim of 0 cents is still a claim, so test against
   * undefined and not for truthiness.
   */
  claimedCents: number | undefined
}

export function firstDepositToday(db: Db, playerId: number, now: number): FirstDeposit {
  const span = siteDayOf(now)
  // The first by ledger id within the day, so a larger deposit made later doesn't raise the tier.
  const row = figures(db).firstDeposit.get(playerId, span.from, span.to)
  const tiers = chargeTiers(db)
  return {
    tiers,
    deposit: row && { cents: row.amount_cents, time: siteTime(row.created_at) },
    tier: row && tierReached(tiers, row.amount_cents),
    claimedCents: dailyClaimCents(db, playerId, ActivityId.dailyFirstDeposit, siteDay(now)),
  }
}

export function claimFirstDepositBonus(db: Db, playerId: number, now: number): Claimed {
  return db
    .transaction((): Claimed => {
      const f = firstDepositToday(db, playerId, now)
      // Refusals go from the most final to the least: already received, no deposit today, then a
      // deposit too small for a tier.
      if (f.claimedCents !== undefined) return { ok: false, code: Code.receivedToday }
      if (!f.deposit) return { ok: false, code: Code.notDepositedToday }
      if (!f.tier) return { ok: false, code: Code.notUpToStandard }
      const today = siteDay(now)
      insertDailyClaim(db, playerId, ActivityId.dailyFirstDeposit, today, f.tier.bonus_cents, now)
      payReward(
        db,
        playerId,
        f.tier.bonus_cents,
        BalanceType.dailyFirstCharge,
        f.tier.limit_valid_bet_cents,
        `first deposit ${today}`,
        now,
      )
      return { ok: true, bonus: units(f.tier.bonus_cents) }
    })
    .immediate()
}

export interface LossToday {
  tiers: TierRow[]
  /**
   * Seen from the player: negative when the day's bets lost money overall.
   */
  profitCents: number
  tier: TierRow | undefined
  received: boolean
}

export function lossToday(db: Db, playerId: number, now: number): LossToday {
  const span = siteDayOf(now)
  // An aggregate without grouping returns one row even when there are no bets, so the result can
  // be read directly and is then 0.
  const profitCents = figures(db).profit.get(playerId, span.from, span.to)!.n
  const tiers = rebateTiers(db)
  // The sign is turned so that a loss can be compared with the tiers: -65_000 is looked up as
  // 65_000. A winning day becomes negative and stays below any tier that starts above zero.
  return {
    tiers,
    profitCents,
    tier: tierReached(tiers, -profitCents),
    received: dailyClaimCents(db, playerId, ActivityId.lossRebate, siteDay(now)) !== undefined,
  }
}

/**
 * The tier is fixed by the net loss at the time of the claim. The day's claim row then blocks
 * another, so later losses that day add nothing and later wins take nothing back.
 */
export function claimLossRebate(db: Db, playerId: number, now: number): Claimed {
  return db
    .transaction((): Claimed => {
      const loss = lossToday(db, playerId, now)
      if (loss.received) return { ok: false, code: Code.receivedToday }
      if (!loss.tier) return { ok: false, code: Code.notUpToStandard }
      const today = siteDay(now)
      insertDailyClaim(db, playerId, ActivityId.lossRebate, today, loss.tier.bonus_cents, now)
      payReward(
        db,
        playerId,
        loss.tier.bonus_cents,
        BalanceType.lossRebate,
        loss.tier.limit_valid_bet_cents,
        `loss rebate ${today}`,
        now,
      )
      return { ok: true, bonus: units(loss.tier.bonus_cents) }
    })
    .immediate()
}
