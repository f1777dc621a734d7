/*
 * Drives the lobby's logic against a fake back end and a fake window, with an empty object for its
 * view. openLobby starts the lobby as the entry screen and waits for its first showing; tests then
 * act on it and read lobby.state, the requests in backend.sent, the spied pushes and the recorded
 * toasts. Timers and the date are faked around each test, so delays are stepped through rather
 * than waited for. Tests that must prepare something between creating the app and the first
 * showing build the app by hand, because openLobby does both in one go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createTestApp,
  FakeBackend,
  makeUser,
  type FakeAnswer,
  type TestAppOptions,
} from '../../test/testApp'
import { categoryBlock, type ChannelBlock, type GameBlock } from './categoryBlocks'
import { category, game, games } from './gameFixtures'
import { holdRequests } from '../../test/held'
import { startLobbyCalls } from './firstCalls'
import { loadGameTitles } from '../../core/i18n/gameTitles'
import type { LobbyWindow } from './lobbyWindow'
import { POPUP_WAIT_MS } from './notices'
import {
  indexScreen,
  ORIENTATION_RELOAD_MS,
  START_SCROLL_DELAY_MS,
  TAB_SCROLL_MS,
  type IndexScreen,
  type LobbyViewPort,
} from './index'

/**
 * Months count from zero in Date.UTC, so this is noon UTC on 1 June 2025. The stored popup times
 * below are measured from it.
 */
const NOW = Date.UTC(2025, 5, 1, 12)
const SIGN_IN = '/pages/loginRegister/loginRegister'
const GAME_URL = 'https://provider.test/play?ticket=t1'

/**
 * Code 4 has no block but keeps its index, so the fishing block is at 2 and the two channel
 * categories at 3 and 4. The slots and fishing lists are longer than their blocks, which cut them
 * to 18 and 6 tiles.
 */
const CATEGORIES = [
  category(3, games(30, 57, 3)),
  category(4, games(2, 9, 4)),
  category(5, games(10, 100, 5)),
  category(6, [], [{ channelId: 16, wapImage: 'https://img.test/evo.png', gameType: 6 }]),
  category(7, [], [{ channelId: 33, wapImage: 'https://img.test/saba.png', gameId: 'lobby', gameType: 7 }]),
]

/** A back end with a full lobby; `over` replaces single answers. */
function lobbyBackend(over: Partial<Record<string, FakeAnswer>> = {}) {
  const answers: Record<string, FakeAnswer> = {
    getUserInfo: { code: 200, body: { balance: 12.5, tagType: 0 } },
    recoverBalance: { code: 200, body: '' },
    jackpotRankConfig: {
      code: 200,
      body: [
        {
          jackpotTitle: 'GRAND',
          gameIcon: 'https://img.test/j.png',
          userAccount: 'an***',
          jackpot: '8,888',
          channelId: 57,
          gameId: 'G1',
          gameType: 3,
        },
      ],
    },
    getGameListMM: { code: 200, body: CATEGORIES },
    getBannerDrawList: {
      code: 200,
      body: {
        bannerList: [
          { wapImageUrl: 'https://img.test/b.png', wapUrlType: 0, wapLinkActivity: 0, wapUrl: '' },
        ],
      },
    },
    getSiteConfig: {
      code: 200,
      body: { siteLogo: 'https://img.test/logo.png', siteName: 'Tamrix', siteStatus: 1 },
    },
    getNoticeInfo: {
      code: 200,
      body: {
        contentList: [
          { type: 1, content: 'Welcome to Tamrix' },
          { type: 0, content: '<p>Big bonus</p>' },
          { type: 1, content: 'Deposit now' },
        ],
      },
    },
    activityList: { code: 200, body: { list: [], total: 3 } },
    gameLogin: { code: 200, body: { url: GAME_URL } },
    ...over,
  }
  const backend = new FakeBackend()
  // The cast satisfies the type of `on` for every key; at run time each answer is registered under
  // its own action.
  for (const [action, answer] of Object.entries(answers)) backend.on(action as 'getUserInfo', answer)
  return backend
}

/**
 * The window handed to the lobby, with controls for the test on top. `reloads` and `visited`
 * record what would otherwise leave the page.
 */
interface FakeWindow extends LobbyWindow {
  width: number
  height: number
  address: string
  reloads: number
  visited: string[]
  resize(width: number, height: number): void
  /** A device turn: the orientation event comes while the window still has its old size. */
  turn(width: number, height: number): void
}

function fakeWindow(): FakeWindow {
  const listeners = new Set<() => void>()
  const w: FakeWindow = {
    width: 390,
    height: 844,
    address: 'https://app.test/#/',
    reloads: 0,
    visited: [],
    // Reads the fields at call time, so code that measures later sees the size after the latest
    // resize.
    size: () => ({ width: w.width, height: w.height }),
    onResize(fn) {
      listeners.add(fn)
      // Hands back the function that ends the subscription, which is the owner's to call.
      return () => listeners.delete(fn)
    },
    openingAddress: () => w.address,
    reload: () => void w.reloads++,
    goTo: (address) => void w.visited.push(address),
    resize(width, height) {
      w.width = width
      w.height = height
      // Walks over a copy, so a listener that subscribes or unsubscribes while it is called does
      // not disturb the round.
      for (const fn of [...listeners]) fn()
    },
    turn(width, height) {
      // Listeners hear one turn twice: here with the old size still in place, then through
      // `resize` with the new one. Going from 390 x 844 to 844 x 390, the first call still
      // measures an upright window.
      for (const fn of [...listeners]) fn()
      w.resize(width, height)
    },
  }
  return w
}

