// The loss rebate: today's win or loss, the tiers of loss and what each pays back, and the claim of
// today's rebate. Only an accepted claim shows the success card; a rebate already taken today is marked
// as claimed and told as such.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import type { ApiReply } from '../../core/api/client'
import { codeText, handleStandard } from '../../core/api/result'
import { money } from '../../core/format'
import { ActivityId, Code, isRecord, type ProfitRebateInfo, type RebateTier } from '../../core/protocol'
import { CLAIM_GUARD_MS, submitGuard } from '../../components/kit/submitGuard'

/** The toast of a claim when today's loss reaches no tier. */
export const NOT_REACHED_TODAY = '今日未達標'

/** A tier's row number: "0" and its place from 1 (01, 02, ... 010). */
export const tierNumber = (index: number) => `0${index + 1}`

export function bloodrebateScreen(app: AppContext) {
  const state = reactive({
    tiers: [] as RebateTier[],
    profit: 0,
    received: false,
    remark: '',
    overlay: { shown: false, bonus: '' },
  })
  const guard = submitGuard(app, CLAIM_GUARD_MS)
  let loaded = false

  function take(b: ProfitRebateInfo, withRemark: boolean): void {
    state.tiers = b.rebateConfig
    state.received = b.received
    if (b.profit !== 0) state.profit = b.profit
    if (withRemark) state.remark = b.remark
  }

  function read(reply: ApiReply<ProfitRebateInfo> | undefined): void {
    if (!reply) return
    if (reply.code === Code.ok && isRecord(reply.raw) && Object.keys(reply.raw).length > 0)
      take(reply.body, true)
    else if (reply.code === Code.receivedToday || reply.code === Code.notUpToStandard) take(reply.body, false)
  }

  async function load(): Promise<void> {
    read(
      await app.api.call('profitRebateConfig', {
        activityId: ActivityId.lossRebate,
        langType: app.i18n.langType(),
      }),
    )
  }

  async function claim(): Promise<void> {
    if (state.received) return
    await guard.run(async () => {
      const reply = await app.api.call('receiveProfitBonusBonus', { activityId: ActivityId.lossRebate })
      handleStandard(app, reply, {
        ok: (b) => {
          state.received = b.received
          state.overlay = { shown: true, bonus: money(b.bonus) }
        },
        codes: {
          // Taken already today: the button says so, and nothing is celebrated.
          [Code.receivedToday]: (r) => {
            state.received = true
            app.ui.toast(codeText(app, r.code))
          },
          [Code.notUpToStandard]: () => app.ui.toast(NOT_REACHED_TODAY),
        },
      })
    })
  }

  return {
    state,
    t: app.t,
    money,
    tierNumber,
    claiming: guard.busy,
    claim,
    closeOverlay(): void {
      state.overlay.shown = false
    },
    onShow(): void {
      app.nav.setTitle(app.t('taskcenter.blood'))
      if (loaded) return
      loaded = true
      void load()
    },
  }
}

export type BloodrebateScreen = ReturnType<typeof bloodrebateScreen>
