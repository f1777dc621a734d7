// The Account tab: who is signed in, the main balance after the game wallets came home, and the way to
// every account screen, the cache cleaner, the update check and signing out.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { money } from '../../core/format'
import { Code } from '../../core/protocol'
import { avatarNumber } from '../../features/avatar'
import { copyWithToast } from '../../features/copyWithToast'
import { recoverBalance } from '../../features/recoverBalance'
import { updatePrompt, type UpdatePromptOptions } from '../../components/update/update'
import {
  ENTRY_ROUTE,
  GAME_WALLETS_ROUTE,
  INVITATION_ROUTE,
  MAINTENANCE_ROUTE,
  SIGN_IN_ROUTE,
  TRADE_RECORD_ROUTE,
  VIP_ROUTE,
  type RouteUrl,
} from '../../routes'

export const CLEARED_TOAST = 'Success'

const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

/** The cache size as the screen shows it, from a size in bytes. */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.trunc(bytes) : 0
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

export interface Entry {
  name: string
  /** Catalogue key of its text. */
  text: string
  url: RouteUrl
}

/** The row of four under the purse. */
export const SHORTCUTS: readonly Entry[] = [
  { name: 'transactionhistory', text: 'my.transactionhistory', url: `${TRADE_RECORD_ROUTE}?isShow=trade` },
  { name: 'bettinghistory', text: 'my.bettinghistory', url: `${TRADE_RECORD_ROUTE}?isShow=bet` },
  { name: 'vip', text: 'my.vip', url: VIP_ROUTE },
  { name: 'inviation', text: 'my.inviation', url: INVITATION_ROUTE },
]

/** The list lines that open a screen. */
export const LINKS: readonly Entry[] = [
  { name: 'info', text: 'my.info', url: '/pages/userInfo/userInfo' },
  { name: 'card', text: 'my.card', url: '/pages/card/card' },
  { name: 'security', text: 'my.security', url: '/pages/safety/safety' },
  { name: 'message', text: 'my.message', url: '/pages/message/message' },
]

export const AVATAR_ROUTE = '/pages/avatar/avatar'
export const MESSAGES_ROUTE = '/pages/message/message'
export const DEPOSIT_ROUTE = '/pages/recharge/changeInto'
export const WITHDRAW_ROUTE = '/pages/recharge/changeOut'

function shown(x: unknown): string {
  return typeof x === 'string' || typeof x === 'number' ? String(x) : ''
}

export function myScreen(app: AppContext, update: Omit<UpdatePromptOptions, 'token'> = {}) {
  const state = reactive({
    nickName: '',
    level: '',
    userId: '',
    /** The stored balance as it came, then the fresh one with two decimals. */
    balance: '',
    avatar: 1,
    /** Under risk control: no Withdraw, and the warning line. */
    risk: false,
    cacheText: '0B',
    version: '',
  })
  const prompt = updatePrompt(app, { ...update, token: app.session.token })

  function takeRecord() {
    const user = app.session.userInfo
    state.nickName = shown(user.nickName)
    state.level = shown(user.level)
    state.userId = shown(user.userId)
  }

  function requireSession() {
    if (!app.session.token) app.nav.push(SIGN_IN_ROUTE)
  }

  async function measureCache() {
    state.cacheText = cacheSizeText(await app.platform.cacheSize())
  }

  async function refreshBalance() {
    const recovered = await recoverBalance(app)
    handleStandard(app, recovered, {
      codes: { [Code.disabled]: () => undefined, [Code.notLoggedIn]: () => undefined },
      other: () => undefined,
    })
    // Its body is empty: success is told by the code.
    if (recovered?.code !== Code.ok) return
    const details = await app.api.call('getUserInfo', {})
    handleStandard(app, details, {
      ok: (body) => {
        state.balance = money(body.balance)
        state.risk = body.tagType === 1
        // The stored record keeps the nickname of the sign-in; a newer one shows as soon as it is known.
        if (body.nickName.trim()) state.nickName = body.nickName
      },
      codes: {
        [Code.maintenance]: () => app.nav.push(MAINTENANCE_ROUTE),
        [Code.notLoggedIn]: () => undefined,
      },
      other: () => undefined,
    })
  }

  async function showVersion() {
    // An unknown version keeps the one shown.
    const version = await app.platform.appVersion()
    if (version !== undefined) state.version = version
  }

  /**
   * Empties the cache, then measures it again and confirms once, however many directories it held. A
   * clearing that failed is measured again but not confirmed.
   */
  async function clearCache() {
    const how = await app.platform.clearCache(() => undefined)
    if (how !== undefined) app.ui.toast(CLEARED_TOAST, 'success')
    await measureCache()
  }

  return {
    state,
    prompt,
    shortcuts: SHORTCUTS,
    links: LINKS,
    t: app.t,

    onLoad() {
      requireSession()
      takeRecord()
      state.balance = shown(app.session.userInfo.balance)
      void measureCache()
      void refreshBalance()
    },
    onShow() {
      void showVersion()
      requireSession()
      state.avatar = avatarNumber(app.storage.get('avatar'))
      takeRecord()
      void measureCache()
      void refreshBalance()
    },

    open(url: RouteUrl) {
      app.nav.push(url)
    },
    openAvatar: () => app.nav.push(AVATAR_ROUTE),
    openMessages: () => app.nav.push(MESSAGES_ROUTE),
    openGameWallets: () => app.nav.push(GAME_WALLETS_ROUTE),
    deposit: () => app.nav.switchTab(DEPOSIT_ROUTE),
    withdraw: () => app.nav.push(WITHDRAW_ROUTE),

    /** The copy icon beside the id copies the id. */
    async copy() {
      await copyWithToast(app, state.userId)
    },
    clearCache,
    checkUpdate: () => prompt.check(state.version),
    logout() {
      app.session.logout()
      app.nav.switchTab(ENTRY_ROUTE)
    },
  }
}

export type MyScreen = ReturnType<typeof myScreen>
