// The promotions' tables: open promotions and their rules, task definitions, sign-in days, bonus
// tiers, claims, the extra turnover rewards require and the lucky wheel's free spins.
import type { Db } from '../db'
import { perDb } from './statements'

/**
 * The reward columns are copied into each claim by `insertTaskClaim`.
 */
export interface TaskConfigRow {
  id: number
  activity_id: number
  event_code: string
  event_value: number
  bet_type: number
  reward_id: number
  reward_value: number
  limit_valid_bet_cents: number
  sort: number
}

/**
 * `day` is text and the queries sort on it, so its format must sort in date order for "latest" to
 * be right.
 */
export interface SignInRow {
  player_id: number
  day: string
  streak_day: number
  bonus_cents: number
  extra_cents: number
  created_at: number
}

export interface SignInDayRow {
  days: number
  bonus_cents: number
  extra_cents: number
}

/** A tier of the first-deposit bonus (`from_cents` the deposit) or of the loss rebate (the loss). */
export interface TierRow {
  /**
   * Filled through an alias, from `amount_cents` or `loss_cents`, so both tier tables share this
   * shape.
   */
  from_cents: number
  bonus_cents: number
  limit_valid_bet_cents: number
}

export interface ActivityRow {
  activity_id: number
  open: number
}

/**
 * Values bind by position. Where a tuple holds several numbers, as in `taskClaimed`, the compiler
 * cannot notice two swapped arguments, so keep each call in the order of its placeholders.
 */
