// The daily first-deposit bonus: its tiers, today's first deposit and what it earns, and the claim of
// today's bonus. The claim is held until its reply, so a bonus is never asked for twice at once.
import { computed, reactive, ref } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { money } from '../../core/format'
import { Code, type ChargeTier } from '../../core/protocol'

/** The bonus's state for today, as the back end sends it. */
export const ChargeStatus = { claimable: 0, claimed: 1, unreached: 2 } as const

/** Shown for today's first deposit when there was none. */
export const NO_DEPOSIT = 'No Data'
/** The success toast of a claim. */
export const CLAIM_SUCCESS = 'Sucess'

const BUTTON_KEYS: Readonly<Record<number, string>> = {
  [ChargeStatus.claimable]: 'flush.str_up_to_receive',
  [ChargeStatus.claimed]: 'flush.str_Received_yi',
  [ChargeStatus.unreached]: 'flush.str_up_to_standard',
}

/** The claim button's text by state; no button before the first reply or for an unknown state. */
export function chargeButtonKey(status: number | undefined): string | undefined {
  return status !== undefined && Object.prototype.hasOwnProperty.call(BUTTON_KEYS, status)
    ? BUTTON_KEYS[status]
    : undefined
}

export function flushScreen(app: AppContext) {
  const state = reactive({
    tiers: [] as ChargeTier[],
    status: undefined as number | undefined,
    amount: 0,
    bonus: 0,
    chargeTime: '',
    remark: '',
  })
  const claiming = ref(false)
  app.nav.setTitle(app.t('flush.str_rush_title'))

  async function load(): Promise<void> {
    const reply = await app.api.call('dailyChargeList', {
      siteCode: app.config.siteCode,
      langType: app.i18n.langType(),
    })
    handleStandard(app, reply, {
      ok: (b) => {
        Object.assign(state, {
          tiers: b.config,
          status: b.status,
          amount: b.amount,
          bonus: b.bonus,
          chargeTime: b.chargeTime,
          remark: b.remark,
        })
      },
      other: () => undefined,
    })
  }

  async function claim(): Promise<void> {
    if (state.status !== ChargeStatus.claimable || claiming.value) return
    claiming.value = true
    try {
      const reply = await app.api.call('receiveDailyChargeBonus', { siteCode: app.config.siteCode })
      if (reply?.code === Code.ok) {
        app.ui.toast(CLAIM_SUCCESS, 'success')
        await load()
      } else handleStandard(app, reply)
    } finally {
      claiming.value = false
    }
  }

  return {
    state,
    t: app.t,
    money,
    claiming,
    buttonKey: computed(() => chargeButtonKey(state.status)),
    depositText: computed(() => (state.amount > 0 ? money(state.amount) : NO_DEPOSIT)),
    claim,
    onLoad(): void {
      void load()
    },
  }
}

export type FlushScreen = ReturnType<typeof flushScreen>
