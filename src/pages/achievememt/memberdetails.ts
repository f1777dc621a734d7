// One member's team figures day by day over the period chosen on the team-performance screen.
import { computed, reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import type { MemberDayRow } from '../../core/protocol'
import type { Query } from '../../platform/screen'
import { figureHeaders, periodLabel, readPeriod, type Period } from './teamFigures'

export function memberdetailsScreen(app: AppContext) {
  const t = app.t
  const state = reactive({
    day: 0 as Period,
    name: '',
    rows: [] as MemberDayRow[],
  })

  async function load(subid: string): Promise<void> {
    const reply = await app.api.call('getTeamReportList', { days: String(state.day), subid })
    const body = handleStandard(app, reply, { other: () => undefined })
    if (body) state.rows = body.record
  }

  return {
    state,
    t,
    label: computed(() => periodLabel(t, state.day)),
    headers: computed(() => [t('achievememt.str_achievememt_date'), ...figureHeaders(t)]),
    onLoad(query: Query) {
      // A period that is not one of the four reads as today.
      state.day = readPeriod(query.day) ?? 0
      state.name = query.name ?? ''
      // Without a member there is nothing to ask for.
      if (query.userid) void load(query.userid)
    },
    onShow: () => app.nav.setTitle(t('achievememt.str_memberdetails_title')),
  }
}

export type MemberdetailsScreen = ReturnType<typeof memberdetailsScreen>
