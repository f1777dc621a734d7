// The Promotions tab: the operator's events under five filters, each a card into the event's details.
import { reactive, shallowRef } from 'vue'
import type { AppContext } from '../../context'
import { codeText } from '../../core/api/result'
import { Code, type NoticeContent } from '../../core/protocol'

/** Filter number 0 (All) to 4, with the catalogue key of its tab. */
export const FILTERS = [1, 2, 3, 4, 5].map((n) => `activity.str_activity_tab${n}`)
export const EVENT_TYPE = 2
export const EVENT_ROUTE = '/pages/activity_dt/activity_dt'

export function eventsOf(items: readonly NoticeContent[], filter: number): NoticeContent[] {
  return items.filter((c) => c.type === EVENT_TYPE && (filter === 0 || c.tag === filter))
}

export function activityScreen(app: AppContext) {
  const state = reactive({ filter: 0 })
  const events = shallowRef<NoticeContent[]>([])
  // Replies carry no mark of the request they answer: only the latest request's reply is shown.
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    events.value = []
    const reply = await app.api.call('getNoticeInfo', { langType: app.i18n.langType() }, { token: null })
    if (mine !== asked) return
    app.ui.hideLoading()
    if (!reply) return
    if (reply.code === Code.ok) events.value = eventsOf(reply.body.contentList, state.filter)
    else app.ui.toast(codeText(app, reply.code), 'fail')
  }

  return {
    state,
    events,
    t: app.t,
    filters: FILTERS,
    pick(filter: number) {
      state.filter = filter
      void load()
    },
    open(event: NoticeContent) {
      app.storage.set('storage_key', JSON.stringify(event))
      app.nav.push(EVENT_ROUTE)
    },
    onLoad() {
      app.nav.setTitle(app.t('activity.str_activity'))
    },
    onShow() {
      app.ui.loading()
      void load()
    },
  }
}

export type ActivityScreen = ReturnType<typeof activityScreen>
