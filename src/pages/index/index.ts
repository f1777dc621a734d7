// The lobby: the entry screen and the first tab. Open to guests; every showing reloads its regions
// (balance, jackpots, categories, banners, site, notices, task count) without waiting for one another,
// and each reply fills only its own region.
import { computed, reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { money } from '../../core/format'
import { loadGameTitles } from '../../core/i18n/gameTitles'
import {
  Code,
  GameType,
  type BannerEntry,
  type GameCategory,
  type GameChannel,
  type GameRecord,
  type JackpotWin,
  type NoticeContent,
} from '../../core/protocol'
import type { Query } from '../../platform/screen'
import { httpAddress } from '../../platform/webview'
import { SERVICE_ROUTE, SIGN_IN_ROUTE } from '../../routes'
import { headerBar } from '../../components/headerBar'
import { sideMenu } from '../../components/sideMenu'
import { launchGame, recoverBalance, type LaunchRecord } from '../game/launch'
import { browserLobbyWindow, type LobbyWindow } from './lobbyWindow'
import { promotionScreen } from './promotionRoute'

export const BANNER_INTERVAL_MS = 5000
export const BANNER_SLIDE_MS = 500
/** A stored popup time older than this lets the popup show again. */
export const POPUP_WAIT_MS = 86_400_000
export const START_SCROLL_DELAY_MS = 100
export const START_SCROLL_OFFSET = 2
export const TAB_SCROLL_MS = 200
/** Added to a block's place in the block container when a tab scrolls to it. */
export const TAB_SCROLL_EXTRA = 164
export const HEADER_PIN_OFFSET = 20
export const TABS_PIN_OFFSET = 200
export const ORIENTATION_RELOAD_MS = 500

export { GameType as CategoryCode } from '../../core/protocol'
const SHOWN_CATEGORIES: readonly number[] = Object.values(GameType)

/** True for the category codes the lobby has a tab and a block for. */
export function isShownCategory(gameType: number): boolean {
  return SHOWN_CATEGORIES.includes(gameType)
}

// ---------------------------------------------------------------------------------------------------
// Category blocks

export interface GameBlock {
  kind: 'games'
  gameType: number
  games: GameRecord[]
  /** An empty tile after the games. */
  filler: boolean
  /** Fishing tiles launch quietly; the others tell the player what went wrong. */
  launch: 'lobby' | 'fish'
  /** Present when the block has a "More" button; `url` is absent when the category has no games. */
  more?: { url?: string }
}

export interface ChannelBlock {
  kind: 'channels'
  gameType: number
  channels: GameChannel[]
  /** 'wide': one full-width tile per channel, launched without a channel parameter; 'pair': two per
   * row with the channel's name, launched with its id. */
  layout: 'wide' | 'pair'
}

/** The place of a category the lobby does not show: it keeps its index, and has no title or tiles. */
export interface NoBlock {
  kind: 'none'
}

export type CategoryBlock = GameBlock | ChannelBlock | NoBlock

interface GameRule {
  limit?: number
  filler: boolean
  launch: 'lobby' | 'fish'
  moreRoute?: string
}

const GAME_RULES: Partial<Record<number, GameRule>> = {
  [GameType.slots]: { limit: 18, filler: false, launch: 'lobby', moreRoute: '/pages/gameList/gameList' },
  [GameType.fish]: {
    limit: 6,
    filler: true,
    launch: 'fish',
    moreRoute: '/pages/fishgamelist/fishgamelist',
  },
  [GameType.poker]: { filler: false, launch: 'lobby', moreRoute: '/pages/pokergamelist/pokergamelist' },
  [GameType.bingo]: { filler: true, launch: 'lobby' },
}

const CHANNEL_LAYOUT: Partial<Record<number, ChannelBlock['layout']>> = {
  [GameType.live]: 'wide',
  [GameType.cockFighting]: 'wide',
  [GameType.sport]: 'pair',
}

/**
 * Block `index` of the lobby. Its content comes from the first category of the list with the same
 * code, so a code the server sends twice shows the same games twice.
 */
export function categoryBlock(categories: readonly GameCategory[], index: number): CategoryBlock {
  const own = categories[index]
  if (!own || !isShownCategory(own.gameType)) return { kind: 'none' }
  const source = categories.find((c) => c.gameType === own.gameType) ?? own
  const gameType = own.gameType
  const layout = CHANNEL_LAYOUT[gameType]
  if (layout) return { kind: 'channels', gameType, channels: source.gameChannels, layout }
  const rule = GAME_RULES[gameType]!
  const first = source.gameList[0]
  return {
    kind: 'games',
    gameType,
    games: rule.limit === undefined ? source.gameList : source.gameList.slice(0, rule.limit),
    filler: rule.filler,
    launch: rule.launch,
    ...(rule.moreRoute && {
      more: first ? { url: `${rule.moreRoute}?id=${encodeURIComponent(String(first.channelId))}` } : {},
    }),
  }
}

/** Where a tab tap scrolls the page, from the measured tops of the block and of the block container. */
export function tabScrollTarget(blockTop: number, containerTop: number): number {
  return blockTop - containerTop + TAB_SCROLL_EXTRA
}

// ---------------------------------------------------------------------------------------------------
// Notices

/** Marquee lines and popup notices of a notice reply, each in reply order. */
export function splitNotices(items: readonly NoticeContent[]): { marquee: string[]; popups: string[] } {
  return {
    marquee: items.filter((n) => n.type === 1).map((n) => n.content),
    popups: items.filter((n) => n.type === 0).map((n) => n.content),
  }
}

/**
 * Whether the popup shows, and whether the current time is stored for it. Without a stored time it
 * shows every time; with one it shows once the time is more than a day old, and showing renews it.
 */
export function popupDecision(
  hasPopups: boolean,
  stored: unknown,
  now: number,
): { show: boolean; store: boolean } {
  if (!hasPopups) return { show: false, store: false }
  const at = typeof stored === 'number' ? stored : typeof stored === 'string' ? Number(stored) : NaN
  if (stored === undefined || stored === null || stored === '' || !Number.isFinite(at)) {
    return { show: true, store: false }
  }
  return now - at > POPUP_WAIT_MS ? { show: true, store: true } : { show: false, store: false }
}

// ---------------------------------------------------------------------------------------------------
// Invite code

/**
 * The invite code of the address the app was opened with: the address less its first character is cut
 * at every "?", and the first piece named `inviteCode` gives the text after its first "=", up to a
 * second "=", without any "#" or "/".
 */
export function readInviteCode(address: string): string | undefined {
  for (const piece of address.slice(1).split('?')) {
    const parts = piece.split('=')
    if (parts[0] !== 'inviteCode') continue
    const code = (parts[1] ?? '').replace(/[#/]/g, '')
    return code === '' ? undefined : code
  }
  return undefined
}

// ---------------------------------------------------------------------------------------------------
// The screen

/** What the view gives the logic: scrolling and the measurements the tab scroll needs. */
export interface LobbyViewPort {
  scrollTo(offset: number, durationMs: number): void
  /** Top edge of category block `index`, relative to the screen. */
  blockTop(index: number): number | undefined
  /** Top edge of the container of all blocks, relative to the screen. */
  blocksTop(): number | undefined
}

export function indexScreen(app: AppContext, win: LobbyWindow = browserLobbyWindow) {
  const state = reactive({
    categories: [] as GameCategory[],
    banners: [] as BannerEntry[],
    marquee: [] as string[],
    popups: [] as string[],
    jackpots: [] as JackpotWin[],
    balanceText: '',
    /** Claimable promotions; absent until a reply gives it (and for guests). */
    taskCount: undefined as number | undefined,
    siteLogo: '',
    siteName: '',
    activeTab: 0,
    headerPinned: false,
    tabsPinned: true,
    popupVisible: false,
    popupIndex: 0,
    noRemind: false,
    langType: '',
    gameLang: '',
    /** Counts the showings; the view redraws its carousel on each, as it may have been measured hidden. */
    showings: 0,
  })

  let port: LobbyViewPort | undefined
  let stopResize: (() => void) | undefined
  let built = false
  let reloading = false

  const blocks = computed(() => state.categories.map((_, i) => categoryBlock(state.categories, i)))

  // --- the player's balance ------------------------------------------------------------------------

  async function loadUserInfo(): Promise<void> {
    const reply = await app.api.call('getUserInfo', {})
    handleStandard(app, reply, {
      ok: (body) => {
        state.balanceText = money(body.balance)
        if (body.tagType === 1) app.bus.emit('tagType', 1)
      },
      codes: {
        [Code.notLoggedIn]: () => {
          app.session.logout()
          app.nav.push(SIGN_IN_ROUTE)
        },
      },
      other: () => undefined,
    })
  }

  /** Brings the game wallets home, then shows the balance that includes them. */
  async function recoverThenReload(onRecovered?: () => void): Promise<void> {
    const reply = await recoverBalance(app)
    if (reply?.code !== Code.ok) return
    onRecovered?.()
    await loadUserInfo()
  }

  // --- the load sequence ---------------------------------------------------------------------------

  async function loadJackpots() {
    const reply = await app.api.call('jackpotRankConfig', {}, { token: app.session.token ?? null })
    if (reply?.code === Code.ok) state.jackpots = reply.body
  }

  async function loadCategories() {
    const reply = await app.api.call('getGameListMM', {})
    if (reply?.code !== Code.ok) return
    state.categories = reply.body
    app.ui.hideLoading()
  }

  async function loadBanners(langType: string) {
    const reply = await app.api.call('getBannerDrawList', { langType })
    if (reply?.code === Code.ok) state.banners = reply.body.bannerList
  }

  async function loadSite() {
    const reply = await app.api.call(
      'getSiteConfig',
      { siteCode: app.config.siteCode },
      { token: app.session.token ?? null },
    )
    if (reply?.code !== Code.ok) return
    state.siteLogo = reply.body.siteLogo
    state.siteName = reply.body.siteName
    app.storage.set('paramList', JSON.stringify(reply.raw ?? null))
  }

  async function loadNotices(langType: string) {
    state.marquee = []
    const reply = await app.api.call('getNoticeInfo', { langType })
    if (reply?.code !== Code.ok) return
    const { marquee, popups } = splitNotices(reply.body.contentList)
    state.marquee = marquee
    state.popups = popups
    const now = Date.now()
    const decision = popupDecision(popups.length > 0, app.storage.get('popUp-show-time'), now)
    if (decision.store) app.storage.set('popUp-show-time', now)
    if (decision.show && !state.popupVisible) state.popupIndex = 0
    state.popupVisible = decision.show
  }

  async function loadTaskCount() {
    const reply = await app.api.call('activityList', {})
    if (reply?.code !== Code.ok) return
    state.taskCount = reply.body.total
    app.bus.emit('total', reply.body.total)
  }

  function captureInviteCode() {
    const code = readInviteCode(win.openingAddress())
    if (code !== undefined) app.storage.set('invitecode', code)
  }

  function showing() {
    state.showings++
    watchWindow()
    state.langType = app.i18n.langType()
    state.gameLang = app.i18n.gameLang()
    if (app.session.token) {
      void loadUserInfo()
      void recoverThenReload()
    }
    void loadJackpots()
    app.ui.loading()
    void loadCategories()
    void loadBanners(state.langType)
    void loadSite()
    void loadNotices(state.langType)
    app.timers.after(START_SCROLL_DELAY_MS, () => port?.scrollTo(START_SCROLL_OFFSET, 0))
    captureInviteCode()
    void loadTaskCount()
    void loadGameTitles(app.i18n)
  }

  // --- orientation reload --------------------------------------------------------------------------

  function watchWindow() {
    stopResize ??= win.onResize(onResize)
  }

  function onResize() {
    const { width, height } = win.size()
    if (width > height || reloading || app.storage.get('tag') === 1) return
    reloading = true
    app.storage.set('tag', 1)
    app.timers.after(ORIENTATION_RELOAD_MS, () => {
      void app.storage.flush().then(() => win.reload())
    })
  }

  // --- taps ----------------------------------------------------------------------------------------

  function launch(variant: 'lobby' | 'fish' | 'jackpot', record: LaunchRecord, channelParam?: number) {
    state.gameLang = app.i18n.gameLang()
    return launchGame(app, variant, record, {
      lang: state.gameLang,
      ...(channelParam !== undefined && { channelParam }),
    })
  }

  function tapGame(block: GameBlock, game: GameRecord) {
    return launch(
      block.launch,
      { channelId: game.channelId, gameId: game.gameId, gameType: game.gameType },
      game.channelId,
    )
  }

  function tapChannel(block: ChannelBlock, channel: GameChannel) {
    const record: LaunchRecord = {
      channelId: channel.channelId,
      ...(channel.gameId !== undefined && { gameId: channel.gameId }),
      ...(channel.gameType !== undefined && { gameType: channel.gameType }),
    }
    return launch('lobby', record, block.layout === 'pair' ? channel.channelId : undefined)
  }

  function tapJackpot(card: JackpotWin) {
    return launch(
      'jackpot',
      { channelId: card.channelId, gameId: card.gameId, gameType: card.gameType },
      card.channelId,
    )
  }

  function tapMore(block: GameBlock) {
    if (block.more?.url) app.nav.push(block.more.url)
  }

  function tapBanner(banner: BannerEntry) {
    if (!app.session.token) return
    if (banner.wapUrlType === 1) {
      const route = promotionScreen(banner.wapLinkActivity)
      if (route) app.nav.push(route)
    } else if (banner.wapUrlType === 2) {
      // Only an http(s) address may take the app's place; anything else is ignored.
      const address = httpAddress(banner.wapUrl)
      if (address !== undefined) win.goTo(address)
    }
  }

  function tapTab(index: number) {
    state.activeTab = index
    const blockTop = port?.blockTop(index)
    const containerTop = port?.blocksTop()
    if (blockTop === undefined || containerTop === undefined) return
    port?.scrollTo(tabScrollTarget(blockTop, containerTop), TAB_SCROLL_MS)
  }

  async function tapService() {
    const reply = await app.api.call(
      'getSiteConfig',
      { siteCode: app.config.siteCode },
      { token: app.session.token ?? null },
    )
    if (reply?.code === Code.ok) app.nav.push(SERVICE_ROUTE)
  }

  function onScroll(offset: number) {
    state.headerPinned = offset >= HEADER_PIN_OFFSET
    state.tabsPinned = offset >= TABS_PIN_OFFSET
  }

  // --- popup ---------------------------------------------------------------------------------------

  function closePopup() {
    state.popupVisible = false
    if (state.noRemind) app.storage.set('popUp-show-time', Date.now())
  }

  function movePopup(step: -1 | 1) {
    state.popupIndex = Math.min(Math.max(state.popupIndex + step, 0), Math.max(state.popups.length - 1, 0))
  }

  // --- header and side menu ------------------------------------------------------------------------

  const menu = sideMenu(app)
  const header = headerBar(app, state, {
    openMenu: () => menu.open(),
    refresh: () => recoverThenReload(() => app.ui.toast(app.t('str_operate'))),
  })

  return {
    state,
    blocks,
    header,
    menu,
    t: app.t,
    /** The view hands over its scrolling and measuring once it is mounted. */
    attach(viewPort: LobbyViewPort) {
      port = viewPort
    },
    onScroll,
    tapTab,
    tapGame,
    tapChannel,
    tapJackpot,
    tapMore,
    tapBanner,
    tapService,
    closePopup,
    prevPopup: () => movePopup(-1),
    nextPopup: () => movePopup(1),
    /** The carousel was swiped to a slide. */
    popupTo(index: number) {
      state.popupIndex = index
    },
    toggleNoRemind() {
      state.noRemind = !state.noRemind
    },
    onLoad(_query: Query) {
      const { width, height } = win.size()
      if (width > height) app.storage.remove('tag')
      menu.build()
    },
    onShow() {
      showing()
      if (built) return
      built = true
      app.bus.on('change', () => void recoverThenReload())
      void loadTaskCount()
    },
    onHide() {
      // Only the lobby on show reloads itself; a game turning the device underneath it does not.
      stopResize?.()
      stopResize = undefined
    },
    onUnload() {
      stopResize?.()
      stopResize = undefined
    },
  }
}

export type IndexScreen = ReturnType<typeof indexScreen>