/**
 * Stands in for the rendered page: scrolls are recorded as offset and duration, and a block
 * missing from `tops` measures as undefined.
 */
function fakePort(tops: Record<number, number> = {}, containerTop = 0) {
  const scrolls: [number, number][] = []
  const port: LobbyViewPort = {
    scrollTo: (offset, ms) => void scrolls.push([offset, ms]),
    blockTop: (i) => tops[i],
    blocksTop: () => containerTop,
  }
  return { port, scrolls }
}

/**
 * `screens` is left out because openLobby registers the lobby itself, bound to the fake window.
 */
interface OpenOptions extends Omit<TestAppOptions, 'screens'> {
  signedIn?: boolean
  win?: FakeWindow
}

/** Opens the lobby as the entry screen and lets its first showing settle. */
async function openLobby(options: OpenOptions = {}) {
  const win = options.win ?? fakeWindow()
  const backend = options.backend ?? lobbyBackend()
  // A signed-in player is the default. `options.stored` is spread last, so a test can add keys or
  // put another user in place of the default one.
  const stored = { ...(options.signedIn === false ? {} : { userInfo: makeUser() }), ...options.stored }
  // The resolved back end and store come after the spread of the options, so the defaults hold
  // where a test gave none.
  const app = await createTestApp({
    ...options,
    backend,
    stored,
    screens: { '/pages/index/index': { logic: (ctx) => indexScreen(ctx, win), view: {} } },
  })
  app.navigator.start('/pages/index/index')
  await app.settle()
  const lobby = app.navigator.top!.logic as unknown as IndexScreen
  // A spy without a stub: pushes still take effect. It is set after the first showing, so pushes
  // made during that showing are not among its calls.
  const push = vi.spyOn(app.navigator, 'push')
  return { app, lobby, win, backend, push }
}

describe('the lobby opened after its first calls were started early', () => {
  // Tallies requests by action and drops their order, since startLobbyCalls asks for the
  // categories first while a showing of the lobby asks for the jackpots before them.
  const counts = (backend: FakeBackend) => {
    const out: Record<string, number> = {}
    for (const e of backend.sent) out[e.action] = (out[e.action] ?? 0) + 1
    return out
  }

  it.each([
    ['a guest', false, 'en'],
    ['a player reading Chinese', true, 'cn'],
  ])(
    '%s: sends no request more than without them, and the replies fill the lobby',
    async (_w, signedIn, lang) => {
      const stored = { ...(signedIn ? { userInfo: makeUser() } : {}), chossLang: lang }
      const plain = await openLobby({ signedIn, stored })
      const backend = lobbyBackend()
      const win = fakeWindow()
      // Built by hand, because the early calls have to go out after the app exists and before the
      // navigator starts.
      const app = await createTestApp({
        backend,
        stored,
        screens: { '/pages/index/index': { logic: (ctx) => indexScreen(ctx, win), view: {} } },
      })
      // startLobbyCalls reads the language as it runs, so the stored choice is applied first;
      // otherwise banners and notices would be requested in whatever language was current.
      app.i18n.setLang(app.storage.get('chossLang'))
      startLobbyCalls(app)
      expect(backend.sent.map((e) => e.action)).toContain('getGameListMM')
      expect(app.shell.starting).toBe(true)
      app.navigator.start('/pages/index/index')
      await app.settle()
      // Equal counts per action mean that the first showing took over the early replies instead of
      // asking a second time.
      expect(counts(backend)).toEqual(counts(plain.backend))
      const lobby = app.navigator.top!.logic as unknown as IndexScreen
      expect(lobby.state.categories).toHaveLength(CATEGORIES.length)
      expect(lobby.state.banners).toHaveLength(1)
      expect(app.shell.starting).toBe(false)
    },
  )

  it('ends the start-up wait when the categories do not come, and holds the popup until then', async () => {
    const backend = lobbyBackend()
    // Leaves the category request unanswered, so openLobby returns with the other regions settled
    // and the start-up wait still on.
    const held = holdRequests(backend, 'getGameListMM')
    const { app, lobby } = await openLobby({ backend, signedIn: false })
    expect(lobby.state.popupVisible).toBe(true)
    // The notice has arrived and is due, which is what `popupVisible` says; `popupShown` also
    // waits for the shell to finish starting.
    expect(lobby.popupShown.value).toBe(false)
    expect(app.shell.starting).toBe(true)
    // A failure has to end the wait just as a reply does, or the popup would stay held back for
    // good.
    held.answer({}, 'fail')
    await app.settle()
    expect(app.shell.starting).toBe(false)
    expect(lobby.popupShown.value).toBe(true)
  })
})

/** Shows the lobby again, as a return from another screen does. */
async function showAgain(t: Awaited<ReturnType<typeof openLobby>>) {
  // Calls the two hooks directly, so the lobby and its state stay the same object and no
  // navigation takes place.
  t.lobby.onHide()
  t.lobby.onShow()
  await t.app.settle()
}

