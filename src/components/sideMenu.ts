// The side menu of the lobby: the player's identity, the wallet shortcuts, the app's screens beyond the
// tab bar, the language switch and logging out. It hears the task count, the risk flag and the avatar
// from the lobby over the event bus.
import { reactive } from 'vue'
import type { AppContext } from '../context'
import type { Lang } from '../core/i18n/catalog'
import { loadGameTitles } from '../core/i18n/gameTitles'
import { httpAddress } from '../core/address'
import { Code } from '../core/protocol'
import {
  GAME_WALLETS_ROUTE,
  INVITATION_ROUTE,
  SIGN_IN_ROUTE,
  TASK_ROUTE,
  TRADE_RECORD_ROUTE,
  VIP_ROUTE,
  type RouteUrl,
} from '../routes'
import { showsBadge } from './headerBar'
import { avatarNumber } from '../features/avatar'
import { copyWithToast } from '../features/copyWithToast'

export interface MenuEntry {
  name: string
  /** Catalogue key of its text. */
  text: string
  url: RouteUrl
  /** A tab screen, switched to rather than pushed. */
  tab?: boolean
  /** Shows the task count. */
  badge?: boolean
}

/** The menu list; every entry needs a session. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { name: 'vipclub', text: 'leftNav.vipclub', url: VIP_ROUTE },
  {
    name: 'taskcenter',
    text: 'leftNav.taskcenter',
    url: TASK_ROUTE,
    tab: true,
    badge: true,
  },
  { name: 'bettinghistory', text: 'leftNav.bettinghistory', url: `${TRADE_RECORD_ROUTE}?isShow=bet` },
  {
    name: 'transactionhistory',
    text: 'leftNav.transactionhistory',
    url: `${TRADE_RECORD_ROUTE}?isShow=trade`,
  },
  { name: 'account', text: 'leftNav.account', url: '/pages/my/my', tab: true },
  { name: 'refer', text: 'leftNav.refer', url: INVITATION_ROUTE },
]

/** The languages offered, with the name each goes by in every language. */
export const LANGUAGE_CHOICES = [
  { code: 'en', name: 'English' },
  { code: 'cn', name: '繁体中文' },
] as const satisfies readonly { code: Lang; name: string }[]

export function languageName(lang: Lang): string {
  return LANGUAGE_CHOICES.find((c) => c.code === lang)?.name ?? ''
}

export function sideMenu(app: AppContext) {
  const state = reactive({
    open: false,
    siteLogo: '',
    avatar: 1,
    taskCount: undefined as number | undefined,
    /** Under risk control: no Withdraw entry. */
    risk: false,
    lang: app.i18n.lang as Lang,
    langListOpen: false,
  })

  function close() {
    state.open = false
  }

  /** Closes the menu and opens `url` when signed in, the sign-in screen when not. */
  function withSession(go: () => void) {
    close()
    if (app.session.token) go()
    else app.nav.push(SIGN_IN_ROUTE)
  }

  async function loadLogo() {
    const reply = await app.api.call(
      'getSiteConfig',
      { siteCode: app.config.siteCode },
      { token: app.session.token ?? null },
    )
    // Only a web address becomes the logo's source.
    if (reply?.code === Code.ok) state.siteLogo = httpAddress(reply.body.siteLogo) ?? ''
  }

  return {
    state,
    entries: MENU_ENTRIES,
    languages: LANGUAGE_CHOICES,
    t: app.t,
    get loggedIn() {
      return app.session.isLogin
    },
    get nickName() {
      return app.session.nickName ?? ''
    },
    get userId() {
      const id = app.session.userInfo.userId
      return typeof id === 'number' || typeof id === 'string' ? String(id) : ''
    },
    get badge() {
      return showsBadge(state.taskCount)
    },
    get langName() {
      return languageName(state.lang)
    },

    /** Built once, with the lobby. */
    build() {
      app.bus.on('avatarid', (value) => {
        state.avatar = avatarNumber(value)
      })
      app.bus.on('total', (count) => {
        state.taskCount = count
      })
      app.bus.on('tagType', (type) => {
        state.risk = type === 1
      })
      if (app.i18n.setLang(app.storage.get('chossLang'))) app.shell.relabelTabs()
      state.lang = app.i18n.lang
      void loadLogo()
    },
    open() {
      state.open = true
    },
    close,

    deposit: () => {
      close()
      app.nav.switchTab('/pages/recharge/changeInto')
    },
    withdraw: () => {
      close()
      app.nav.push('/pages/recharge/changeOut')
    },
    exchange: () => {
      close()
      app.nav.push(GAME_WALLETS_ROUTE)
    },
    login: () => {
      close()
      app.nav.push(SIGN_IN_ROUTE)
    },
    tapEntry(entry: MenuEntry) {
      withSession(() => (entry.tab ? app.nav.switchTab(entry.url) : app.nav.push(entry.url)))
    },
    async copyId() {
      const id = app.session.userInfo.userId
      if (id === undefined || id === '') return
      await copyWithToast(app, String(id))
    },

    toggleLangList() {
      state.langListOpen = !state.langListOpen
    },
    chooseLang(code: unknown) {
      if (code !== 'en' && code !== 'cn') return
      state.langListOpen = false
      app.i18n.setLang(code)
      state.lang = code
      app.storage.set('chossLang', code)
      app.shell.relabelTabs()
      void loadGameTitles(app.i18n)
    },

    logout() {
      close()
      app.session.logout()
    },
  }
}

export type SideMenuLogic = ReturnType<typeof sideMenu>
