// One event: its title and rules, and "Get now!" into the promotion it advertises.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { codeText } from '../../core/api/result'
import { Code, noticeContent, type NoticeContent } from '../../core/protocol'
import { promotionScreen } from '../../features/promotionRoute'

const empty = (): NoticeContent => noticeContent({})

/**
 * Always gives a usable event: a value that is not text, or text that does not parse, becomes a
 * blank one instead of throwing in onLoad.
 */
function storedEvent(raw: unknown): NoticeContent {
  if (typeof raw !== 'string') return empty()
  try {
    return noticeContent(JSON.parse(raw))
  } catch {
    return empty()
  }
}

export function activityDtScreen(app: AppContext) {
  const state = reactive({ event: empty(), promotion: 0, button: true })

  // Sets the event, its promotion number and the button together so that they cannot disagree.
  // With linkActivityId 12 the button shows and leads to promotion 12; with 0 it is hidden.
  function show(event: NoticeContent): void {
    state.event = event
    state.promotion = event.linkActivityId
    state.button = event.linkActivityId !== 0
  }

  async function load(id: string): Promise<void> {
    const reply = await app.api.call('getNoticeInfo', { contentId: id }, { token: null })
    if (!reply) return
    if (reply.code === Code.ok) {
      // An empty list leaves the state as it was.
      const first = reply.body.contentList[0]
      if (first) show(first)
      return
    }
    app.ui.toast(codeText(app, reply.code), 'fail')
    // Maintenance gets the toast and also leaves this screen; other failure codes only get the
    // toast.
    if (reply.code === Code.maintenance) app.nav.toMaintenance()
  }

  return {
    state,
    t: app.t,
    getNow() {
      // A guest is offered the sign-in rather than a button that does nothing.
      if (!app.session.token) return app.nav.toSignIn()
      const route = promotionScreen(state.promotion)
      // A promotion number without a route makes the tap do nothing.
      if (route) app.nav.push(route)
    },
    onLoad(query: Record<string, string | undefined>) {
      app.nav.setTitle(app.t('activity.str_activitydt_title'))
      const id = query.id
      // An id in the query wins over the stored event, which is then not read at all.
      if (id) void load(id)
      else show(storedEvent(app.storage.get('storage_key')))
    },
    onShow() {
      app.nav.setTitle(app.t('activity.str_activitydt_title'))
    },
  }
}

export type ActivityDtScreen = ReturnType<typeof activityDtScreen>
