// The message detail screen: one message as plain text. Viewing it is what marks it read, so the
// message is asked for each time the screen is shown.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import type { MessageRecord } from '../../core/protocol'

export function messageDetailScreen(app: AppContext) {
  const state = reactive({ id: '', message: undefined as MessageRecord | undefined })
  // Only the latest view's reply is shown.
  let asked = 0

  async function view(): Promise<void> {
    if (state.id === '') return
    const mine = ++asked
    const reply = await app.api.call('messageView', { msgId: state.id })
    if (mine !== asked) return
    handleStandard(app, reply, { ok: (body) => (state.message = body) })
  }

  return {
    state,
    t: app.t,
    onLoad(query: Record<string, string>) {
      // `msg` (set by the trade-message dialog) changes nothing here.
      state.id = query.id ?? ''
    },
    onShow() {
      app.nav.setTitle(app.t('message.title'))
      void view()
    },
  }
}

export type MessageDetailScreen = ReturnType<typeof messageDetailScreen>
