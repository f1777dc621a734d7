// The screen each promotion opens, by promotion id. Lobby banners and event details share it, so a
// promotion is reached the same way wherever it is advertised.
import { ActivityId } from '../core/protocol'
import type { RoutePath } from '../routes'

export const PromotionRoute: Readonly<Record<number, RoutePath>> = {
  [ActivityId.dailyFirstDeposit]: '/pages/flush/flush',
  [ActivityId.dailyTurnoverBonus]: '/pages/rebate/rebate',
  [ActivityId.dailyTasks]: '/pages/dailyTask/dailyTask',
  [ActivityId.weeklyTasks]: '/pages/weeklytask/weeklytask',
  [ActivityId.luckyWheel]: '/pages/luckyCanvas/luckyCanvas',
  [ActivityId.sevenDaySignIn]: '/pages/signSevenDay/signSevenDay',
  [ActivityId.lossRebate]: '/pages/bloodrebate/bloodrebate',
  [ActivityId.beginnerTasks]: '/pages/noviceTask/noviceTask',
  [ActivityId.vip]: '/pages/vip/vip',
}

/** The screen of a promotion id, or nothing for an id the app has no screen for. */
export function promotionScreen(id: unknown): RoutePath | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN
  return Number.isInteger(n) && Object.prototype.hasOwnProperty.call(PromotionRoute, n)
    ? PromotionRoute[n]
    : undefined
}
