// The upgrade bonuses: one row per level reached, each claimed once, with a popup for a claim that
// succeeded.
import { reactive, shallowRef } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { Code, type VipBonusRecord } from '../../core/protocol'
import { CLAIM_GUARD_MS, submitGuard } from '../../components/kit/submitGuard'

/** Claimed only when the back end sends the number 1; anything else (the text "1" too) is claimable. */
export const isClaimed = (r: VipBonusRecord) => r.status === 1

export function vipListScreen(app: AppContext) {
  const records = shallowRef<VipBonusRecord[]>([])
  const state = reactive({ popup: undefined as VipBonusRecord | undefined })
  const guard = submitGuard(app, CLAIM_GUARD_MS)

  async function load(): Promise<void> {
    const reply = await app.api.call('getVipBonusRecords', {})
    const body = handleStandard(app, reply, { other: () => undefined })
    if (!body) return
    if (body.record.length === 0) app.ui.toast(app.t('achievememt.noData'))
    else records.value = body.record
  }

  function claim(record: VipBonusRecord): Promise<void> {
    return guard
      .run(async () => {
        const reply = await app.api.call('receiveVipBonus', { recordId: record.recordId })
        if (reply?.code === Code.ok) {
          state.popup = record
          void load()
        } else handleStandard(app, reply, { other: () => undefined })
      })
      .then(() => undefined)
  }

  return {
    state,
    records,
    t: app.t,
    guard,
    isClaimed,
    claim,
    closePopup() {
      state.popup = undefined
    },
    onShow() {
      app.nav.setTitle(app.t('vip.str_vipList_title'))
      void load()
    },
  }
}

export type VipListScreen = ReturnType<typeof vipListScreen>
