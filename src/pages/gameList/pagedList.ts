// The slots and poker lists: channels from the back end, and the selected channel's games fetched page by
// page as the player scrolls (or its hot games, in hot mode).
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { loadTitlesOf } from '../../core/i18n/gameTitles'
import { Code, isRecord, type GameRecord } from '../../core/protocol'
import type { Query } from '../../platform/screen'
import { channelParam, listBase, type GameListScreen, type ListKind, type Segment } from './listBase'

export const PAGE_SIZE = 16

export interface PagedKind extends ListKind {
  channelAction: 'getSlotChannel' | 'getPokerChannel'
  pageAction: 'pageSlotGame' | 'pagePokerGame'
}

const ignore = (): void => undefined

export function pagedListScreen(app: AppContext, kind: PagedKind) {
  const base = listBase(app, kind)
  const { state } = base
  let page = 1
  // Goes up whenever the shown games are cleared for another channel or segment. A page reply carries
  // no mark of what it answers, so one asked for before that is dropped rather than appended to the
  // games of another channel.
  let generation = 0

  function clearGames(): void {
    generation++
    state.games = []
  }

  async function requestChannels(): Promise<void> {
    const reply = await app.api.call(kind.channelAction, {})
    base.onChannels(reply, (ids) => (state.channels = ids))
  }

  async function requestPage(showLoading = true): Promise<void> {
    if (showLoading) app.ui.loading()
    const asked = generation
    const reply = await app.api.call(kind.pageAction, {
      channelId: state.current,
      pageSize: PAGE_SIZE,
      page,
    })
    handleStandard(app, reply, {
      ok: (body, r) => {
        app.ui.hideLoading()
        if (asked !== generation || !isRecord(r.raw)) return
        if (state.hot) state.games = body.hot
        else state.games.push(...body.page.records)
        void loadTitlesOf(app.i18n, state.games)
      },
      codes: { [Code.maintenance]: ignore, [Code.notLoggedIn]: ignore, [Code.disabled]: ignore },
      other: ignore,
    })
  }

  function selectSegment(segment: Segment): void {
    base.markSegment(segment)
    if (segment === 1) {
      app.ui.loading({ text: 'Loading', mask: true })
      state.hot = false
      clearGames()
      page = 1
      void requestChannels()
      // The masked indicator shown above stands for this request too.
      void requestPage(false)
    } else if (segment === 2) {
      state.hot = true
      clearGames()
      void requestChannels()
      page = 1
      void requestPage()
    } else {
      void base.loadFavourites()
    }
  }

  function selectChannel(channelId: number): void {
    base.scrollTop()
    clearGames()
    state.current = channelId
    page = 1
    void requestPage()
  }

  /** There is no end-of-list test: past the last page each scroll to the end asks again and adds nothing. */
  function reachEnd(): void {
    // Favourites come whole; only a channel's games grow.
    if (state.mode !== 'channels') return
    if (!state.hot) page++
    void requestPage()
  }

  async function toggleFavourite(record: GameRecord): Promise<void> {
    const on = await base.favourite(record)
    if (on === undefined) return
    base.markFavourite(record, on)
    if (state.mode === 'favourites') void base.loadFavourites()
  }

  const screen = {
    ...base.screen,
    state,
    selectSegment,
    selectChannel,
    reachEnd,
    toggleFavourite,
    onLoad(query: Query) {
      state.current = channelParam(query.id, '')
      void requestPage()
      base.pickLang()
    },
    onShow() {
      base.show(requestChannels)
    },
  }
  return screen satisfies GameListScreen
}
