// What the slots, fishing and poker lists have in common: the top bar (balance, recovery, search), the
// segments and the two modes, favourites, and the guarded launch. Each list adds how it gets its
// channels and games.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import type { ApiReply } from '../../core/api/client'
import { codeText, handleStandard } from '../../core/api/result'
import { money } from '../../core/format'
import { Code, type GameRecord, type UserDetails } from '../../core/protocol'
import { loadGameTitles, loadTitlesOf, gameTitle } from '../../core/i18n/gameTitles'
import { ENTRY_ROUTE, type RoutePath } from '../../routes'
import { LAUNCH_GUARD_MS, launchGame } from '../../features/gameLaunch'
import { recoverBalanceGuarded } from '../../features/recoverBalance'
import { sendFavourite } from './favourite'

/** 1 all games, 2 hot games, 3 the player's favourites ("My focus"). */
export type Segment = 1 | 2 | 3
export type ListMode = 'channels' | 'favourites'

export interface ListKind {
  /** The category code as `getCollectGame` takes it. */
  gameType: '3' | '5' | '8'
  titleKey: string
  searchRoute: RoutePath
  /** Only the poker games come in Thai; the other lists send an empty game language for it. */
  thai: boolean
  /** The poker list keeps the shell's title bar above its own and titles it. */
  titleBar: boolean
}

export interface ListState {
  channels: number[]
  /** The selected channel: a channel id, or the text of the `id` the list was opened with. */
  current: number | string
  games: GameRecord[]
  favourites: GameRecord[]
  segment: Segment
  hot: boolean
  mode: ListMode
  balance: string
  /** Goes up each time the games area is to scroll back to its top. */
  scrollTick: number
}

/** The game language of a list or search: Thai only where the category has Thai games. */
export function gameLangOf(app: AppContext, thai: boolean): string {
  const lang = app.i18n.gameLang()
  return lang === 'th' && !thai ? '' : lang
}

/** The `id` parameter as a channel: numeric texts become numbers, so they compare with channel ids. */
export function channelParam(id: string | undefined, absent: number | string): number | string {
  if (id === undefined || id === '') return absent
  return /^\d+$/.test(id) ? Number(id) : id
}

const ignore = (): void => undefined

export function listBase(app: AppContext, kind: ListKind) {
  const state: ListState = reactive({
    channels: [],
    current: '',
    games: [],
    favourites: [],
    segment: 1,
    hot: false,
    mode: 'channels',
    balance: '',
    scrollTick: 0,
  })
  const launchGuard = app.guard(LAUNCH_GUARD_MS)
  const balanceGuard = app.guard(LAUNCH_GUARD_MS)
  let lang = ''
  // Counts segment taps, so that a favourites reply overtaken by another tap is not applied.
  let taps = 0

  function scrollTop(): void {
    state.scrollTick++
  }

  /** Marks a segment tap; the caller then does what the segment asks. */
  function markSegment(segment: Segment): void {
    taps++
    state.segment = segment
    scrollTop()
  }

  /**
   * The code table of the channel requests. A success returns the list to channel mode; the
   * highlight follows, so it never marks "My focus" over a channel's games.
   */
  function onChannels<T>(reply: ApiReply<T> | undefined, ok: (body: T) => void): void {
    handleStandard(app, reply, {
      ok: (body) => {
        app.ui.hideLoading()
        ok(body)
        state.mode = 'channels'
        state.segment = state.hot ? 2 : 1
      },
      // Here a disabled account is told like any other code.
      codes: { [Code.disabled]: (r) => app.ui.toast(codeText(app, r.code)) },
    })
  }

  function onUserInfo(reply: ApiReply<UserDetails> | undefined): void {
    handleStandard(app, reply, {
      ok: (body) => (state.balance = money(body.balance)),
      other: ignore,
    })
  }

  async function loadBalance(): Promise<void> {
    onUserInfo(await app.api.call('getUserInfo', {}))
  }

  async function loadFavourites(): Promise<void> {
    const asked = taps
    const reply = await app.api.call('getCollectGame', { gameType: kind.gameType })
    handleStandard(app, reply, {
      ok: (body) => {
        if (asked !== taps) return
        state.favourites = body
        void loadTitlesOf(app.i18n, body)
        state.mode = 'favourites'
        state.segment = 3
      },
      codes: { [Code.maintenance]: ignore, [Code.disabled]: ignore },
      other: ignore,
    })
  }

  /** The balance tap: recovery behind the balance guard, then the balance it brought back. */
  async function refreshBalance(): Promise<void> {
    onUserInfo(await recoverBalanceGuarded(app, balanceGuard))
  }

  /** Sends the favourite toggle; resolves with the new flag once the back end has taken it. */
  async function favourite(record: GameRecord): Promise<boolean | undefined> {
    return sendFavourite(app, record, { guestToast: true })
  }

  /** Sets the star of every shown copy of the game, in the channel games and the favourites alike. */
  function markFavourite(record: GameRecord, on: boolean): void {
    record.collectFlag = on
    for (const r of [...state.games, ...state.favourites]) {
      if (r.channelId === record.channelId && r.gameId === record.gameId) r.collectFlag = on
    }
  }

  return {
    state,
    scrollTop,
    markSegment,
    onChannels,
    loadBalance,
    loadFavourites,
    favourite,
    markFavourite,
    /** Shared hooks and handlers, spread into each list's screen. */
    screen: {
      kind,
      t: (key: string) => app.t(key),
      title: (record: GameRecord) => gameTitle(app.t, record),
      channelName: (channelId: number) => app.t(`channelName.${channelId}`),
      back: () => app.nav.switchTab(ENTRY_ROUTE),
      openSearch: () => app.nav.push(kind.searchRoute),
      refreshBalance,
      launch: (record: GameRecord) =>
        launchGame(app, 'guarded', record, { lang, guard: launchGuard, fastButton: 'confirm' }),
    },
    /** The game language is taken once, when the list is opened. */
    pickLang(): void {
      lang = gameLangOf(app, kind.thai)
    },
    /** Each showing: the loading indicator, the list's channel request, the balance. */
    show(requestChannels: () => Promise<void>): void {
      if (kind.titleBar) app.nav.setTitle(app.t(kind.titleKey))
      void loadGameTitles(app.i18n)
      app.ui.loading()
      void requestChannels()
      void loadBalance()
    },
  }
}

export type ListBase = ReturnType<typeof listBase>

/** What the shared list view draws and calls; the three list screens all give it. */
export interface GameListScreen {
  state: ListState
  kind: ListKind
  t(key: string): string
  title(record: GameRecord): string
  channelName(channelId: number): string
  back(): void
  openSearch(): void
  refreshBalance(): Promise<void>
  launch(record: GameRecord): Promise<void>
  selectSegment(segment: Segment): void
  selectChannel(channelId: number): void
  toggleFavourite(record: GameRecord): Promise<void>
  /** The games area was scrolled to its end. */
  reachEnd(): void
}
