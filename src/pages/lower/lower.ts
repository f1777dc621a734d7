// All subordinates: the player's referral team by level, or searched for by user name or id. Only the
// first page of ten is ever shown.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import type { SubordinateRow } from '../../core/protocol'

export const TEAM_PAGE_SIZE = 10

/** The level tabs: every level, then levels 1 to 3. */
export type LevelTab = '' | 1 | 2 | 3
export const LEVEL_TABS: readonly LevelTab[] = ['', 1, 2, 3]

export function levelTabText(t: (key: string) => string, tab: LevelTab): string {
  return tab === '' ? t('inviation.str_spread_alls_all') : `${t('inviation.str_spread_alls_level')}${tab}`
}

export function lowerScreen(app: AppContext) {
  const t = app.t
  const userId = app.session.userInfo.userId ?? ''
  const state = reactive({
    tab: '' as LevelTab,
    /** The search field's text. */
    keyword: '',
    rows: [] as SubordinateRow[],
  })

  // Goes up with every list asked for: the reply of a list since replaced is dropped.
  let asked = 0
  async function load(level: LevelTab, keyword: string, sayEmpty: boolean): Promise<void> {
    const mine = ++asked
    const reply = await app.api.call('getSubList', {
      userId,
      level,
      keyword,
      pageSize: TEAM_PAGE_SIZE,
      page: 1,
    })
    if (mine !== asked) return
    const body = handleStandard(app, reply, { other: () => undefined })
    if (!body) return
    state.rows = body.records.slice(0, TEAM_PAGE_SIZE)
    if (sayEmpty && body.total === 0) app.ui.toast(t('inviation.str_record_title_No_data'), 'none')
  }

  return {
    state,
    t,
    tabText: (tab: LevelTab) => levelTabText(t, tab),
    onLoad: () => void load('', '', false),
    onShow: () => app.nav.setTitle(t('inviation.str_lower_title')),
    /** A tab lists its level; the search field's text plays no part. */
    pickTab(tab: LevelTab): Promise<void> {
      state.tab = tab
      return load(tab, '', true)
    },
    /** A search looks through every level, whichever tab is highlighted; the highlight stays. */
    search(): Promise<void> | undefined {
      const keyword = state.keyword.trim()
      if (!keyword) {
        app.ui.toast(t('inviation.str_password_phone'), 'none')
        return undefined
      }
      return load('', keyword, true)
    },
  }
}

export type LowerScreen = ReturnType<typeof lowerScreen>
