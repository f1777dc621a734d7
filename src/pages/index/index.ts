// The lobby: the entry screen and the first tab. Open to guests; every showing reloads its regions
// (balance, jackpots, categories, banners, site, notices, task count) without waiting for one another,
// and each reply fills only its own region.
import { computed, nextTick, reactive } from 'vue'
import type { AppContext } from '../../context'
import type { ApiReply } from '../../core/api/client'
import { handleStandard } from '../../core/api/result'
import { money } from '../../core/format'
import { loadFeaturedTitlesOf, loadGameTitles } from '../../core/i18n/gameTitles'
import {
  Code,
  type BannerEntry,
  type GameCategory,
  type GameChannel,
  type GameRecord,
  type JackpotWin,
} from '../../core/protocol'
import type { Query } from '../../platform/screen'
import { httpAddress } from '../../core/address'
import { SERVICE_ROUTE, SIGN_IN_ROUTE } from '../../routes'
import { headerBar } from '../../components/headerBar'
import { sideMenu } from '../../components/sideMenu'
import { launchGame, type LaunchRecord } from '../../features/gameLaunch'
import { recoverBalance } from '../../features/recoverBalance'
import { fetchSiteConfig } from '../../features/siteConfig'
import { categoryBlocks, type ChannelBlock, type GameBlock } from './categoryBlocks'
import { readInviteCode } from './inviteCode'
import { browserLobbyWindow, type LobbyWindow } from './lobbyWindow'
import { popupDecision, popupStep, splitNotices } from './notices'
import { promotionScreen } from '../../features/promotionRoute'

export const START_SCROLL_DELAY_MS = 100
export const START_SCROLL_OFFSET = 2
export const TAB_SCROLL_MS = 200
/** Added to a block's place in the block container when a tab scrolls to it. */
export const TAB_SCROLL_EXTRA = 164
export const HEADER_PIN_OFFSET = 20
export const TABS_PIN_OFFSET = 200
export const ORIENTATION_RELOAD_MS = 500

/** Where a tab tap scrolls the page, from the measured tops of the block and of the block container. */
export function tabScrollTarget(blockTop: number, containerTop: number): number {
  return blockTop - containerTop + TAB_SCROLL_EXTRA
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

  const blocks = computed(() => categoryBlocks(state.categories))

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

  /**
   * A guest's lobby sends no `getUserInfo`, so its own calls are the only ones that can tell the site
   * is closed: a 503 from any of them puts up the maintenance screen (it stands once, however many
   * answer so). Every other code but 200 leaves the region as it was.
   */
  function ok<T>(reply: ApiReply<T> | undefined): reply is ApiReply<T> {
    if (reply?.code === Code.maintenance) app.nav.toMaintenance()
    return reply?.code === Code.ok
  }

  async function loadJackpots() {
    const reply = await app.api.call('jackpotRankConfig', {}, { token: app.session.token ?? null })
    if (!ok(reply)) return
    state.jackpots = reply.body
    void loadFeaturedTitlesOf(app.i18n, reply.body)
  }

  async function loadCategories() {
    const reply = await app.api.call('getGameListMM', {})
    if (ok(reply)) {
      state.categories = reply.body
      app.ui.hideLoading()
      // The featured file, then only the channels of games it lacks: the lobby's first paint stays light.
      void loadFeaturedTitlesOf(
        app.i18n,
        blocks.value.flatMap((b) => (b.kind === 'games' ? b.games : [])),
      )
    }
    // The first tiles are drawn (or will not come): the start-up skeleton can go.
    if (app.shell.starting) void nextTick(() => app.shell.started())
  }

  async function loadBanners(langType: string) {
    const reply = await app.api.call('getBannerDrawList', { langType })
    if (ok(reply)) state.banners = reply.body.bannerList
  }

  async function loadSite() {
    const reply = await fetchSiteConfig(app)
    if (reply?.code !== Code.ok) return
    state.siteLogo = httpAddress(reply.body.siteLogo) ?? ''
    state.siteName = reply.body.siteName
  }

  async function loadNotices(langType: string) {
    state.marquee = []
    const reply = await app.api.call('getNoticeInfo', { langType })
    if (!ok(reply)) return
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
    if (!ok(reply)) return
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

  // `orientationchange` arrives before the window has its new size: measure once the events of the
  // turn have passed, as the play screen does, or a turn to landscape reads as upright.
  function onResize() {
    app.timers.after(0, checkUpright)
  }

  function checkUpright() {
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
    state.popupIndex = popupStep(state.popupIndex, step, state.popups.length)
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
    /**
     * The popup notices stand over a drawn lobby, never over the start-up skeleton; their rich text
     * (and its cleaner) loads only then.
     */
    popupShown: computed(() => state.popupVisible && !app.shell.starting),
    /** The side menu's view is fetched and drawn once the lobby has its first content, or when opened. */
    menuDrawn: computed(() => menu.state.open || !app.shell.starting),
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