beforeEach(() => {
  // Microtasks are not in the list and stay real, so promise chains still resolve without
  // advancing a clock. The faked date starts at NOW in each test and moves on with the advanced
  // timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('each showing of the lobby', () => {
  it('sends the whole load sequence in order and fills every region from the replies', async () => {
    const { app, lobby, backend } = await openLobby()
    // Attached after the first showing has settled, so what it hears comes from the second one,
    // started by showAgain below.
    const total = vi.fn()
    app.bus.on('total', total)
    // Compares order and number exactly: adding, dropping or moving a call of the first showing
    // fails here. Two actions besides the balance appear twice, each for the reason noted beside
    // it.
    expect(backend.sent.map((e) => e.action)).toEqual([
      // the side menu's logo, as it is built with the lobby
      'getSiteConfig',
      'getUserInfo',
      'recoverBalance',
      'jackpotRankConfig',
      'getGameListMM',
      'getBannerDrawList',
      'getSiteConfig',
      'getNoticeInfo',
      'activityList',
      // once more when the lobby is first built
      'activityList',
      // the balance again after the game wallets came home
      'getUserInfo',
    ])
    // Takes the first request of an action; for getSiteConfig that is the one of the side menu.
    const tokenOf = (action: string) => backend.sent.find((e) => e.action === action)!.token
    expect(['getGameListMM', 'getBannerDrawList', 'getNoticeInfo'].map(tokenOf)).toEqual([
      undefined,
      undefined,
      undefined,
    ])
    // These five carry the player's token, while the three above go out without one even though a
    // player is signed in.
    expect(
      ['getUserInfo', 'recoverBalance', 'jackpotRankConfig', 'getSiteConfig', 'activityList'].map(tokenOf),
    ).toEqual(Array(5).fill('tok-1'))
    expect(backend.sentOf('getBannerDrawList')[0]!.body.langType).toBe('1')
    expect(backend.sentOf('getNoticeInfo')[0]!.body.langType).toBe('1')
    expect(backend.sentOf('getSiteConfig')[0]!.body.siteCode).toBe('tamrix')

    // The balance 12.5 is shown with two decimals. The notices are split by type: type 1 goes to
    // the marquee in reply order, type 0 to the popups.
    expect(lobby.state).toMatchObject({
      balanceText: '12.50',
      siteLogo: 'https://img.test/logo.png',
      siteName: 'Tamrix',
      taskCount: 3,
      marquee: ['Welcome to Tamrix', 'Deposit now'],
      popups: ['<p>Big bonus</p>'],
      gameLang: 'en',
    })
    expect(lobby.state.categories).toHaveLength(5)
    expect(lobby.state.banners).toHaveLength(1)
    expect(lobby.state.jackpots[0]).toMatchObject({ jackpot: '8,888', userAccount: 'an***' })
    // The whole site configuration is kept in storage as JSON text, hence the parse before the
    // comparison.
    expect(JSON.parse(app.storage.get('paramList') as string)).toEqual({
      siteLogo: 'https://img.test/logo.png',
      siteName: 'Tamrix',
      siteStatus: 1,
    })
    expect(app.recorder.loadingShown).toBeUndefined()

    // showAgain touches just the app and the lobby, so the cast covers the members that are not
    // passed.
    await showAgain({ app, lobby, backend } as Awaited<ReturnType<typeof openLobby>>)
    expect(total).toHaveBeenCalledWith(3)
    // A later showing repeats the sequence without the extra task count of the first.
    expect(backend.sentOf('activityList')).toHaveLength(3)
    expect(backend.sentOf('getGameListMM')).toHaveLength(2)
  })

  it('for a guest sends no token and neither the balance nor the wallet recovery', async () => {
    const { backend, lobby } = await openLobby({ signedIn: false })
    expect(backend.sentOf('getUserInfo')).toHaveLength(0)
    expect(backend.sentOf('recoverBalance')).toHaveLength(0)
    // A guest's requests carry no token at all, including those that send one for a player.
    expect(backend.sent.every((e) => e.token === undefined)).toBe(true)
    expect(lobby.state.categories).toHaveLength(5)
  })

  it('asks for notices and banners in the current language', async () => {
    const { backend, lobby } = await openLobby({ stored: { chossLang: 'cn' } })
    // The language has two codes: Chinese is '0' in the site's own requests and 'zhf' towards the
    // games.
    expect(backend.sentOf('getNoticeInfo')[0]!.body.langType).toBe('0')
    expect(backend.sentOf('getBannerDrawList')[0]!.body.langType).toBe('0')
    expect(lobby.state.gameLang).toBe('zhf')
  })

  it('keeps what it showed when a region fails, and leaves the task count empty', async () => {
    // Four kinds of failure at once: an error code, a failed request, the code 4000 and an empty
    // answer. Each region has to cope on its own, without a toast.
    const backend = lobbyBackend({
      getGameListMM: { code: 500, body: '' },
      getNoticeInfo: 'fail',
      activityList: { code: 4000, body: '' },
      jackpotRankConfig: 'empty',
    })
    const { app, lobby } = await openLobby({ backend, signedIn: false })
    expect(lobby.state.categories).toEqual([])
    expect(lobby.state.taskCount).toBeUndefined()
    expect(app.recorder.toasts).toEqual([])
    // For the balance, code 4000 leads to the sign-in screen. Coming from the task count, it must
    // leave a guest on the lobby.
    expect(app.navigator.top!.route.path).toBe('/pages/index/index')
  })

  it('scrolls the page to 2 px without animation 100 ms after each showing', async () => {
    const { lobby } = await openLobby()
    const { port, scrolls } = fakePort()
    // The delay began with the showing, before a port existed; attaching one before it runs out is
    // enough for the scroll to reach the page.
    lobby.attach(port)
    await vi.advanceTimersByTimeAsync(START_SCROLL_DELAY_MS)
    expect(scrolls).toEqual([[2, 0]])
    lobby.onHide()
    lobby.onShow()
    // Stops one millisecond short, so the next step proves that the second showing has its own
    // full delay of 100 ms.
    await vi.advanceTimersByTimeAsync(START_SCROLL_DELAY_MS - 1)
    expect(scrolls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(scrolls).toEqual([
      [2, 0],
      [2, 0],
    ])
  })

  it('brings the game wallets home on "change" and reloads the balance, without a toast', async () => {
    const { app, backend, lobby } = await openLobby()
    // Replaces the answer for later requests; the first showing has already used 12.5, so 99.00
    // can come from the reload alone.
    backend.on('getUserInfo', { code: 200, body: { balance: 99 } })
    const before = backend.sent.length
    app.bus.emit('change')
    await app.settle()
    // The recovery goes first, since a balance read before it would not yet include what the game
    // wallets return.
    expect(backend.sent.slice(before).map((e) => e.action)).toEqual(['recoverBalance', 'getUserInfo'])
    expect(lobby.state.balanceText).toBe('99.00')
    expect(app.recorder.toasts).toEqual([])
  })
})

describe('a closed site', () => {
  // What a guest's showing asks for, apart from getSiteConfig, which keeps answering 200 in these
  // cases. The closed site must therefore be recognised from these calls.
  const LOBBY_CALLS = [
    'jackpotRankConfig',
    'getGameListMM',
    'getBannerDrawList',
    'getNoticeInfo',
    'activityList',
  ]

  it.each([
    [503, ['/pages/extension/maintain']],
    [500, ['/pages/index/index']],
  ])("shows a guest the maintenance screen once when the lobby's calls answer %i", async (code, stack) => {
    const closed = Object.fromEntries(LOBBY_CALLS.map((a) => [a, { code, body: '' }]))
    const app = await createTestApp({
      backend: lobbyBackend(closed),
      screens: {
        '/pages/index/index': { logic: (ctx) => indexScreen(ctx, fakeWindow()), view: {} },
        '/pages/extension/maintain': { logic: () => ({}), view: {} },
      },
    })
    app.navigator.start('/pages/index/index')
    await app.settle()
    // Five replies with 503 arrive, yet the stack holds one maintenance screen and the lobby is
    // gone from it, so it was replaced rather than covered. With 500 the lobby stays.
    expect(app.navigator.stack.map((s) => s.route.path)).toEqual(stack)
    expect(app.recorder.toasts).toEqual([])
  })
})

describe('the lobby balance', () => {
  it.each([
    ['4015', 4015, { toast: '用户已禁用', signedIn: false, pushed: [SIGN_IN], replaced: [] }],
    ['4000', 4000, { toast: undefined, signedIn: false, pushed: [SIGN_IN], replaced: [] }],
    ['503', 503, { toast: undefined, signedIn: true, pushed: [], replaced: ['/pages/extension/maintain'] }],
    ['any other code', 4064, { toast: undefined, signedIn: true, pushed: [], replaced: [] }],
  ])('getUserInfo answering %s', async (_name, code, expected) => {
    // The recovery fails too, which keeps the balance reload that follows a successful one out of
    // the case.
    const backend = lobbyBackend({ getUserInfo: { code, body: '' }, recoverBalance: { code: 500, body: '' } })
    const app = await createTestApp({
      backend,
      stored: { userInfo: makeUser() },
      screens: { '/pages/index/index': { logic: (ctx) => indexScreen(ctx, fakeWindow()), view: {} } },
    })
    // Stubbed before the start, because the moves under test happen during the first showing.
    // Nothing is really opened, so the arguments of the calls are what counts.
    const push = vi.spyOn(app.navigator, 'push').mockImplementation(() => undefined)
    const replace = vi.spyOn(app.navigator, 'replace').mockImplementation(() => undefined)
    app.navigator.start('/pages/index/index')
    await app.settle()
    // The disabled player's sign-in screen comes a second later.
    if (code === 4015) expect(push).not.toHaveBeenCalled()
    // Covers the delayed sign-in after 4015, whose toast comes first. For the other codes, it
    // shows that nothing more follows within that second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.recorder.lastToast).toBe(expected.toast)
    expect(app.session.isLogin).toBe(expected.signedIn)
    expect(push.mock.calls.map((c) => c[0])).toEqual(expected.pushed)
    expect(replace.mock.calls.map((c) => c[0])).toEqual(expected.replaced)
  })

  it('raises the risk flag for a player with tagType 1', async () => {
    const app = await createTestApp({
      backend: lobbyBackend({ getUserInfo: { code: 200, body: { balance: 1, tagType: 1 } } }),
      stored: { userInfo: makeUser() },
      screens: { '/pages/index/index': { logic: (ctx) => indexScreen(ctx, fakeWindow()), view: {} } },
    })
    // The listener must be on the bus before the navigator starts, as the flag is raised during
    // the first showing.
    const risk = vi.fn()
    app.bus.on('tagType', risk)
    app.navigator.start('/pages/index/index')
    await app.settle()
    expect(risk).toHaveBeenCalledWith(1)
  })
})

describe('the popup notice', () => {
  const DAY = POPUP_WAIT_MS
  // The wait ends only after more than 24 hours: at exactly 24 hours the popup still stays away.
  // Showing it over an expired time moves that time to NOW. With nothing stored, nothing is
  // written, and a damaged value neither blocks the popup nor gets replaced.
  it.each([
    ['nothing', undefined, true, undefined],
    ['a time 24 h + 1 ms old', NOW - DAY - 1, true, NOW],
    ['a time exactly 24 h old', NOW - DAY, false, NOW - DAY],
    ['a time of an hour ago', NOW - 3_600_000, false, NOW - 3_600_000],
    ['a damaged value', 'soon', true, 'soon'],
  ])('with %s stored', async (_name, stored, shown, after) => {
    const { app, lobby } = await openLobby({
      stored: stored === undefined ? {} : { 'popUp-show-time': stored },
    })
    expect(lobby.state.popupVisible).toBe(shown)
    expect(app.storage.get('popUp-show-time')).toBe(after)
  })

  it('never shows for a reply with marquee lines only, whatever is stored', async () => {
    const backend = lobbyBackend({
      getNoticeInfo: { code: 200, body: { contentList: [{ type: 1, content: 'x' }] } },
    })
    const { lobby } = await openLobby({ backend })
    // Nothing is stored here, which would normally let the popup show, so it is the lack of a type
    // 0 notice that keeps it away.
    expect(lobby.state.popupVisible).toBe(false)
    expect(lobby.state.marquee).toEqual(['x'])
  })

  it('comes back on every showing until it is closed with the box ticked, then waits a day', async () => {
    const t = await openLobby()
    t.lobby.closePopup()
    expect(t.lobby.state.popupVisible).toBe(false)
    // Closing without the box ticked writes no time, and this is why the next showing brings the
    // popup back.
    expect(t.app.storage.has('popUp-show-time')).toBe(false)
    await showAgain(t)
    expect(t.lobby.state.popupVisible).toBe(true)

    t.lobby.toggleNoRemind()
    t.lobby.closePopup()
    // With the box ticked, closing stores the current time, and the day of waiting counts from it.
    expect(t.app.storage.get('popUp-show-time')).toBe(NOW)
    await showAgain(t)
    expect(t.lobby.state.popupVisible).toBe(false)
    // The box keeps its state for the life of the lobby.
    expect(t.lobby.state.noRemind).toBe(true)

    // One millisecond beyond the day, the smallest age at which the popup returns.
    vi.setSystemTime(NOW + POPUP_WAIT_MS + 1)
    await showAgain(t)
    expect(t.lobby.state.popupVisible).toBe(true)
    // The new time is written by the showing itself, before the popup is closed, so another day of
    // waiting starts here.
    expect(t.app.storage.get('popUp-show-time')).toBe(NOW + POPUP_WAIT_MS + 1)
  })

  it('pages through several notices one at a time, within the first and the last', async () => {
    const contentList = ['a', 'b', 'c'].map((content) => ({ type: 0, content }))
    const { lobby } = await openLobby({
      backend: lobbyBackend({ getNoticeInfo: { code: 200, body: { contentList } } }),
    })
    // Steps beyond either end are ignored: going back from 0 stays at 0, and the third step
    // forward stays at 2, the last of three notices.
    lobby.prevPopup()
    expect(lobby.state.popupIndex).toBe(0)
    lobby.nextPopup()
    lobby.nextPopup()
    lobby.nextPopup()
    expect(lobby.state.popupIndex).toBe(2)
    lobby.prevPopup()
    expect(lobby.state.popupIndex).toBe(1)
  })
})

describe('the invite code', () => {
  it('is stored on each showing that finds one, and an address without one keeps the stored code', async () => {
    const win = fakeWindow()
    // The code stands in the query before the hash, not in the route after it.
    win.address = 'https://app.test/?inviteCode=AB#/'
    const t = await openLobby({ win })
    expect(t.app.storage.get('invitecode')).toBe('AB')
    // The fake window returns its current address when asked, so the second showing reads this
    // one. Finding no code must not erase the stored one.
    win.address = 'https://app.test/'
    await showAgain(t)
    expect(t.app.storage.get('invitecode')).toBe('AB')
  })
})

describe('category blocks', () => {
  const blockOf = (cats: Parameters<typeof categoryBlock>[0], i: number) =>
    categoryBlock(cats, i) as GameBlock

  it('has a More button that does nothing for a category without games', async () => {
    const { lobby, push } = await openLobby()
    const empty = blockOf([category(3, [])], 0)
    // `more` is present, so the button belongs to the block, but it has no address; that is what
    // makes the tap below do nothing.
    expect(empty.more).toEqual({})
    lobby.tapMore(empty)
    expect(push).not.toHaveBeenCalled()
    // The counterpart with games: the address takes its id from the first game of the category,
    // which belongs to channel 57.
    lobby.tapMore(blockOf(CATEGORIES, 0))
    expect(push).toHaveBeenCalledWith('/pages/gameList/gameList?id=57')
  })
})

describe('game titles in the lobby', () => {
  it('titles its blocks and jackpots from the featured file and the channels of games it lacks, no others', async () => {
    // The slots block shows 18 games: the 19th, of channel 57, is not on the lobby. Golden Dragon and
    // Texas Hold'em are in the featured file; Samurai Gold is not, so its channel is fetched.
    const slots = [
      ...Array.from({ length: 17 }, () => game(59, 'KA_GoldenDragon')),
      game(60, 'P8-SLOT-002'),
      game(57, 'SMG_cashBlitz'),
    ]
    // The jackpot's own channel 12 and game id 620 form the title key 12_620, so a jackpot gets
    // its title without the game being on a tile.
    const jackpot = {
      ...game(12, 620, 8),
      jackpotTitle: 'BIG WIN',
      gameIcon: '',
      userAccount: 'a***',
      jackpot: '1',
    }
    const { app } = await openLobby({
      backend: lobbyBackend({
        getGameListMM: { code: 200, body: [category(3, slots)] },
        jackpotRankConfig: { code: 200, body: [jackpot] },
      }),
    })
    // Awaited before any title is read, since titles come from files loaded apart from the lobby's
    // replies.
    await loadGameTitles(app.i18n)
    // Keys are the channel id and the game id joined by an underscore. A title that is not loaded
    // comes back as its own key, so the last entry shows that the 19th slot game caused no fetch.
    expect(
      ['59_KA_GoldenDragon', '12_620', '60_P8-SLOT-002', '57_SMG_cashBlitz'].map((k) =>
        app.i18n.t(`gameList.${k}`),
      ),
    ).toEqual(['Golden Dragon', "Texas Hold'em", 'Samurai Gold', 'gameList.57_SMG_cashBlitz'])
    // The featured file sufficed for channel 59: its file, with Golden Tiger, was never fetched.
    expect(app.i18n.t('gameList.59_KA_GoldenTiger')).toBe('gameList.59_KA_GoldenTiger')
  })
})

describe('tabs and scrolling', () => {
  it('scrolls to the tapped block measured in its container, counting invisible tabs', async () => {
    const { lobby } = await openLobby()
    // Blocks 1 and 2 share the top 1900, because the unknown category's place takes up no height.
    const { port, scrolls } = fakePort({ 0: 500, 1: 1900, 2: 1900, 3: 2400 }, 480)
    lobby.attach(port)
    // Tab 2 is the fishing tab: the unknown category 4 before it still holds index 1.
    lobby.tapTab(2)
    expect(lobby.state.activeTab).toBe(2)
    // The block's top is taken relative to the container, 1900 - 480 = 1420, and with the 164
    // added the target is 1584.
    expect(scrolls).toEqual([[1900 - 480 + 164, TAB_SCROLL_MS]])
    // The active tab does not follow later scrolling.
    lobby.onScroll(5000)
    expect(lobby.state.activeTab).toBe(2)
  })

  // Both limits are inclusive: the header is pinned from 20 and the tab row from 200, with 19 and
  // 199 as the last offsets below them.
  it.each([
    [0, false, false],
    [19, false, false],
    [20, true, false],
    [199, true, false],
    [200, true, true],
  ])('at offset %i: header pinned %s, tab row pinned %s', async (offset, header, tabs) => {
    const { lobby } = await openLobby()
    // Until the first scroll is reported, the tab row counts as pinned; from then on the offset
    // decides, so even 0 releases it.
    expect(lobby.state.tabsPinned).toBe(true)
    lobby.onScroll(offset)
    expect([lobby.state.headerPinned, lobby.state.tabsPinned]).toEqual([header, tabs])
  })
})

describe('banner routing', () => {
  // The defaults stand for a banner that leads nowhere; each case sets just the fields its type
  // looks at.
  const banner = (wapUrlType: number, wapLinkActivity = 0, wapUrl = '') => ({
    wapImageUrl: 'x',
    wapUrlType,
    wapLinkActivity,
    wapUrl,
  })
  // Each row gives the banner, whether a player is signed in, the expected pushes and the expected
  // outside addresses. Type 1 goes by `wapLinkActivity` and type 2 by `wapUrl`, while the other
  // types lead nowhere even with both filled in. A javascript: or data: address is dropped, and a
  // guest's tap does nothing.
  it.each([
    ['type 0', banner(0, 99, 'https://promo.test/'), true, [], []],
    ['type 1 with VIP', banner(1, 99), true, ['/pages/vip/vip'], []],
    ['type 1 with the sign-in', banner(1, 12), true, ['/pages/signSevenDay/signSevenDay'], []],
    ['type 1 with the red envelope', banner(1, 9), true, [], []],
    ['type 2 to https', banner(2, 0, 'https://promo.test/x?y=1'), true, [], ['https://promo.test/x?y=1']],
    ['type 2 to javascript:', banner(2, 0, 'javascript:alert(1)'), true, [], []],
    ['type 2 to a data address', banner(2, 0, 'data:text/html,<script>alert(1)</script>'), true, [], []],
    ['an unknown type', banner(3, 99, 'https://promo.test/'), true, [], []],
    ['type 1 for a guest', banner(1, 99), false, [], []],
    ['type 2 for a guest', banner(2, 0, 'https://promo.test/'), false, [], []],
  ])('%s', async (_name, b, signedIn, pushed, visited) => {
    const { lobby, push, win } = await openLobby({ signedIn })
    lobby.tapBanner(b)
    expect(push.mock.calls.map((c) => c[0])).toEqual(pushed)
    // An outside address leaves through the window and not the navigator, so both lists are
    // checked in each case to rule out the other way.
    expect(win.visited).toEqual(visited)
  })
})

describe('launching from the lobby', () => {
  // The play address carries the launch address as `token`, encoded by URLSearchParams. Without an
  // id the spread adds nothing, so the parameter is absent rather than empty.
  const play = (id?: number) =>
    `/pages/game/game?${new URLSearchParams({ token: GAME_URL, ...(id && { id: String(id) }) }).toString()}`

  type Tap = (l: IndexScreen) => Promise<void>
  const blocks = (l: IndexScreen) => l.blocks.value
  const tileOf = (l: IndexScreen, i: number) => (blocks(l)[i] as GameBlock).games[0]!
  // Each row holds a name, the tap, the fields the launch must send, the play address and whether
  // a failure is told by a toast. A field left out of the record, such as the live channel's
  // `gameId`, must be missing from the request too.
  const taps: [string, Tap, Record<string, unknown>, string, boolean][] = [
    [
      'a slot tile',
      (l) => l.tapGame(blocks(l)[0] as GameBlock, tileOf(l, 0)),
      { channelId: 57, gameId: 'G0', gameType: 3 },
      play(57),
      true,
    ],
    [
      'a fishing tile',
      (l) => l.tapGame(blocks(l)[2] as GameBlock, tileOf(l, 2)),
      { channelId: 100, gameId: 'G0', gameType: 5 },
      play(100),
      false,
    ],
    [
      'a live channel',
      (l) => {
        // Index 3 is the live category with its 'wide' layout, so the play address has no channel
        // id although the request sends one.
        const b = blocks(l)[3] as ChannelBlock
        return l.tapChannel(b, b.channels[0]!)
      },
      { channelId: 16, gameType: 6 },
      play(),
      true,
    ],
    [
      'a sport channel',
      (l) => {
        // Index 4 is the sport category with its 'pair' layout: the channel's id goes into the
        // play address, and its `gameId` is sent because this channel has one.
        const b = blocks(l)[4] as ChannelBlock
        return l.tapChannel(b, b.channels[0]!)
      },
      { channelId: 33, gameId: 'lobby', gameType: 7 },
      play(33),
      true,
    ],
    [
      'a jackpot card',
      (l) => l.tapJackpot(l.state.jackpots[0]!),
      { channelId: 57, gameId: 'G1', gameType: 3 },
      play(57),
      false,
    ],
  ]

  it.each(taps)('%s sends its record and opens the play screen', async (_name, tap, record, url) => {
    const { backend, lobby, push } = await openLobby()
    await tap(lobby)
    expect(backend.sentOf('gameLogin')[0]!.body).toMatchObject({ ...record, lang: 'en' })
    // toMatchObject lets extra fields pass, so the sorted key lists are compared as well. This
    // keeps display fields such as `wapImage` or the jackpot's amount out of the request.
    expect(Object.keys(backend.sentOf('gameLogin')[0]!.body).sort()).toEqual(
      [...Object.keys(record), 'lang', 'site', 'siteCode'].sort(),
    )
    expect(push).toHaveBeenCalledWith(url)
  })

  it.each(taps)('%s on "Game platform maintenance"', async (_name, tap, _r, _u, tells) => {
    const { app, lobby, push } = await openLobby({
      backend: lobbyBackend({ gameLogin: { code: 4064, body: '' } }),
    })
    await tap(lobby)
    // Slot, live and sport tiles tell the player; the fishing tile and the jackpot card fail
    // without a word. In neither case may the play screen open.
    expect(app.recorder.toasts.map((x) => x.text)).toEqual(tells ? ['Game platform maintenance'] : [])
    expect(push).not.toHaveBeenCalled()
  })

  it("sends a guest's launch without a token and opens the sign-in screen on 4000", async () => {
    const { backend, lobby, push } = await openLobby({
      signedIn: false,
      backend: lobbyBackend({ gameLogin: { code: 4000, body: '' } }),
    })
    // The tap is not stopped for a guest: the request goes out without a token, and it is the
    // answer 4000 that leads to the sign-in screen.
    await lobby.tapGame(lobby.blocks.value[0] as GameBlock, tileOf(lobby, 0))
    expect(backend.sentOf('gameLogin')[0]!.token).toBeUndefined()
    expect(push).toHaveBeenCalledWith(SIGN_IN)
  })

  it('picks the game language again at the launch', async () => {
    const { app, backend, lobby } = await openLobby()
    // Switched after the lobby was built in English, so the launch has to use the language of the
    // moment and not the one from the first showing.
    app.i18n.setLang('cn')
    await lobby.tapGame(lobby.blocks.value[0] as GameBlock, tileOf(lobby, 0))
    expect(backend.sentOf('gameLogin')[0]!.body.lang).toBe('zhf')
  })
})

describe('the customer-service button', () => {
  it.each([
    [200, ['/pages/service/service']],
    [500, []],
    [503, []],
  ])('getSiteConfig answering %i opens %j', async (code, pushed) => {
    const t = await openLobby()
    // Swapped in after the lobby has opened, so the code under test answers the button's own
    // request and not the earlier ones.
    t.backend.on('getSiteConfig', { code, body: { siteLogo: 'x' } })
    await t.lobby.tapService()
    // The service screen opens on 200 alone; after the other codes nothing is pushed, and no toast
    // explains it.
    expect(t.push.mock.calls.map((c) => c[0])).toEqual(pushed)
    expect(t.app.recorder.toasts).toEqual([])
  })
})

describe('the orientation reload', () => {
  it('reloads once when the window turns upright, and not again until rebuilt in landscape', async () => {
    const win = fakeWindow()
    const t = await openLobby({ win })
    // Turning to landscape must not reload. The full delay is let pass before the check, so a
    // pending reload would have shown.
    win.resize(844, 390)
    await vi.advanceTimersByTimeAsync(ORIENTATION_RELOAD_MS)
    expect(win.reloads).toBe(0)
    win.resize(390, 844)
    // A second upright size within the same turn; the two events together may cause no more than
    // one reload.
    win.resize(390, 800)
    // measured once the resize events have passed
    await vi.advanceTimersByTimeAsync(0)
    // The mark is stored before the reload, since it has to outlive it and keep the reopened app
    // from reloading again.
    expect(t.app.storage.get('tag')).toBe(1)
    await vi.advanceTimersByTimeAsync(ORIENTATION_RELOAD_MS - 1)
    expect(win.reloads).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await t.app.settle()
    expect(win.reloads).toBe(1)

    // The app comes back upright with the mark stored: further turns change nothing.
    const again = await openLobby({ win, store: t.app.store })
    // The store and window are the ones from before, so the mark left in storage is what holds
    // this upright turn back.
    win.resize(844, 390)
    win.resize(390, 844)
    await vi.advanceTimersByTimeAsync(ORIENTATION_RELOAD_MS)
    expect(win.reloads).toBe(1)
    expect(again.app.storage.get('tag')).toBe(1)

    // Built in landscape, the mark goes, so the next upright turn reloads again.
    win.resize(844, 390)
    // The window is already wide when this lobby is built, and that is the moment when the mark is
    // cleared.
    const landscape = await openLobby({ win, store: t.app.store })
    expect(landscape.app.storage.has('tag')).toBe(false)
  })

  it('reloads only on the way back upright when the turn is announced before the resize', async () => {
    const win = fakeWindow()
    const t = await openLobby({ win })
    // The first event arrives while the window still measures 390 x 844. Judged at once, this turn
    // to landscape would look like one to upright and cause a reload.
    win.turn(844, 390)
    await vi.advanceTimersByTimeAsync(ORIENTATION_RELOAD_MS)
    await t.app.settle()
    expect(win.reloads).toBe(0)
    expect(t.app.storage.has('tag')).toBe(false)
    // The turn back is announced while the window is still wide and counts once its upright size
    // has arrived.
    win.turn(390, 844)
    await vi.advanceTimersByTimeAsync(ORIENTATION_RELOAD_MS)
    await t.app.settle()
    expect(win.reloads).toBe(1)
  })

  it('ignores size changes while another screen covers the lobby', async () => {
    const win = fakeWindow()
    const t = await openLobby({ win })
    t.app.navigator.push('/pages/vip/vip')
    await t.app.settle()
    // The new size is upright, so it would start a reload if the lobby were the screen on top.
    win.resize(390, 700)
    await vi.advanceTimersByTimeAsync(ORIENTATION_RELOAD_MS)
    expect(win.reloads).toBe(0)
    expect(t.app.storage.has('tag')).toBe(false)
  })
})

describe('the header refresh', () => {
  it('on 200 toasts "Successful operation" first, then shows the reloaded balance', async () => {
    const { app, backend, lobby } = await openLobby()
    // The answer is a function so that the check runs at the moment of the request: the toast must
    // be up before the new balance is asked for.
    backend.on('getUserInfo', () => {
      expect(app.recorder.lastToast).toBe('Successful operation')
      return { code: 200, body: { balance: 250.75 } }
    })
    const before = backend.sent.length
    await lobby.header.refresh()
    expect(backend.sent.slice(before).map((e) => e.action)).toEqual(['recoverBalance', 'getUserInfo'])
    expect(lobby.state.balanceText).toBe('250.75')
  })

  it.each([4000, 503, 500])('on %i changes nothing', async (code) => {
    const { app, backend, lobby } = await openLobby()
    // Replaced after the first showing, whose own recovery succeeded, so the code is met by the
    // refresh alone.
    backend.on('recoverBalance', { code, body: '' })
    const before = backend.sent.length
    await lobby.header.refresh()
    // A failed recovery ends the refresh: the balance is not requested again, and the number on
    // screen stays.
    expect(backend.sent.slice(before).map((e) => e.action)).toEqual(['recoverBalance'])
    expect(app.recorder.toasts).toEqual([])
    // Code 4000 or 503 on the balance request moves the player to another screen; after the
    // refresh, the stack must not have grown.
    expect(app.navigator.stack).toHaveLength(1)
  })
})
