/*
 * Runs the slots and poker lists against a fake back end that cuts its pages from generated games,
 * and checks requests, state, toasts and routes. `pagedBackend` registers working answers, and a
 * test overrides the one it is about. `openList` starts the app directly on the list with the
 * screens it leads to stubbed, so a navigation shows up as a route. Some replies are held back by
 * hand, to check that a stale one cannot overwrite newer state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ActionName, GameRecord } from '../../core/protocol'
import { logicOnly, stubScreens } from '../../test/screens'
import { createTestApp, FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { pokergamelistScreen, POKER_LIST } from '../pokergamelist/pokergamelist'
import { gameListScreen, SLOTS_LIST } from './gameList'
import { PAGE_SIZE, type PagedKind } from './pagedList'

/**
 * The poker list is read through this type too, so the same members drive both lists.
 */
type Screen = ReturnType<typeof gameListScreen>

const game = (channelId: number, n: number, collectFlag = false): GameRecord => ({
  channelId,
  gameId: `G${n}`,
  gameType: 3,
  wapImage: `/assets/site/games/${channelId}/${n}.svg`,
  collectFlag,
})
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/**
 * The channel is part of the code because each channel numbers its games from 1: 18_G1 and 57_G1
 * are different games.
 */
const codes = (games: GameRecord[]) => games.map((g) => `${g.channelId}_${g.gameId}`)
const codesOf = (channelId: number, ns: number[]) => ns.map((n) => `${channelId}_G${n}`)

/** Pages of channels with the given numbers of games; a channel's hot games are its first three, reversed. */
function pages(sizes: Record<number, number>) {
  return (b: Record<string, unknown>): FakeAnswer => {
    // A channel without a size has no games: for 'abc' the lookup uses NaN, the size falls back to
    // 0 and `range(1, 0)` is empty.
    const all = range(1, sizes[Number(b.channelId)] ?? 0).map((n) => game(Number(b.channelId), n))
    const page = Number(b.page)
    const size = Number(b.pageSize)
    // With 20 games and a page size of 16, page 1 holds games 1 to 16, page 2 holds 17 to 20, and
    // page 3 is empty but still answers 200. `totalPage` stays 2 whatever the size.
    return {
      code: 200,
      body: {
        page: { records: all.slice((page - 1) * size, page * size), totalPage: 2 },
        hot: all.slice(0, 3).reverse(),
      },
    }
  }
}

/**
 * The keys of `sizes` become the channel list, and integer keys come out in ascending order, so 18
 * precedes 57. The one favourite is game 2 of channel 57, whichever channels were asked for. A
 * later `on` for the same action replaces the answer given here.
 */
function pagedBackend(kind: PagedKind, sizes: Record<number, number>) {
  return new FakeBackend()
    .on(kind.channelAction, { code: 200, body: Object.keys(sizes).map(Number) })
    .on(kind.pageAction, pages(sizes))
    .on('getUserInfo', { code: 200, body: { balance: 150.5 } })
    .on('getCollectGame', { code: 200, body: [game(57, 2, true)] })
    .on('addCollectGame', { code: 200, body: '' })
    .on('recoverBalance', { code: 200, body: '' })
    .on('gameLogin', { code: 200, body: { url: 'https://provider.test/play?t=1' } })
}

/** Every screen a list leads to, so only the list's own logic runs. */
const stubs = stubScreens(
  '/pages/index/index',
  '/pages/search/search',
  '/pages/pokersearch/pokersearch',
  '/pages/loginRegister/loginRegister',
  '/pages/extension/maintain',
  '/pages/game/game',
)
const KINDS = { slots: SLOTS_LIST, poker: POKER_LIST }
const ROUTES = { slots: '/pages/gameList/gameList', poker: '/pages/pokergamelist/pokergamelist' }

interface OpenOptions {
  backend?: FakeBackend
  which?: keyof typeof KINDS
  stored?: Record<string, unknown>
  lang?: string
}

async function openList(query = '?id=18', options: OpenOptions = {}) {
  const which = options.which ?? 'slots'
  const app = await createTestApp({
    backend: options.backend ?? pagedBackend(KINDS[which], { 18: 20, 57: 5 }),
    stored: options.stored ?? { userInfo: makeUser() },
    screens: {
      ...stubs,
      [ROUTES.slots]: logicOnly(gameListScreen),
      [ROUTES.poker]: logicOnly(pokergamelistScreen),
    },
  })
  // Set before the list starts, so the screen is created with this language already in force.
  if (options.lang) app.i18n.setLang(options.lang)
  // The list is the root of the stack here, with no lobby beneath it.
  app.navigator.start(ROUTES[which] + query)
  await app.settle()
  return { app, screen: app.navigator.top!.logic as unknown as Screen }
}

