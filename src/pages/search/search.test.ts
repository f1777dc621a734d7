/*
 * Drives the slots, fishing and poker searches through the navigator against a fake back end.
 * openSearch starts an app on one search route, searchFor types a text and searches, and the tests
 * then read the screen's state, the requests sent and the recorded dialogs and toasts. The
 * favourites live inside one searchBackend call, so a star set in one test cannot reach another.
 * Timers and Date are faked around each test, so waiting means advancing the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameRecord } from '../../core/protocol'
import type { ScreenFactory } from '../../screen'
import { logicOnly, stubScreens } from '../../test/screens'
import { createTestApp, FakeBackend, makeUser } from '../../test/testApp'
import { fishsearchScreen } from '../fishsearch/fishsearch'
import { pokersearchScreen } from '../pokersearch/pokersearch'
import type { GameSearchScreen } from './gameSearch'
import { searchScreen } from './search'
import { loadGameTitles } from '../../core/i18n/gameTitles'

/**
 * The favourite test expects channel 18 and game type 3 to come back in the addCollectGame
 * request, so a change here has to be made there too.
 */
const record = (gameId: string, collectFlag = false): GameRecord => ({
  channelId: 18,
  gameId,
  gameType: 3,
  wapImage: `/assets/site/games/18/${gameId}.svg`,
  collectFlag,
})

/** A back end whose favourites really change, so a repeated search shows the new star. */
function searchBackend() {
  // One game starts as a favourite so that a star can remove it; the other two let a star add one.
  const favourites = new Set<string>(['Fortune Gems'])
  // The tests lean on these names: 'e' finds all three, 'ace' just Super Ace, 'gold' just Golden
  // Empire, and three spaces find nothing because the names hold single spaces.
  const catalogue = ['Fortune Gems', 'Golden Empire', 'Super Ace']
  // The favourites are read when the request arrives, not when the back end is built, which is why
  // a repeated search returns the changed flag.
  const search = (b: Record<string, unknown>) => ({
    code: 200,
    body: catalogue
      .filter((g) => g.toLowerCase().includes(String(b.keywords).toLowerCase()))
      .map((g) => record(g, favourites.has(g))),
  })
  // Both actions share one handler, so the three screens find the same games and differ just in
  // the action they send.
  return new FakeBackend()
    .on('searchSlotGame', search)
    .on('searchFishGame', search)
    .on('getUserInfo', { code: 200, body: { balance: 1 } })
    .on('addCollectGame', (b) => {
      // The request carries the wanted state rather than a toggle: false for Fortune Gems deletes
      // it, and sending false again would change nothing.
      if (b.bool) favourites.add(String(b.gameId))
      else favourites.delete(String(b.gameId))
      return { code: 200, body: '' }
    })
    .on('gameLogin', { code: 200, body: { url: 'https://provider.test/g' } })
}

/**
 * "as const" keeps the routes as literal types, and "satisfies" checks that each entry pairs a
 * route with a logic factory without widening it.
 */
const SCREENS = {
  slots: ['/pages/search/search', searchScreen],
  fish: ['/pages/fishsearch/fishsearch', fishsearchScreen],
  poker: ['/pages/pokersearch/pokersearch', pokersearchScreen],
} as const satisfies Record<string, readonly [string, ScreenFactory]>

async function openSearch(
  which: keyof typeof SCREENS = 'slots',
  options: { backend?: FakeBackend; lang?: string } = {},
) {
  const [route, logic] = SCREENS[which]
  const app = await createTestApp({
    backend: options.backend ?? searchBackend(),
    stored: { userInfo: makeUser() },
    screens: {
      ...stubScreens('/pages/loginRegister/loginRegister', '/pages/extension/maintain', '/pages/game/game'),
      [route]: logicOnly(logic),
    },
  })
  // The screen works out the game language in onShow and keeps it for launch, so the app's
  // language has to be set before the navigator starts the route.
  if (options.lang) app.i18n.setLang(options.lang)
  app.navigator.start(route)
  await app.settle()
  return { app, screen: app.navigator.top!.logic as unknown as GameSearchScreen }
}

/**
 * A search does not await the loading of its games' titles, so settling afterwards lets such work
 * finish before a test looks at the state.
 */
async function searchFor(t: Awaited<ReturnType<typeof openSearch>>, text: string) {
  t.screen.setInput(text)
  await t.screen.search()
  await t.app.settle()
}

