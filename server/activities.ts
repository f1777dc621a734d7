// The `activityList` of a player: each promotion of the site, open or closed, and whether the player
// has a reward waiting in it. A promotion tells whether something waits through its entry in
// `CLAIMABLE`; one without an entry never shows a waiting reward.
import type { ActivityRecord } from '../src/core/protocol'
import { ActivityId } from '../src/core/protocol'
import type { Db } from './db'
import {
  firstDepositToday,
  lossToday,
  signInState,
  signInTurnoverCents,
  taskViews,
  turnoverIn,
  TASK_ACTIVITIES,
} from './promotions'
import type { PlayerRow } from './store/players'
import { activityRows } from './store/promotions'
import { siteDayOf } from './time'

export type ClaimableCheck = (db: Db, player: PlayerRow, now: number) => boolean

const taskWaiting =
  (activityId: number): ClaimableCheck =>
  (db, player, now) =>
    taskViews(db, activityId, player, now)?.some((t) => t.status === 0) ?? false

/** Whether a reward waits for the player, by promotion. */
export const CLAIMABLE: Partial<Record<number, ClaimableCheck>> = {
  ...Object.fromEntries(TASK_ACTIVITIES.map((id) => [id, taskWaiting(id)])),
  [ActivityId.sevenDaySignIn]: (db, player, now) =>
    !signInState(db, player.id, now).todayClicked &&
    turnoverIn(db, player.id, siteDayOf(now)) >= signInTurnoverCents(db),
  [ActivityId.dailyFirstDeposit]: (db, player, now) => {
    const f = firstDepositToday(db, player.id, now)
    return f.tier !== undefined && f.claimedCents === undefined
  },
  [ActivityId.lossRebate]: (db, player, now) => {
    const loss = lossToday(db, player.id, now)
    return loss.tier !== undefined && !loss.received
  },
}

export function activityList(
  db: Db,
  player: PlayerRow,
  now: number,
): { list: ActivityRecord[]; total: number } {
  const list = activityRows(db).map((a): ActivityRecord => {
    const open = a.open === 1
    const waiting = open && (CLAIMABLE[a.activity_id]?.(db, player, now) ?? false)
    return { activityId: a.activity_id, status: open ? 1 : 0, receiveOn: waiting ? 1 : 0 }
  })
  return { list, total: list.filter((a) => a.receiveOn === 1).length }
}
