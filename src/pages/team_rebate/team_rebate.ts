// The rewards-rate screen: the commission rate of each subordinate level in each game category.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import type { SpreadRateRow } from '../../core/protocol'

export function teamRebateScreen(app: AppContext) {
  const state = reactive({ rows: [] as SpreadRateRow[] })

  async function load(): Promise<void> {
    // The rates are the same for everyone: asked for without the session.
    const reply = await app.api.call('getSpreadConfig', {}, { token: null })
    const body = handleStandard(app, reply, { other: () => undefined })
    if (body) state.rows = body
  }

  return {
    state,
    t: app.t,
    onLoad: () => void load(),
    onShow: () => app.nav.setTitle(app.t('inviation.str_spread_fanyong')),
  }
}

export type TeamRebateScreen = ReturnType<typeof teamRebateScreen>
