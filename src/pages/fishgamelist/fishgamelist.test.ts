/*
 * Drives the fishing list's logic without its view, over a back end that answers with three small
 * channels. Each case opens the list with or without a channel, taps channels, segments or stars,
 * and compares the requests sent with the games then shown. The game ids tell the two reply kinds
 * apart: a full reply shows L1 to L3 for channel 100, a hot one just L1. Fake timers keep the
 * app's timing under the tests' control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameChannel, GameRecord } from '../../core/protocol'
import { logicOnly, stubScreens } from '../../test/screens'
import { createTestApp, FakeBackend, makeUser, type FakeAnswer } from '../../test/testApp'
import { fishgamelistScreen } from './fishgamelist'

type Screen = ReturnType<typeof fishgamelistScreen>

const fish = (channelId: number, gameId: string, collectFlag = false): GameRecord => ({
  channelId,
  gameId,
  gameType: 5,
  wapImage: `/assets/site/games/${channelId}/${gameId}.svg`,
  collectFlag,
})

/** Three fishing channels; the hot reply keeps one game of each. */
function channels(hot: boolean): GameChannel[] {
  // The order matters: 46 comes first, so it is the channel selected when a request names none.
  const all: [number, string[]][] = [
    [46, ['F1', 'F2']],
    [100, ['L1', 'L2', 'L3']],
    [13, ['J1']],
  ]
  return all.map(([channelId, ids]) => ({
    channelId,
    wapImage: '',
    gameList: (hot ? ids.slice(0, 1) : ids).map((g) => fish(channelId, g)),
  }))
}

/**
 * A request without `hot` gets the full channels, the same as one with `hot: false`; the two
 * differ in the recorded bodies alone.
 */
function fishBackend() {
  return new FakeBackend()
    .on('getFishGame', (b) => ({ code: 200, body: channels(b.hot === true) }))
    .on('getUserInfo', { code: 200, body: { balance: 20 } })
    .on('getCollectGame', { code: 200, body: [fish(100, 'L2', true)] })
    .on('addCollectGame', { code: 200, body: '' })
    .on('gameLogin', { code: 200, body: { url: 'https://provider.test/fish' } })
}

async function openFish(query: string, backend = fishBackend(), lang = 'en') {
  const app = await createTestApp({
    backend,
    stored: { userInfo: makeUser() },
    screens: {
      ...stubScreens('/pages/game/game'),
      '/pages/fishgamelist/fishgamelist': logicOnly(fishgamelistScreen),
    },
  })
  // The language is set before the screen starts, because its `onLoad` already picks the language
  // for the games.
  app.i18n.setLang(lang)
  app.navigator.start('/pages/fishgamelist/fishgamelist' + query)
  await app.settle()
  return { app, screen: app.navigator.top!.logic as unknown as Screen }
}

/** The `getFishGame` bodies sent, without the site fields. */
const asked = (app: Awaited<ReturnType<typeof openFish>>['app']) =>
  app.backend
    .sentOf('getFishGame')
    .map(({ body }) =>
      'hot' in body ? { channelId: body.channelId, hot: body.hot } : { channelId: body.channelId },
    )
const shown = (s: Screen) => s.state.games.map((g) => g.gameId)

