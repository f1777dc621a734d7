// The dividend rates by VIP level and game category, and the promotion's rules.
import { computed, shallowRef } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { ActivityId, type DividendRateRow } from '../../core/protocol'
import { ratesTable, type RateRow } from '../../components/ratesTable'
import { dividendRemark } from '../../features/dividendRemark'

export function vipRebateScreen(app: AppContext) {
  const rows = shallowRef<DividendRateRow[]>([])
  const remark = shallowRef('')
  /** The rates by VIP level, each row under the one set of columns. */
  const rateRows = computed((): RateRow[] => rows.value.map((r) => ({ ...r, level: r.vipId })))

  async function load(): Promise<void> {
    const reply = await app.api.call('vipDividendConfig', { activityId: ActivityId.dailyTurnoverBonus })
    const body = handleStandard(app, reply, { other: () => undefined })
    if (body) rows.value = body
  }

  return {
    t: app.t,
    remark,
    rateRows,
    table: computed(() => ratesTable(rateRows.value, app.t, 'VIP')),
    onLoad() {
      remark.value = dividendRemark()
    },
    onShow() {
      app.nav.setTitle(app.t('rebate.str_vip_rebate_title'))
      void load()
    },
  }
}

export type VipRebateScreen = ReturnType<typeof vipRebateScreen>
