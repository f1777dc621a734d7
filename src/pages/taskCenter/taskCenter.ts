// The task centre: one banner or tile per promotion that is open on this site for this player, with a
// red dot where a reward waits. Each showing asks again, so coming back from a promotion refreshes the
// dots. Every tile opens its promotion the way the lobby's banners do.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { ActivityId, Code, type ActivityRecord } from '../../core/protocol'
import { promotionScreen } from '../../features/promotionRoute'

export interface PromotionTile {
  activityId: number
  key: string
  /** Wide banners stand above the grid of tiles. */
  wide: boolean
  /** Whether a waiting reward is marked. */
  dotted: boolean
}

/** The promotions of the task centre, in the order they stand. */
export const TASK_CENTRE_TILES: readonly PromotionTile[] = [
  { activityId: ActivityId.beginnerTasks, key: 'taskcenter.newtask', wide: true, dotted: true },
  { activityId: ActivityId.luckyWheel, key: 'taskcenter.big', wide: true, dotted: false },
  { activityId: ActivityId.sevenDaySignIn, key: 'taskcenter.seventh', wide: false, dotted: true },
  { activityId: ActivityId.dailyTasks, key: 'taskcenter.daily', wide: false, dotted: true },
  { activityId: ActivityId.weeklyTasks, key: 'taskcenter.week', wide: false, dotted: true },
  { activityId: ActivityId.lossRebate, key: 'taskcenter.blood', wide: false, dotted: true },
  { activityId: ActivityId.dailyTurnoverBonus, key: 'taskcenter.code', wide: false, dotted: true },
  { activityId: ActivityId.dailyFirstDeposit, key: 'taskcenter.firstrecharge', wide: false, dotted: true },
  { activityId: ActivityId.luckyRedEnvelope, key: 'taskcenter.lucky', wide: false, dotted: false },
]

// The back end sends these flags as the number 1 or the text "1".
const isOne = (x: unknown) => String(x) === '1'

export function taskCenterScreen(app: AppContext) {
  const state = reactive({
    /** By activity id; nothing shows until the first successful reply. */
    visible: {} as Record<number, boolean>,
    dot: {} as Record<number, boolean>,
  })

  function apply(list: readonly ActivityRecord[]): void {
    for (const tile of TASK_CENTRE_TILES) {
      const record = list.find((r) => r.activityId === tile.activityId)
      const open = record !== undefined && isOne(record.status)
      state.visible[tile.activityId] = open
      // A hidden tile keeps its dot for when it shows again.
      if (open && tile.dotted) state.dot[tile.activityId] = isOne(record.receiveOn)
    }
  }

  async function checkSite(): Promise<void> {
    const reply = await app.api.call('getSiteConfig', {}, { token: app.session.token ?? null })
    if (reply?.code === Code.maintenance) app.nav.toMaintenance()
  }

  async function loadActivities(): Promise<void> {
    app.ui.loading()
    const reply = await app.api.call('activityList', {})
    if (reply?.code === Code.ok) apply(reply.body.list)
  }

  return {
    state,
    t: app.t,
    tiles: TASK_CENTRE_TILES,
    open(tile: PromotionTile): void {
      const route = promotionScreen(tile.activityId)
      if (route) app.nav.push(route)
    },
    onShow(): void {
      // A tab screen is kept: its title follows a language chosen while it was away.
      app.nav.setTitle(app.t('taskcenter.title'))
      if (!app.session.token) app.nav.toSignIn()
      void checkSite()
      void loadActivities()
    },
  }
}

export type TaskCenterScreen = ReturnType<typeof taskCenterScreen>
