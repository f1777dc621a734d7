// The fishing list: one reply brings every fishing channel with all its games, so a channel tap only
// switches what is shown.
import type { AppContext } from '../../context'
import type { GameChannel, GameRecord } from '../../core/protocol'
import { loadTitlesOf } from '../../core/i18n/gameTitles'
import type { Query } from '../../platform/screen'
import {
  channelParam,
  listBase,
  type GameListScreen,
  type ListKind,
  type Segment,
} from '../gameList/listBase'

/** The channel the list opens on when it is given none. */
export const DEFAULT_FISH_CHANNEL = 100

export const FISH_LIST: ListKind = {
  gameType: '5',
  titleKey: 'gamelist.fishtitle',
  searchRoute: '/pages/fishsearch/fishsearch',
  thai: false,
  titleBar: false,
}

/** An empty `channelId` or 0 asks for the channels without choosing one. */
function unchosen(channelId: number | string): boolean {
  return channelId === '' || channelId === 0 || channelId === '0'
}

export function fishgamelistScreen(app: AppContext) {
  const base = listBase(app, FISH_LIST)
  const { state } = base
  let channels: GameChannel[] = []
  // The channel the segments ask for: set by a channel tap only, so before one they ask with none.
  let active: number | string = ''
  // Only the reply to the latest request is applied, so a slow "Hot games" reply cannot overwrite
  // the "All games" the player asked for after it.
  let latest = 0

  async function requestFish(channelId: number | string, hot?: boolean): Promise<void> {
    const asked = ++latest
    const reply = await app.api.call('getFishGame', hot === undefined ? { channelId } : { channelId, hot })
    if (asked !== latest) return
    base.onChannels(reply, (body) => {
      channels = body
      state.channels = body.map((c) => c.channelId)
      const first = body[0]
      if (unchosen(channelId) && first) state.current = first.channelId
      const shown = body.find((c) => c.channelId === state.current)
      if (shown) state.games = shown.gameList
      // The channel column switches between channels already fetched, so their titles come now.
      void loadTitlesOf(
        app.i18n,
        body.flatMap((c) => c.gameList),
      )
    })
  }

  function selectChannel(channelId: number): void {
    const channel = channels.find((c) => c.channelId === channelId)
    if (channel) state.games = channel.gameList
    active = channelId
    state.current = channelId
    base.scrollTop()
  }

  function selectSegment(segment: Segment): void {
    app.ui.loading({ text: 'Loading', mask: true })
    base.markSegment(segment)
    if (segment === 3) return void base.loadFavourites()
    const hot = segment === 2
    void requestFish(active, hot)
    state.hot = hot
  }

  async function toggleFavourite(record: GameRecord): Promise<void> {
    if ((await base.favourite(record)) === undefined) return
    if (state.mode === 'favourites') void base.loadFavourites()
    else void requestFish(state.current, state.hot)
  }

  const screen = {
    ...base.screen,
    state,
    selectSegment,
    selectChannel,
    toggleFavourite,
    reachEnd: (): void => undefined,
    onLoad(query: Query) {
      state.current = channelParam(query.id, DEFAULT_FISH_CHANNEL)
      base.pickLang()
    },
    onShow() {
      base.show(() => requestFish(state.current))
    },
  }
  return screen satisfies GameListScreen
}
