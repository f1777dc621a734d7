// The seven-day sign-in: the week's days, the streak and the totals, and signing in for today once
// today's turnover allows it. The back end keeps every rule; this screen shows its figures and asks.
import { computed, reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { money } from '../../core/format'
import { Code, type SignDayConfig } from '../../core/protocol'
import { CLAIM_GUARD_MS, submitGuard } from '../../components/kit/submitGuard'

/**
 * How many day cells are drawn checked. A completed week stands as a fresh one until today's sign-in,
 * so a week done yesterday shows no day checked.
 */
export function checkedDays(todayClicked: boolean, currentDays: number): number {
  if (currentDays === 7) return todayClicked ? 7 : 0
  return Math.min(7, Math.max(0, currentDays))
}

/** Days from this one on carry a gift icon. */
export const GIFT_FROM_DAY = 4

export function signSevenDayScreen(app: AppContext) {
  const state = reactive({
    days: [] as SignDayConfig[],
    todayClicked: false,
    currentDays: 0,
    totalBonus: 0,
    nextValidBet: 0,
    currentValidBet: 0,
    remark: '',
    /** False until the first figures arrive: no sign-in button before them. */
    loaded: false,
    overlay: { shown: false, bonus: '', extra: 0 },
  })
  const guard = submitGuard(app, CLAIM_GUARD_MS)

  async function load(): Promise<void> {
    const reply = await app.api.call('weeklyClickConfig', { langType: app.i18n.langType() })
    if (reply?.code !== Code.ok) return
    const b = reply.body
    Object.assign(state, {
      days: b.clickConfig,
      todayClicked: b.todayClicked,
      currentDays: b.currentDays,
      totalBonus: b.totalBonus,
      nextValidBet: b.nextValidBet,
      currentValidBet: b.currentValidBet,
      remark: b.remark,
      loaded: true,
    })
  }

  async function signIn(): Promise<void> {
    if (!state.loaded || state.todayClicked) return
    await guard.run(async () => {
      const reply = await app.api.call('receiveWeeklyClickBonus', {})
      handleStandard(app, reply, {
        ok: (b) => {
          Object.assign(state, {
            days: b.clickConfig,
            todayClicked: b.todayClicked,
            currentDays: b.currentDays,
            totalBonus: b.totalBonus,
          })
          state.overlay = { shown: true, bonus: money(b.receiveBonus), extra: b.receiveExtraBonus }
          void load()
        },
        codes: {
          [Code.turnoverNotReached]: () => app.ui.toast(app.t('taskcenter.todayturnovertip'), 'fail'),
        },
      })
    })
  }

  return {
    state,
    t: app.t,
    checked: computed(() => checkedDays(state.todayClicked, state.currentDays)),
    signing: guard.busy,
    money,
    dayLabel: (d: SignDayConfig) => `${app.t('sevensign.first')}${app.t('sevensign.day')}${d.days}`,
    extraText: computed(() =>
      state.overlay.extra > 0 ? `${app.t('sevensign.package')}+${state.overlay.extra}` : '',
    ),
    signIn,
    closeOverlay(): void {
      state.overlay.shown = false
    },
    onShow(): void {
      app.nav.setTitle(app.t('sevensign.title'))
      void load()
    },
    onRecord(): void {
      app.nav.push('/pages/signLog/signLog')
    },
  }
}

export type SignSevenDayScreen = ReturnType<typeof signSevenDayScreen>