describe('game search', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('shows the hint until the first search; an empty input asks for a keyword and sends nothing', async () => {
    const t = await openSearch()
    expect(t.screen.state).toMatchObject({ hintShown: true, resultsShown: true, results: [] })
    // runSearch awaits the empty-input dialog, so the test settles the app instead of waiting for
    // the search itself to end.
    void t.screen.search()
    await t.app.settle()
    expect(t.screen.state.hintShown).toBe(false)
    expect(t.app.recorder.dialogs.map((d) => [d.message, d.confirmText, d.cancelText])).toEqual([
      ['Search cannot be empty', 'Confirm', undefined],
    ])
    expect(t.app.backend.sentOf('searchSlotGame')).toEqual([])
  })

  // The middle case guards the rule that just the empty text is refused: three spaces are sent
  // untrimmed, match no name and turn resultsShown off.
  it.each([
    ['gold', ['Golden Empire'], true],
    ['   ', [], false],
    ['zzz', [], false],
  ])('searching %j sends it unchanged and shows %j', async (text, found, resultsShown) => {
    const t = await openSearch()
    await searchFor(t, text)
    expect(t.app.backend.sentOf('searchSlotGame').map((e) => e.body.keywords)).toEqual([text])
    expect(t.screen.state.results.map((r) => r.gameId)).toEqual(found)
    expect(t.screen.state.resultsShown).toBe(resultsShown)
  })

  it('loads the titles of the channels its results come from', async () => {
    // Registering the action again replaces the catalogue search, so the answer is this one game
    // of channel 12 whatever the keyword.
    const backend = searchBackend().on('searchSlotGame', {
      code: 200,
      body: [{ ...record('x'), channelId: 12, gameId: 620, gameType: 8 }],
    })
    const t = await openSearch('slots', { backend })
    await searchFor(t, 'hold')
    // The title is read after this wait because the search itself starts the loading of titles
    // without awaiting it.
    await loadGameTitles(t.app.i18n)
    expect(t.screen.title(t.screen.state.results[0]!)).toBe("Texas Hold'em")
  })

  it('a star toggles the favourite and repeats the search, so the star shows the back end state', async () => {
    const t = await openSearch()
    await searchFor(t, 'e')
    // This is a function because the repeated search replaces the results array; a record kept
    // from the first search would still show the old flag.
    const gems = () => t.screen.state.results.find((r) => r.gameId === 'Fortune Gems')!
    expect(gems().collectFlag).toBe(true)
    await t.screen.toggleFavourite(gems())
    expect(t.app.backend.sentOf('addCollectGame')[0]!.body).toMatchObject({
      site: 'tamrix',
      channelId: 18,
      gameId: 'Fortune Gems',
      bool: false,
      gameType: 3,
    })
    expect(t.app.recorder.lastToast).toBe('Unfavorite')
    // Two searches are expected: the typed one and the repeat that toggleFavourite runs once the
    // favourite was accepted.
    expect(t.app.backend.sentOf('searchSlotGame')).toHaveLength(2)
    expect(gems().collectFlag).toBe(false)
  })

  it('a star after the input was cleared changes the favourite, then stops at "Search cannot be empty"', async () => {
    const t = await openSearch()
    await searchFor(t, 'ace')
    t.screen.setInput('')
    // Super Ace is not yet a favourite, so this star adds it and toasts "Success", where removing
    // Fortune Gems above toasts "Unfavorite".
    void t.screen.toggleFavourite(t.screen.state.results[0]!)
    await t.app.settle()
    expect(t.app.recorder.lastToast).toBe('Success')
    expect(t.app.recorder.dialogs.map((d) => d.message)).toEqual(['Search cannot be empty'])
    // The count stays at one because the repeat reads the input as it is now, empty, and stops
    // before the request.
    expect(t.app.backend.sentOf('searchSlotGame')).toHaveLength(1)
  })

  it.each(['addCollectGame', 'searchSlotGame'] as const)(
    '%s answering 4000 opens the sign-in screen without a toast',
    async (action) => {
      const backend = searchBackend()
      const t = await openSearch('slots', { backend })
      await searchFor(t, 'ace')
      // The answer changes after a first good search, since the star case needs a result on screen
      // to act on.
      backend.on(action, { code: 4000 })
      if (action === 'addCollectGame') await t.screen.toggleFavourite(t.screen.state.results[0]!)
      else await searchFor(t, 'ace')
      await t.app.settle()
      expect(t.app.navigator.top!.route.path).toBe('/pages/loginRegister/loginRegister')
      expect(t.app.recorder.toasts).toEqual([])
    },
  )

  it.each([
    [503, '/pages/extension/maintain', true],
    [4000, '/pages/loginRegister/loginRegister', true],
    [4015, '/pages/loginRegister/loginRegister', false],
  ])('getUserInfo answering %s on showing leads to %s', async (code, top, signedIn) => {
    const backend = searchBackend().on('getUserInfo', { code })
    const t = await openSearch('slots', { backend })
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.app.navigator.top!.route.path).toBe(top)
    // Codes 503 and 4000 move the player to another screen but leave the session signed in; 4015
    // ends it as well.
    expect(t.app.session.isLogin).toBe(signedIn)
  })

  // With the app in Thai, just the poker row expects 'th'; the other two kinds launch with an
  // empty language. Poker searches with the slots action, so its title and language are what tell
  // it from slots.
  it.each<[keyof typeof SCREENS, string, string, string, string]>([
    // screen, search action, title, game language in Thai, too-fast button
    ['slots', 'searchSlotGame', 'Slots', '', 'OK'],
    ['fish', 'searchFishGame', 'Fish', '', 'Confirm'],
    ['poker', 'searchSlotGame', 'Poker', 'th', 'OK'],
  ])(
    'the %s search: %s, titled %j, game language %j, too-fast button %j',
    async (which, action, title, lang, button) => {
      const t = await openSearch(which, { lang: 'th' })
      expect(t.app.navigator.top!.title).toBe(title)
      await searchFor(t, 'ace')
      // Filtering on the "search" prefix also catches a request sent by the wrong action, which
      // looking up the expected action alone would miss.
      expect(t.app.backend.sent.filter((e) => e.action.startsWith('search')).map((e) => e.action)).toEqual([
        action,
      ])
      const game = t.screen.state.results[0]!
      await t.screen.launch(game)
      t.app.navigator.back()
      // Three seconds are still inside the launch guard, so the second launch opens the too-fast
      // dialog and sends no second gameLogin. One language and one button are therefore expected
      // below.
      await vi.advanceTimersByTimeAsync(3000)
      await t.screen.launch(game)
      expect(t.app.backend.sentOf('gameLogin').map((e) => e.body.lang)).toEqual([lang])
      expect(t.app.recorder.dialogs.map((d) => d.confirmText)).toEqual([button])
    },
  )
})