describe('fishing list', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('opened without a channel asks for channel 100 without `hot` and shows its games', async () => {
    const { app, screen } = await openFish('')
    // The opening request leaves `hot` out altogether, whereas a segment tap sends it as true or
    // false.
    expect(asked(app)).toEqual([{ channelId: 100 }])
    expect(screen.state).toMatchObject({ channels: [46, 100, 13], current: 100, balance: '20.00' })
    expect(shown(screen)).toEqual(['L1', 'L2', 'L3'])
  })

  it('opened on a channel, "All games" before any channel tap asks with no channel and selects the first', async () => {
    const { app, screen } = await openFish('?id=100')
    // Opening on channel 100 sets the highlighted channel but not the one the segments ask for,
    // which stays empty until a channel is tapped. The reply to the empty channel then selects the
    // first one, 46.
    screen.selectSegment(1)
    // Checked before the app settles: the loading notice has to be up while the request is still
    // under way.
    expect(app.recorder.loadingShown).toEqual({ text: 'Loading', mask: true })
    await app.settle()
    expect(asked(app)).toEqual([{ channelId: 100 }, { channelId: '', hot: false }])
    expect(screen.state.current).toBe(46)
    expect(shown(screen)).toEqual(['F1', 'F2'])
  })

  it('a channel tap switches without a request; the segments then ask for that channel', async () => {
    const { app, screen } = await openFish('?id=46')
    const tick = screen.state.scrollTick
    screen.selectChannel(13)
    // Still the opening request alone: the tapped channel's games come from the reply already
    // held.
    expect(app.backend.sentOf('getFishGame')).toHaveLength(1)
    expect(shown(screen)).toEqual(['J1'])
    // The tap also moves the counter on by one, the sign for the list to scroll back to its top.
    expect(screen.state.scrollTick).toBe(tick + 1)

    screen.selectSegment(2)
    await app.settle()
    expect(asked(app).slice(-1)).toEqual([{ channelId: 13, hot: true }])
    expect(screen.state).toMatchObject({ hot: true, segment: 2, current: 13 })
    expect(shown(screen)).toEqual(['J1'])
    // The hot reply has replaced the channels held, so this tap shows channel 100's one hot game
    // and not its three.
    screen.selectChannel(100)
    expect(shown(screen)).toEqual(['L1'])
  })

  it('applies only the reply to the latest request', async () => {
    const backend = fishBackend()
    const { app, screen } = await openFish('?id=100', backend)
    let release: (a: FakeAnswer) => void = () => undefined
    // This answer stays pending until `release` is called, which keeps the hot request open while
    // another overtakes it.
    backend.on('getFishGame', () => new Promise<FakeAnswer>((r) => (release = r)))
    screen.selectSegment(2)
    const slowHot = release
    // The ordinary answer is restored before the next tap, so the second request is answered at
    // once.
    backend.on('getFishGame', (b) => ({ code: 200, body: channels(b.hot === true) }))
    screen.selectSegment(1)
    await app.settle()
    // The opening request was number 1, the hot one 2 and "All games" 3. The late answer belongs
    // to 2, no longer the latest, so it is dropped; applied, it would have left F1 alone on the
    // screen.
    slowHot({ code: 200, body: channels(true) })
    await app.settle()
    expect(screen.state).toMatchObject({ hot: false, segment: 1 })
    expect(shown(screen)).toEqual(['F1', 'F2'])
  })

  it('a star reloads the current channel with the current hot mode, or the favourites in "My focus"', async () => {
    const { app, screen } = await openFish('?id=100')
    screen.selectSegment(2)
    await app.settle()
    // The hot reply had selected 46, as no channel was tapped before it. This tap moves to 100,
    // which the reload after the star must then ask for.
    screen.selectChannel(100)
    await screen.toggleFavourite(screen.state.games[0]!)
    await app.settle()
    expect(app.recorder.lastToast).toBe('Success')
    expect(asked(app).slice(-1)).toEqual([{ channelId: 100, hot: true }])

    screen.selectSegment(3)
    await app.settle()
    expect(screen.state).toMatchObject({ mode: 'favourites', segment: 3 })
    // Counted so that the check below can show that a star in "My focus" does not reload the
    // channels.
    const fishCalls = app.backend.sentOf('getFishGame').length
    await screen.toggleFavourite(screen.state.favourites[0]!)
    await app.settle()
    expect(app.recorder.lastToast).toBe('Unfavorite')
    // One request opened "My focus" and the other followed the star; the game type goes out as the
    // text "5".
    expect(app.backend.sentOf('getCollectGame').map((e) => e.body.gameType)).toEqual(['5', '5'])
    expect(app.backend.sentOf('getFishGame')).toHaveLength(fishCalls)
  })

  // `%j` prints the game language in quotes, so the empty one for Thai stays visible in the test's
  // name.
  it.each([
    ['en', 'en'],
    ['th', ''],
  ])('in %s launches with the game language %j and no channel parameter', async (lang, gameLang) => {
    const { app, screen } = await openFish('?id=100', fishBackend(), lang)
    await screen.launch(screen.state.games[0]!)
    expect(app.backend.sentOf('gameLogin').map((e) => e.body.lang)).toEqual([gameLang])
    // The provider's address travels as `token`, and the exact comparison shows that no channel
    // goes with it.
    expect(app.navigator.top!.query).toEqual({ token: 'https://provider.test/fish' })
  })

  it('has no paging: the end of the list asks for nothing', async () => {
    const { app, screen } = await openFish('?id=100')
    screen.reachEnd()
    await app.settle()
    // These are the two requests made on opening; they are sorted because their order does not
    // matter here.
    expect(app.backend.sent.map((e) => e.action).sort()).toEqual(['getFishGame', 'getUserInfo'])
  })
})