const sql = perDb((db) => ({
  activities: db.prepare<[], ActivityRow>(
    'SELECT activity_id, open FROM activities ORDER BY sort, activity_id',
  ),
  activityOpen: db.prepare<[number], { open: number }>('SELECT open FROM activities WHERE activity_id = ?'),
  remark: db.prepare<[number, string], { remark: string }>(
    'SELECT remark FROM activity_remarks WHERE activity_id = ? AND lang = ?',
  ),
  tasks: db.prepare<[number], TaskConfigRow>(
    'SELECT * FROM task_configs WHERE activity_id = ? ORDER BY sort, id',
  ),
  task: db.prepare<[number], TaskConfigRow>('SELECT * FROM task_configs WHERE id = ?'),
  taskClaimed: db.prepare<[number, number, number], { one: number }>(
    'SELECT 1 AS one FROM task_claims WHERE player_id = ? AND config_id = ? AND period = ?',
  ),
  insertTaskClaim: db.prepare<[number, number, number, number, number, number]>(
    `INSERT INTO task_claims (player_id, config_id, period, reward_id, reward_value, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ),
  visited: db.prepare<[number, string], { one: number }>(
    'SELECT 1 AS one FROM visit_days WHERE player_id = ? AND day = ?',
  ),
  insertVisit: db.prepare<[number, string]>(
    'INSERT OR IGNORE INTO visit_days (player_id, day) VALUES (?, ?)',
  ),
  signInDays: db.prepare<[], SignInDayRow>('SELECT * FROM sign_in_days ORDER BY days'),
  lastSignIn: db.prepare<[number], SignInRow>(
    'SELECT * FROM sign_ins WHERE player_id = ? ORDER BY day DESC LIMIT 1',
  ),
  signInTotal: db.prepare<[number], { n: number }>(
    'SELECT COALESCE(SUM(bonus_cents + extra_cents), 0) AS n FROM sign_ins WHERE player_id = ?',
  ),
  signInPage: db.prepare<[number, number, number], SignInRow>(
    'SELECT * FROM sign_ins WHERE player_id = ? ORDER BY day DESC LIMIT ? OFFSET ?',
  ),
  insertSignIn: db.prepare<[number, string, number, number, number, number]>(
    `INSERT INTO sign_ins (player_id, day, streak_day, bonus_cents, extra_cents, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ),
  chargeTiers: db.prepare<[], TierRow>(
    `SELECT amount_cents AS from_cents, bonus_cents, limit_valid_bet_cents FROM daily_charge_tiers
     ORDER BY amount_cents`,
  ),
  rebateTiers: db.prepare<[], TierRow>(
    'SELECT loss_cents AS from_cents, bonus_cents, limit_valid_bet_cents FROM rebate_tiers ORDER BY loss_cents',
  ),
  dailyClaim: db.prepare<[number, number, string], { bonus_cents: number }>(
    'SELECT bonus_cents FROM daily_claims WHERE player_id = ? AND activity_id = ? AND day = ?',
  ),
  insertDailyClaim: db.prepare<[number, number, string, number, number]>(
    'INSERT INTO daily_claims (player_id, activity_id, day, bonus_cents, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
  insertRequirement: db.prepare<[number, number, string, number]>(
    'INSERT INTO turnover_requirements (player_id, cents, remark, created_at) VALUES (?, ?, ?, ?)',
  ),
  requirementSince: db.prepare<[number, number], { n: number }>(
    'SELECT COALESCE(SUM(cents), 0) AS n FROM turnover_requirements WHERE player_id = ? AND created_at > ?',
  ),
  spins: db.prepare<[number], { spins: number }>('SELECT spins FROM lottery_spins WHERE player_id = ?'),
  addSpins: db.prepare<[number, number]>(
    `INSERT INTO lottery_spins (player_id, spins) VALUES (?, ?)
     ON CONFLICT (player_id) DO UPDATE SET spins = spins + excluded.spins`,
  ),
}))

/**
 * Closed promotions are listed too; the caller has to look at `open`.
 */
export function activityRows(db: Db): ActivityRow[] {
  return sql(db).activities.all()
}

/**
 * A promotion without a row counts as closed.
 */
export function activityOpen(db: Db, activityId: number): boolean {
  return sql(db).activityOpen.get(activityId)?.open === 1
}

/** The promotion's rules in `lang`, else in English, else none. */
export function activityRemark(db: Db, activityId: number, lang: string): string {
  // The fallback depends on a missing row, not on empty text: an empty remark stored for `lang` is
  // returned as it is, without trying English.
  return (sql(db).remark.get(activityId, lang) ?? sql(db).remark.get(activityId, 'en'))?.remark ?? ''
}

export function taskConfigs(db: Db, activityId: number): TaskConfigRow[] {
  return sql(db).tasks.all(activityId)
}

/**
 * Looks up by id alone, so the caller must compare `activity_id` if the task has to belong to a
 * certain promotion.
 */
export function taskConfig(db: Db, configId: number): TaskConfigRow | undefined {
  return sql(db).task.get(configId)
}

/**
 * `period` must be computed the same way here and for `insertTaskClaim`, or an earlier claim is
 * not found.
 */
export function taskClaimed(db: Db, playerId: number, configId: number, period: number): boolean {
  return sql(db).taskClaimed.get(playerId, configId, period) !== undefined
}

export function insertTaskClaim(
  db: Db,
  playerId: number,
  task: TaskConfigRow,
  period: number,
  at: number,
): void {
  // The reward is copied from the task as it stands now, so later changes to the configuration
  // leave the recorded claim alone. The insert has no conflict clause, so a violated constraint
  // throws instead of being ignored.
  sql(db).insertTaskClaim.run(playerId, task.id, period, task.reward_id, task.reward_value, at)
}

/** Notes that the player used the app on `day`; a read first, so most requests write nothing. */
export function noteVisitDay(db: Db, playerId: number, day: string): void {
  // If another connection adds the same day between the read and the write, OR IGNORE drops the
  // duplicate instead of throwing.
  if (sql(db).visited.get(playerId, day) === undefined) sql(db).insertVisit.run(playerId, day)
}

export function signInDays(db: Db): SignInDayRow[] {
  return sql(db).signInDays.all()
}

/**
 * Undefined when the player has never signed in.
 */
export function lastSignIn(db: Db, playerId: number): SignInRow | undefined {
  return sql(db).lastSignIn.get(playerId)
}

export function signInTotalCents(db: Db, playerId: number): number {
  // An aggregate without GROUP BY returns one row even when nothing matches, which is why the `!`
  // holds, and COALESCE makes that sum 0 instead of null. Sign-ins of 500 + 100 and 500 + 0 cents
  // total 1,100.
  return sql(db).signInTotal.get(playerId)!.n
}

/**
 * Newest day first. `offset` counts rows, not pages: the third page of 10 starts at offset 20.
 */
export function signInPage(db: Db, playerId: number, size: number, offset: number): SignInRow[] {
  return sql(db).signInPage.all(playerId, size, offset)
}

export function insertSignIn(db: Db, row: SignInRow): void {
  // The order must follow the column list of the INSERT. Swapping the bonus and the extra would
  // still compile and leave the total right, but spoil both columns.
  sql(db).insertSignIn.run(
    row.player_id,
    row.day,
    row.streak_day,
    row.bonus_cents,
    row.extra_cents,
    row.created_at,
  )
}

/**
 * Tiers come in ascending order of deposit, as `rebateTiers` come in ascending order of loss.
 */
export function chargeTiers(db: Db): TierRow[] {
  return sql(db).chargeTiers.all()
}

export function rebateTiers(db: Db): TierRow[] {
  return sql(db).rebateTiers.all()
}

/** The bonus of a once-a-day reward claimed on `day`; undefined when not claimed. */
export function dailyClaimCents(
  db: Db,
  playerId: number,
  activityId: number,
  day: string,
): number | undefined {
  // A claim of 0 cents returns 0, so callers must compare with undefined and not test for a falsy
  // value.
  return sql(db).dailyClaim.get(playerId, activityId, day)?.bonus_cents
}

/**
 * Records the claim only; no balance moves here.
 */
export function insertDailyClaim(
  db: Db,
  playerId: number,
  activityId: number,
  day: string,
  cents: number,
  at: number,
): void {
  sql(db).insertDailyClaim.run(playerId, activityId, day, cents, at)
}

export function addTurnoverRequirement(
  db: Db,
  playerId: number,
  cents: number,
  remark: string,
  at: number,
): void {
  // Zero and negative amounts are skipped, so a reward without a turnover condition leaves no row
  // and the sum can never be lowered through here.
  if (cents > 0) sql(db).insertRequirement.run(playerId, cents, remark, at)
}

/** The extra turnover that rewards claimed after `since` require. */
export function turnoverRequirementSince(db: Db, playerId: number, since: number): number {
  // The comparison is strict, so a requirement created exactly at `since` is left out. With 300
  // cents added at time 1,000 and 500 at time 2,000, a `since` of 1,000 gives 500.
  return sql(db).requirementSince.get(playerId, since)!.n
}

/** The lucky wheel's free spins the player holds. */
export function lotterySpins(db: Db, playerId: number): number {
  // A player has no row until spins are first added, and that reads as 0.
  return sql(db).spins.get(playerId)?.spins ?? 0
}

export function addLotterySpins(db: Db, playerId: number, spins: number): void {
  // The first grant creates the row and later ones add to it: 3 spins and then 2 leave 5. The
  // addition happens inside the statement, so no grant can overwrite another with a stale count.
  sql(db).addSpins.run(playerId, spins)
}