/** The bodies sent for an action, without the site fields every body carries. */
function sent(app: TestApp, action: ActionName) {
  return app.backend.sentOf(action).map(({ body }) => {
    // A test that needs `site` itself, such as the one for the star, reads the raw bodies instead.
    const { site: _site, siteCode: _siteCode, ...rest } = body
    return rest
  })
}

/** A reply the test releases itself, to overtake it with later ones. */
function held() {
  // The promise runs its executor at once, so `release` already holds the real resolver when it is
  // returned; the empty function is only a starting value.
  let release: (a: FakeAnswer) => void = () => undefined
  const answer = new Promise<FakeAnswer>((r) => (release = r))
  return { answer, release }
}

describe('slots and poker lists', () => {
  // Date is faked along with the timers, so advancing by 3000 ms moves clock readings by the same
  // amount.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('opens on the given channel and grows by a page at each arrival at the end, past the last page too', async () => {
    const { app, screen } = await openList('?id=18')
    expect(sent(app, 'pageSlotGame')).toEqual([{ channelId: 18, pageSize: PAGE_SIZE, page: 1 }])
    expect(sent(app, 'getSlotChannel')).toHaveLength(1)
    expect(screen.state).toMatchObject({
      channels: [18, 57],
      current: 18,
      balance: '150.50',
      segment: 1,
      mode: 'channels',
      hot: false,
    })
    expect(codes(screen.state.games)).toEqual(codesOf(18, range(1, 16)))

    // Channel 18 has 20 games: page 2 adds the last 4, and pages 3 and 4 come back empty. The
    // `totalPage` of 2 does not stop the requests, and the empty pages leave the list as it was.
    for (let i = 0; i < 3; i++) {
      screen.reachEnd()
      await app.settle()
    }
    expect(sent(app, 'pageSlotGame').map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(codes(screen.state.games)).toEqual(codesOf(18, range(1, 20)))
  })

  // A missing id is sent as an empty string and a non-numeric one as it came, whereas '?id=18' is
  // sent as the number 18.
  it.each([
    ['', ''],
    ['?id=abc', 'abc'],
  ])('opened with %j asks for channel %j', async (query, channelId) => {
    const { app, screen } = await openList(query)
    expect(sent(app, 'pageSlotGame')).toEqual([{ channelId, pageSize: 16, page: 1 }])
    expect(screen.state.current).toBe(channelId)
  })

  it('in hot mode shows the hot games, and the end asks for the same page without growing', async () => {
    const { app, screen } = await openList('?id=18')
    screen.selectSegment(2)
    // Checked before settling: the old games go at the tap, not at the reply, and no loading
    // indicator appears.
    expect(screen.state.games).toEqual([])
    expect(app.recorder.loadingShown).toEqual({})
    await app.settle()
    expect(screen.state).toMatchObject({ hot: true, segment: 2 })
    expect(codes(screen.state.games)).toEqual(codesOf(18, [3, 2, 1]))
    screen.reachEnd()
    await app.settle()
    // The three requests are the opening, the switch to hot games and the arrival at the end; hot
    // mode never moves on to page 2.
    expect(sent(app, 'pageSlotGame').map((b) => b.page)).toEqual([1, 1, 1])
    expect(codes(screen.state.games)).toEqual(codesOf(18, [3, 2, 1]))
    expect(sent(app, 'getSlotChannel')).toHaveLength(2)

    // A channel tap keeps hot mode: the tapped channel's hot games show.
    const tick = screen.state.scrollTick
    screen.selectChannel(57)
    await app.settle()
    expect(codes(screen.state.games)).toEqual(codesOf(57, [3, 2, 1]))
    // Compared with the value just before the tap, because only the step of one matters, not the
    // total.
    expect(screen.state.scrollTick).toBe(tick + 1)
  })

  it('a channel tap starts the tapped channel from page 1; "All games" reloads behind a masked indicator', async () => {
    const { app, screen } = await openList('?id=18')
    // Moves channel 18 on to page 2 first, so that page 1 for channel 57 shows the page count
    // starting over.
    screen.reachEnd()
    await app.settle()
    screen.selectChannel(57)
    await app.settle()
    expect(sent(app, 'pageSlotGame').slice(-1)).toEqual([{ channelId: 57, pageSize: 16, page: 1 }])
    expect(codes(screen.state.games)).toEqual(codesOf(57, range(1, 5)))
    expect(screen.state.current).toBe(57)

    screen.selectSegment(2)
    await app.settle()
    screen.selectSegment(1)
    // Read while the reload is still out, which is when the indicator has to be up.
    expect(app.recorder.loadingShown).toEqual({ text: 'Loading', mask: true })
    await app.settle()
    expect(screen.state).toMatchObject({ hot: false, segment: 1 })
    expect(codes(screen.state.games)).toEqual(codesOf(57, range(1, 5)))
    // Channel 57 survives the trip through hot mode: "All games" reloads the channel last tapped,
    // not the 18 from the route.
    expect(sent(app, 'pageSlotGame').slice(-1)).toEqual([{ channelId: 57, pageSize: 16, page: 1 }])
  })

  it.each<[string, (s: Screen) => void, string[]]>([
    ['a channel tap', (s) => s.selectChannel(57), codesOf(57, range(1, 5))],
    ['"Hot games"', (s) => s.selectSegment(2), codesOf(18, [3, 2, 1])],
  ])('drops a page reply overtaken by %s', async (_, tap, shown) => {
    const backend = pagedBackend(SLOTS_LIST, { 18: 40, 57: 5 })
    const { app, screen } = await openList('?id=18', { backend })
    const late = held()
    const normal = pages({ 18: 40, 57: 5 })
    // Only page 2 is held. Other requests are answered normally, so the reply to the tap arrives
    // ahead of the older one.
    backend.on('pageSlotGame', (b) => (b.page === 2 ? late.answer : normal(b)))
    screen.reachEnd()
    tap(screen)
    await app.settle()
    // The stale reply carries game 17 of channel 18; if it were applied, 18_G17 would turn up
    // among the games now showing.
    late.release({ code: 200, body: { page: { records: [game(18, 17)] }, hot: [] } })
    await app.settle()
    expect(codes(screen.state.games)).toEqual(shown)
  })

  it('"My focus" shows the favourites until a channel reply returns to the channels', async () => {
    const { app, screen } = await openList('?id=18')
    screen.selectSegment(3)
    await app.settle()
    // The game type goes out as the string '3' here, although the records carry the number 3.
    expect(sent(app, 'getCollectGame')).toEqual([{ gameType: '3' }])
    expect(screen.state).toMatchObject({ mode: 'favourites', segment: 3 })
    expect(codes(screen.state.favourites)).toEqual(['57_G2'])
    screen.reachEnd()
    // The single request is the one from opening: reaching the end among the favourites asks for
    // no page.
    expect(sent(app, 'pageSlotGame')).toHaveLength(1)

    // A new showing (back from the search) reloads the channels and leaves the favourites.
    app.navigator.push('/pages/search/search')
    app.navigator.back()
    await app.settle()
    expect(screen.state).toMatchObject({ mode: 'channels', segment: 1 })
    expect(codes(screen.state.games)).toEqual(codesOf(18, range(1, 16)))
  })

  it('"My focus" without favourites is an empty area; a late favourites reply after "All games" is dropped', async () => {
    const backend = pagedBackend(SLOTS_LIST, { 18: 20 })
    const { app, screen } = await openList('?id=18', { backend })
    backend.on('getCollectGame', { code: 200, body: '' })
    screen.selectSegment(3)
    await app.settle()
    expect(screen.state).toMatchObject({ mode: 'favourites', favourites: [] })

    const late = held()
    backend.on('getCollectGame', () => late.answer)
    // The favourites request leaves first but its reply comes last, when "All games" has already
    // returned to the channels. `favourites` is still empty from the earlier reply, so the late
    // game 18_G1 would be noticed.
    screen.selectSegment(3)
    screen.selectSegment(1)
    await app.settle()
    late.release({ code: 200, body: [game(18, 1, true)] })
    await app.settle()
    expect(screen.state).toMatchObject({ mode: 'channels', segment: 1, favourites: [] })
  })

  it.each([
    [true, false, 'Unfavorite'],
    [false, true, 'Success'],
  ])('a star on a game with collectFlag %s sends bool %s and says %j', async (flag, bool, toast) => {
    const backend = pagedBackend(SLOTS_LIST, { 18: 2 })
    // The second game keeps its flag throughout, which shows that only the tapped record changes.
    backend.on('pageSlotGame', {
      code: 200,
      body: { page: { records: [game(18, 1, flag), game(18, 2)] }, hot: [] },
    })
    const { app, screen } = await openList('?id=18', { backend })
    await screen.toggleFavourite(screen.state.games[0]!)
    await app.settle()
    expect(app.backend.sentOf('addCollectGame').map((e) => e.body)).toEqual([
      expect.objectContaining({ site: 'tamrix', channelId: 18, gameId: 'G1', bool, gameType: 3 }),
    ])
    expect(app.recorder.toasts.map((t) => t.text)).toEqual([toast])
    expect(screen.state.games.map((g) => g.collectFlag)).toEqual([bool, false])
    // On a channel's list the flag is set on the record itself, so the favourites are not fetched.
    expect(sent(app, 'getCollectGame')).toHaveLength(0)
  })

  it('a star in "My focus" reloads the favourites and sets the same game among the channel games', async () => {
    // The favourite 57_G2 is also among channel 57's three games, so the same game has a record in
    // both lists.
    const backend = pagedBackend(SLOTS_LIST, { 57: 3 })
    const { app, screen } = await openList('?id=57', { backend })
    screen.selectSegment(3)
    await app.settle()
    await screen.toggleFavourite(screen.state.favourites[0]!)
    await app.settle()
    // One request comes from opening the segment, the other from the reload after the star.
    expect(sent(app, 'getCollectGame')).toHaveLength(2)
    // The tapped favourite has its flag set, so the toggle sends false.
    expect(app.backend.sentOf('addCollectGame')[0]!.body.bool).toBe(false)
    expect(screen.state.games.find((g) => g.gameId === 'G2')!.collectFlag).toBe(false)
  })

  it('a guest tapping a star is told "未登录" and sent to sign in', async () => {
    // Nothing stored means no signed-in user, and the back end refuses the star with 4000.
    const backend = pagedBackend(SLOTS_LIST, { 18: 2 }).on('addCollectGame', { code: 4000 })
    const { app, screen } = await openList('?id=18', { backend, stored: {} })
    await screen.toggleFavourite(screen.state.games[0]!)
    expect(app.recorder.lastToast).toBe('未登录')
    expect(app.navigator.top!.route.path).toBe('/pages/loginRegister/loginRegister')
  })

  const SIGN_IN = '/pages/loginRegister/loginRegister'
  const MAINTAIN = '/pages/extension/maintain'
  // The outcome depends on the action as well as the code. A 4000 opens the sign-in screen from
  // the channel or balance request but is ignored on a page request. A 4015 only shows a toast for
  // the channels, yet for the balance it also ends the session and opens the sign-in screen.
  it.each<[ActionName, number, { top: string; toasts: string[]; signedIn: boolean }]>([
    ['getSlotChannel', 503, { top: MAINTAIN, toasts: [], signedIn: true }],
    ['getSlotChannel', 4000, { top: SIGN_IN, toasts: [], signedIn: true }],
    ['getSlotChannel', 4015, { top: ROUTES.slots, toasts: ['Account has been disabled'], signedIn: true }],
    ['getSlotChannel', 4064, { top: ROUTES.slots, toasts: ['Game platform maintenance'], signedIn: true }],
    ['getUserInfo', 503, { top: MAINTAIN, toasts: [], signedIn: true }],
    ['getUserInfo', 4000, { top: SIGN_IN, toasts: [], signedIn: true }],
    ['getUserInfo', 4015, { top: SIGN_IN, toasts: ['用户已禁用'], signedIn: false }],
    ['getUserInfo', 4064, { top: ROUTES.slots, toasts: [], signedIn: true }],
    ['pageSlotGame', 503, { top: ROUTES.slots, toasts: [], signedIn: true }],
    ['pageSlotGame', 4000, { top: ROUTES.slots, toasts: [], signedIn: true }],
    ['pageSlotGame', 4015, { top: ROUTES.slots, toasts: [], signedIn: true }],
  ])('%s answering %s', async (action, code, expected) => {
    const backend = pagedBackend(SLOTS_LIST, { 18: 2 }).on(action, { code })
    const { app } = await openList('?id=18', { backend })
    // Runs a second of timers before looking, so a delayed toast or change of screen is counted
    // too.
    await vi.advanceTimersByTimeAsync(1000)
    await app.settle()
    expect({
      top: app.navigator.top!.route.path,
      toasts: app.recorder.toasts.map((t) => t.text),
      signedIn: app.session.isLogin,
    }).toEqual(expected)
  })

  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['a list', [1, 2]],
    ['records of the wrong type', { page: { records: 'x' }, hot: 5 }],
  ])('a page reply with %s adds nothing and breaks nothing', async (_, body) => {
    // The channel reply is malformed as well, so both lists have to fall back to empty ones.
    const backend = pagedBackend(SLOTS_LIST, { 18: 2 })
      .on('pageSlotGame', { code: 200, body })
      .on('getSlotChannel', { code: 200, body: { not: 'a list' } })
    const { screen } = await openList('?id=18', { backend })
    expect(screen.state.games).toEqual([])
    expect(screen.state.channels).toEqual([])
  })

  it('the balance tap recovers behind a 5 s guard and shows the new balance', async () => {
    const backend = pagedBackend(SLOTS_LIST, { 18: 2 })
    const { app, screen } = await openList('?id=18', { backend })
    // Changed only after opening, which read 150.5, so 300.00 has to come from a new read after
    // the recovery.
    backend.on('getUserInfo', { code: 200, body: { balance: 300 } })
    await screen.refreshBalance()
    await app.settle()
    expect(app.recorder.lastToast).toBe('Success')
    expect(screen.state.balance).toBe('300.00')
    // Three seconds fall inside the five-second guard: the second tap gets the dialog, and
    // `recoverBalance` stays at one request.
    await vi.advanceTimersByTimeAsync(3000)
    void screen.refreshBalance()
    await app.settle()
    expect(app.recorder.dialogs.map((d) => [d.message, d.confirmText])).toEqual([
      ['Your operation is too fast, please try again in five seconds', 'Confirm'],
    ])
    expect(app.backend.sentOf('recoverBalance')).toHaveLength(1)
  })

  it('launches behind the launch guard: a tap 3 s after the first is refused, one 6 s after goes', async () => {
    const { app, screen } = await openList('?id=18')
    const record = screen.state.games[0]!
    await screen.launch(record)
    await app.settle()
    expect(app.navigator.top!.url).toBe(
      `/pages/game/game?token=${encodeURIComponent('https://provider.test/play?t=1')}`,
    )
    app.navigator.back()
    await vi.advanceTimersByTimeAsync(3000)
    await screen.launch(record)
    expect(app.recorder.dialogs).toHaveLength(1)
    app.recorder.dialogs[0]!.answer('confirm')
    // The taps fall at 0, 3 and 6 s. A refused tap must not restart the guard: counted from the
    // one at 3 s, the tap at 6 s would again be only 3 s later and be refused.
    await vi.advanceTimersByTimeAsync(3000)
    await screen.launch(record)
    // Three taps give two logins, since the refused one never reaches the back end.
    expect(sent(app, 'gameLogin')).toEqual([
      { channelId: 18, gameId: 'G1', gameType: 3, lang: 'en' },
      { channelId: 18, gameId: 'G1', gameType: 3, lang: 'en' },
    ])
  })

  // The game language is not simply the stored one: 'cn' is sent as 'zhf', and 'th' is sent by the
  // poker list but left empty by the slots list. The slots list also leaves the title bar blank.
  it.each<[keyof typeof KINDS, string, string, string, string]>([
    // kind, stored language, game language, title bar, search route
    ['slots', 'cn', 'zhf', '', '/pages/search/search'],
    ['slots', 'th', '', '', '/pages/search/search'],
    ['poker', 'th', 'th', 'Poker', '/pages/pokersearch/pokersearch'],
  ])(
    'the %s list in %s: game language %j, title bar %j, search %s',
    async (which, lang, gameLang, title, search) => {
      const kind = KINDS[which]
      const { app, screen } = await openList('?id=12', {
        backend: pagedBackend(kind, { 12: 2 }),
        which,
        lang,
      })
      expect(app.navigator.top!.title).toBe(title)
      await screen.launch(screen.state.games[0]!)
      expect(sent(app, 'gameLogin').map((b) => b.lang)).toEqual([gameLang])
      // The action names are taken from the kind, so each list is held to its own channel and page
      // requests.
      expect(sent(app, kind.pageAction)).toEqual([{ channelId: 12, pageSize: 16, page: 1 }])
      expect(sent(app, kind.channelAction)).toHaveLength(1)
      screen.selectSegment(3)
      await app.settle()
      expect(sent(app, 'getCollectGame')).toEqual([{ gameType: kind.gameType }])
      screen.openSearch()
      expect(app.navigator.top!.route.path).toBe(search)
    },
  )

  it('the back arrow switches to the lobby and closes the list', async () => {
    const { app, screen } = await openList('?id=18')
    screen.back()
    await app.settle()
    // Only the lobby is left, although it was not on the stack before: the switch puts it there
    // and removes the list.
    expect(app.navigator.stack.map((s) => s.route.path)).toEqual(['/pages/index/index'])
  })
})
