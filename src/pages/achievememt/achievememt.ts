// Team performance: each member's referrals, turnover and commission over a chosen period. Only the
// first page of ten is ever shown.
import { computed, reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import type { TeamReportRow } from '../../core/protocol'
import { chipSheet } from '../../components/kit/chipSheet'
import { figureHeaders, periodChips, periodLabel, type Period } from './teamFigures'

export const REPORT_PAGE_SIZE = 10
/** The fixed text of the cell that opens a member. */
export const CHECK_TEXT = '查看'

export function achievememtScreen(app: AppContext) {
  const t = app.t
  const userId = app.session.userInfo.userId ?? ''
  const periods = chipSheet<Period>(0)
  const state = reactive({ rows: [] as TeamReportRow[] })

  // Goes up with every report asked for: the reply for a period since replaced is dropped.
  let asked = 0
  async function load(days: Period | '0'): Promise<void> {
    const mine = ++asked
    const reply = await app.api.call('getTeamReport', {
      days,
      subid: userId,
      pageSize: REPORT_PAGE_SIZE,
      page: 1,
    })
    if (mine !== asked) return
    const body = handleStandard(app, reply, { other: () => undefined })
    if (body) state.rows = body.records.slice(0, REPORT_PAGE_SIZE)
  }

  return {
    state,
    t,
    periods,
    periodChips: computed(() => periodChips(t)),
    label: computed(() => periodLabel(t, periods.state.chosen)),
    headers: computed(() => [
      t('achievememt.str_achievememt_account'),
      ...figureHeaders(t),
      t('achievememt.str_achievememt_detailed'),
    ]),
    checkText: CHECK_TEXT,
    // The first load sends the period as the text "0", the later ones as the number chosen.
    onLoad: () => void load('0'),
    onShow: () => app.nav.setTitle(t('achievememt.str_achievememt_title')),
    /** A period chosen in the sheet is loaded at once; the sheet stays open. */
    pickPeriod(days: Period): Promise<void> {
      periods.pick(days)
      return load(days)
    },
    /** Reset and Confirm only close the sheet: the chosen period is already loaded. */
    closeSheet: () => periods.close(),
    openMember(row: TeamReportRow): void {
      const query = new URLSearchParams({
        day: String(periods.state.chosen),
        userid: String(row.userId),
        name: row.account,
      })
      app.nav.push(`/pages/achievememt/memberdetails?${query}`)
    },
  }
}

export type AchievememtScreen = ReturnType<typeof achievememtScreen>
