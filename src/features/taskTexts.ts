// How a task row reads: its condition, game category, reward and status button, and the progress ring
// of the daily and weekly kinds. The back end decides everything about a task; these only put it into
// words.
import type { TaskRecord } from '../core/protocol'

const CONDITION_KEYS: Readonly<Record<string, string>> = {
  valid_bet: 'taskcenter.validbet',
  upgrade: 'taskcenter.upgrade',
  login: 'taskcenter.login',
  withdraw: 'taskcenter.withdraw',
  register: 'taskcenter.register',
  recharge: 'taskcenter.recharge',
  total_recharge: 'taskcenter.totalrecharge',
  recharge_checkout: 'taskcenter.checkout',
}

const CATEGORY_KEYS: Readonly<Record<number, string>> = {
  1: 'taskcenter.completegeneral',
  2: 'taskcenter.completegame',
  3: 'taskcenter.completeslot',
  4: 'taskcenter.completevnlotto',
  5: 'taskcenter.completefish',
  6: 'taskcenter.completelive',
  7: 'taskcenter.completesport',
  8: 'taskcenter.completepoker',
  9: 'taskcenter.completecock',
  10: 'taskcenter.completebingo',
}

const REWARD_KEYS: Readonly<Record<number, string>> = {
  1: 'taskcenter.bigwheel',
  2: 'taskcenter.bouns',
}

/** The task's state as the back end sends it, number or text. */
export const TaskStatus = { notMet: '-1', claimable: '0', claimed: '1' } as const

const STATUS_KEYS: Readonly<Record<string, string>> = {
  [TaskStatus.notMet]: 'taskcenter.notmak',
  [TaskStatus.claimable]: 'taskcenter.unclaimed',
  [TaskStatus.claimed]: 'taskcenter.completed',
}

type T = (key: string) => string

function own<V>(table: Readonly<Record<string | number, V>>, key: string | number): V | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

const textOf = (t: T, key: string | undefined) => (key === undefined ? '' : t(key))

/** The condition text of an `eventCode`; empty for a code the app does not know. */
export const conditionText = (t: T, eventCode: string) => textOf(t, own(CONDITION_KEYS, eventCode))

/** The game category text of a `betType`; empty for another number. */
export const categoryText = (t: T, betType: number) => textOf(t, own(CATEGORY_KEYS, betType))

/** The reward text of a `rewardId` (the value follows it); empty for another kind. */
export const rewardText = (t: T, rewardId: number) => textOf(t, own(REWARD_KEYS, rewardId))

/** The status button's text; empty (no button) for a status the app does not know. */
export const statusText = (t: T, status: TaskRecord['status']) => textOf(t, own(STATUS_KEYS, String(status)))

export const isClaimable = (task: Pick<TaskRecord, 'status'>) => String(task.status) === TaskStatus.claimable

/** The first line of a beginner task: its value is left out for registration and for a 0 target. */
export function beginnerCondition(t: T, task: Pick<TaskRecord, 'eventCode' | 'eventValue'>): string {
  const showValue = task.eventValue !== 0 && task.eventCode !== 'register'
  return conditionText(t, task.eventCode) + (showValue ? String(task.eventValue) : '')
}

/** The first line of a daily or weekly task: category, condition and target. */
export function periodicCondition(
  t: T,
  task: Pick<TaskRecord, 'betType' | 'eventCode' | 'eventValue'>,
): string {
  return categoryText(t, task.betType) + conditionText(t, task.eventCode) + String(task.eventValue)
}

/** The tip of a row: the turnover to bet after claiming. */
export const tipText = (t: T, limitValidBet: number) =>
  `${t('taskcenter.require')}:${t('taskcenter.betting')} ${limitValidBet}`

export interface Progress {
  /** What the ring is filled to, 0 to 100. */
  fill: number
  /** The ring's centre label. */
  label: string
}

/**
 * The ring of a daily or weekly task: progress over target, as a whole percent truncated toward zero,
 * with "100%" for anything beyond. A task without a target has no ratio: its ring follows the back
 * end's verdict instead, full once the task is met.
 */
export function taskProgress(task: Pick<TaskRecord, 'userValue' | 'eventValue' | 'status'>): Progress {
  let percent: number
  if (task.eventValue > 0) percent = Math.trunc((task.userValue / task.eventValue) * 100)
  else percent = String(task.status) === TaskStatus.notMet || task.status === '' ? 0 : 100
  if (!Number.isFinite(percent) || percent < 0) percent = 0
  const fill = Math.min(percent, 100)
  return { fill, label: `${fill}%` }
}
