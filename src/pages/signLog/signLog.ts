// The sign-in log: the latest ten sign-in rewards, loaded once when the screen is opened.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { money } from '../../core/format'
import { Code, type BonusRecord } from '../../core/protocol'

export const SIGN_LOG_PAGE_SIZE = 10

export function signLogScreen(app: AppContext) {
  const state = reactive({ records: [] as BonusRecord[], loaded: false })

  async function load(): Promise<void> {
    const reply = await app.api.call('weeklyClickRecord', { page: 1, pageSize: SIGN_LOG_PAGE_SIZE })
    // A failed or refused request leaves the list empty and loaded false, so the two states stay
    // distinguishable from an empty log.
    if (reply?.code !== Code.ok) return
    // The size is enforced here as well as requested: an answer of 25 records still leaves ten.
    state.records = reply.body.records.slice(0, SIGN_LOG_PAGE_SIZE)
    state.loaded = true
  }

  return {
    state,
    t: app.t,
    money,
    // Loading belongs here because onShow runs again on each return to the screen and would repeat
    // the request.
    onLoad(): void {
      void load()
    },
    onShow(): void {
      app.nav.setTitle(app.t('sevensign.titler'))
    },
  }
}

export type SignLogScreen = ReturnType<typeof signLogScreen>
