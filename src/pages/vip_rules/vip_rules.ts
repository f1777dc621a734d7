// The level rules: what every VIP level requires and the bonus it grants.
import { shallowRef } from 'vue'
import type { AppContext } from '../../context'
import { codeText } from '../../core/api/result'
import { Code, type VipLevelConfig } from '../../core/protocol'

export function vipRulesScreen(app: AppContext) {
  const levels = shallowRef<VipLevelConfig[]>([])

  async function load(): Promise<void> {
    const reply = await app.api.call('getVipConfig', {}, { token: null })
    // Without a reply nothing more happens here, and the levels already held stay on show.
    if (!reply) return
    // Assigning a whole new array is what triggers the shallow ref; changing its elements would
    // not.
    if (reply.code === Code.ok) return void (levels.value = reply.body)
    app.ui.toast(codeText(app, reply.code), 'fail')
    // Maintenance gets the toast as well as the move to its own page.
    if (reply.code === Code.maintenance) app.nav.toMaintenance()
  }

  return {
    levels,
    t: app.t,
    onShow() {
      app.nav.setTitle(app.t('vip.str_viprules_title'))
      void load()
    },
  }
}

export type VipRulesScreen = ReturnType<typeof vipRulesScreen>
