// The game wallet screen: the main balance, and for every provider channel the money held in that
// channel's game wallet. A tap on a tile asks that channel again; a tap on the main balance brings every
// game wallet home (behind the balance guard) and then shows the wallets afresh, so money that has
// just come home is never shown twice.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import type { ApiReply } from '../../core/api/client'
import { codeText, handleStandard } from '../../core/api/result'
import { money } from '../../core/format'
import { Code } from '../../core/protocol'
import { LAUNCH_GUARD_MS, tooFast } from '../../features/gameLaunch'
import { recoverBalance } from '../../features/recoverBalance'

/** Shown in place of the amount while the channel's platform is in maintenance. */
export const MAINTENANCE_MARK = 'comimg...'

/** The recovery's repeat guard: the same window as the game lists' balance refresh. */
export const RECOVER_GUARD_MS = LAUNCH_GUARD_MS

export interface ChannelTile {
  channelId: number
  /** As received; drawn with two decimals. */
  balance: number
  /** The channel answered 4064: its platform is in maintenance. */
  maintenance: boolean
}

type WalletReply = ApiReply<{ balance: number }>

export function balanceScreen(app: AppContext) {
  const state = reactive({
    /** Empty until getUserInfo answers. */
    balance: '',
    /** In the order the balances arrived; one tile per channel. */
    tiles: [] as ChannelTile[],
  })
  const guard = app.guard(RECOVER_GUARD_MS)
  // Each showing (and each reload after a recovery) is a new visit: replies of an earlier one are
  // dropped, and a code that ends the visit (lost session, disabled account, maintenance) is answered
  // once however many channels report it.
  let visit = 0
  let handled = new Set<number>()

  function once(v: number, code: number, act: () => void): void {
    if (v !== visit || handled.has(code)) return
    handled.add(code)
    act()
  }

  function sessionLost(v: number): void {
    once(v, Code.notLoggedIn, () => {
      app.nav.toSignIn()
      app.ui.toast(codeText(app, Code.notLoggedIn))
    })
  }

  /** The codes every wallet reply shares; answered once per visit. */
  function walletFailure(v: number, reply: WalletReply): void {
    const code = reply.code
    if (code === Code.notLoggedIn) return sessionLost(v)
    once(v, code, () =>
      handleStandard(app, reply, {
        codes: { [Code.ok]: () => undefined, [Code.platformMaintenance]: () => undefined },
      }),
    )
  }

  function putTile(tile: ChannelTile): void {
    const at = state.tiles.findIndex((x) => x.channelId === tile.channelId)
    if (at >= 0) state.tiles[at] = tile
    else state.tiles.push(tile)
  }

  async function loadTile(v: number, channelId: number): Promise<void> {
    const reply = await app.api.call('gameBalance', { channelId })
    if (!reply || v !== visit) return
    if (reply.code === Code.ok) putTile({ channelId, balance: reply.body.balance, maintenance: false })
    else if (reply.code === Code.platformMaintenance)
      putTile({ channelId, balance: reply.body.balance, maintenance: true })
    else walletFailure(v, reply)
  }

  async function loadTiles(): Promise<void> {
    const v = ++visit
    handled = new Set()
    state.tiles = []
    const reply = await app.api.call('getChannelList', {}, { token: null })
    if (!reply || v !== visit) return
    if (reply.code === Code.maintenance) return once(v, Code.maintenance, () => app.nav.toMaintenance())
    if (reply.code !== Code.ok) return
    // A channel listed twice still has one tile and one request.
    for (const channelId of new Set(reply.body)) void loadTile(v, channelId)
  }

  async function loadBalance(): Promise<void> {
    const v = visit
    const reply = await app.api.call('getUserInfo', {})
    if (!reply) return
    if (reply.code === Code.ok) state.balance = money(reply.body.balance)
    else if (reply.code === Code.notLoggedIn) sessionLost(v)
    else if (reply.code === Code.disabled) once(v, Code.disabled, () => handleStandard(app, reply))
  }

  async function refreshTile(tile: ChannelTile): Promise<void> {
    const v = visit
    const reply = await app.api.call('gameBalance', { channelId: tile.channelId })
    if (!reply || v !== visit) return
    const shown = state.tiles.find((x) => x.channelId === tile.channelId)
    if (reply.code === Code.ok) {
      app.ui.toast(app.t('balance.balance'))
      // An answer with the balance means the platform is open again.
      if (shown) Object.assign(shown, { balance: reply.body.balance, maintenance: false })
    } else if (reply.code === Code.platformMaintenance) {
      if (shown) Object.assign(shown, { balance: reply.body.balance, maintenance: true })
    } else {
      // A tap is the player's own request: its failure is told again, even if the visit told it once.
      handled.delete(reply.code)
      walletFailure(v, reply)
    }
  }

  async function recover(): Promise<void> {
    if (!guard.take()) return void tooFast(app)
    const v = visit
    const reply = await recoverBalance(app)
    if (!reply) return
    if (reply.code === Code.ok) {
      app.ui.toast(app.t('balance.balance'))
      void loadTiles()
      void loadBalance()
    } else if (reply.code === Code.notLoggedIn) sessionLost(v)
    else if (reply.code === Code.disabled) once(v, Code.disabled, () => handleStandard(app, reply))
    else handleStandard(app, reply)
  }

  return {
    state,
    t: app.t,
    /** A tile's amount as drawn. */
    tileText: (tile: ChannelTile) => (tile.maintenance ? MAINTENANCE_MARK : money(tile.balance)),
    tileName: (tile: ChannelTile) => app.t(`channelName.${tile.channelId}`),
    refreshTile,
    recover,
    onShow() {
      app.nav.setTitle(app.t('balance.str_balance_total'))
      void loadTiles()
      void loadBalance()
    },
  }
}

export type BalanceScreen = ReturnType<typeof balanceScreen>
