// The unread-trade-message watcher: polls for deposit and withdrawal results and announces the first
// one in a dialog, one message at a time.
import type { AppContext } from '../context'
import { codeText } from '../core/api/result'
import { Code, TradeType, type TradeMessage } from '../core/protocol'
import { MESSAGE_DETAIL_ROUTE } from '../routes'

export const WATCH_INTERVAL_MS = 5000

const TEXT_BY_TYPE: Record<number, string> = {
  [TradeType.depositApproved]: 'globalTips.content',
  [TradeType.withdrawalPaid]: 'globalTips.confirmcontent',
  [TradeType.withdrawalFailed]: 'globalTips.refusecontent',
}

export type WatcherState = 'not started' | 'running' | 'paused' | 'stopped'

type WatcherContext = Pick<AppContext, 'api' | 'storage' | 'ui' | 'nav' | 'bus' | 't' | 'session'>

export interface Watcher {
  start(): void
  /** Stops polling for good (the app is going away). */
  stop(): void
  readonly state: WatcherState
}

export function createWatcher(app: WatcherContext): Watcher {
  let timer: ReturnType<typeof setInterval> | undefined
  let state: WatcherState = 'not started'

  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stopTimer()
    state = 'running'
    timer = setInterval(tick, WATCH_INTERVAL_MS)
  }

  async function tick() {
    if (!app.storage.has('userInfo')) return
    // Ticks do not wait for one another: two replies may be in flight.
    const asked = app.session.token
    const reply = await app.api.call('getUnreadTradeMessage', {})
    if (!reply || reply.code !== Code.ok) return
    // A reply for a player who has since signed out (or another who signed in), or one that arrives
    // after the watcher stopped for good, announces nothing.
    if (app.session.token !== asked || state === 'stopped') return
    const first = reply.body[0]
    if (!first) return
    stopTimer()
    const key = TEXT_BY_TYPE[first.childType]
    if (!key) {
      // A kind of message this build does not know: stay quiet until the next launch.
      state = 'stopped'
      return
    }
    state = 'paused'
    await announce(first, key)
  }

  async function announce(msg: TradeMessage, key: string) {
    const answer = await app.ui.dialog({
      title: app.t('globalTips.title'),
      message: app.t(key),
      cancelText: app.t('globalTips.detail'),
      cancelColor: '#aca8ce',
      confirmText: app.t('globalTips.close'),
      confirmColor: '#ffcc77',
    })
    if (answer === 'confirm') {
      start()
      void markRead(msg)
      app.bus.emit('change')
    } else {
      const extra = msg.childType === TradeType.depositApproved ? '&msg=1' : ''
      app.nav.push(`${MESSAGE_DETAIL_ROUTE}?id=${encodeURIComponent(String(msg.msgId))}${extra}`)
      void markRead(msg)
      start()
    }
  }

  async function markRead(msg: TradeMessage) {
    const reply = await app.api.call('messageView', { msgId: msg.msgId })
    if (!reply || reply.code === Code.ok) return
    if (reply.code === Code.notLoggedIn) app.nav.toSignIn()
    else app.ui.toast(codeText(app, reply.code))
  }

  return {
    start,
    stop() {
      stopTimer()
      state = 'stopped'
    },
    get state() {
      return state
    },
  }
}
