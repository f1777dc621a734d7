import type { Locator, Page } from '@playwright/test'
import { test, expect, screenshot, type StandIn } from './fixtures'
import { gamesOf } from '../server/catalogue'

const KA = 59
const KA_GAMES = gamesOf(3, KA).length
const PAGE = 16

/** Scrolls the games area to its end, as a finger flicking to the bottom would. */
async function flickToEnd(area: Locator): Promise<void> {
  await area.evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** Picture addresses of the given channel's games that the page asked for. */
function pictureRequests(page: Page, channelId: number): Set<string> {
  const seen = new Set<string>()
  page.on('request', (r) => {
    if (r.url().includes(`/assets/site/games/${channelId}/`)) seen.add(r.url())
  })
  return seen
}

/** A signed-in player who has seen today's notices, so the lobby opens without its popup. */
async function signedInPlayer(page: Page, standIn: StandIn): Promise<void> {
  await standIn.signIn(page, 'demo_new')
  await page.addInitScript(() => localStorage.setItem('tamrix.popUp-show-time', String(Date.now())))
  await page.goto(standIn.url)
}

/** Opens a category's list through its "More" button on the lobby. */
async function openFromLobby(
  page: Page,
  category: 'Slots' | 'Fish' | 'Poker',
  route: string,
  beforeMore = (): void => undefined,
): Promise<void> {
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/index/index')
  const block = page.getByTestId(/^block-\d+$/).filter({ has: page.getByRole('heading', { name: category }) })
  await expect(block).toBeVisible()
  beforeMore()
  await block.getByTestId(/^more-\d+$/).click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', route)
}

const openSlotsFromLobby = (page: Page, beforeMore?: () => void) =>
  openFromLobby(page, 'Slots', '/pages/gameList/gameList', beforeMore)

/** Waits until the pictures in view have loaded and faded in, for a screenshot. */
async function picturesSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="lazy-picture"][data-state="loading"]')).toHaveCount(0)
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (a) =>
                a.playState === 'running' &&
                a.effect instanceof KeyframeEffect &&
                a.effect.target?.closest('[data-testid="lazy-picture"]'),
            ).length,
      ),
    )
    .toBe(0)
}

/** The reply to the next action the page sends. */
const nextReply = (page: Page) => page.waitForResponse((r) => r.url().includes('/api/'))

test('slots from the lobby: paging by scroll, a favourite under "My focus", a search that launches', async ({
  page,
  standIn,
}) => {
  await signedInPlayer(page, standIn)
  await openSlotsFromLobby(page)

  const list = page.getByTestId('game-list')
  const area = list.getByTestId('games-area')
  const tiles = list.getByTestId('channel-games').locator(':scope > [data-testid]')
  await expect(list.getByTestId(`channel-${KA}`)).toHaveAttribute('aria-pressed', 'true')
  await expect(tiles).toHaveCount(PAGE)
  await expect(list.getByTestId('list-balance-text')).toHaveText(/^\d+\.\d\d$/)
  await picturesSettled(page)
  await screenshot(page, 'gamelist-slots')

  await flickToEnd(area)
  await expect(tiles).toHaveCount(2 * PAGE)

  // A game of the second page becomes a favourite.
  const pick = tiles.nth(PAGE + 3)
  const pickId = await pick.getAttribute('data-testid')
  const title = (await pick.getByTestId('game-title').textContent())!.trim()
  expect(title).not.toMatch(/^gameList\./)
  await pick.getByTestId('game-star').click()
  await expect(page.getByTestId('toast')).toHaveText('Success')
  await expect(pick.getByTestId('game-star')).toHaveAttribute('aria-pressed', 'true')

  await list.getByTestId('segment-3').click()
  const favourites = list.getByTestId('favourite-games')
  await expect(favourites.getByTestId(pickId!)).toBeVisible()
  await expect(favourites.getByTestId(pickId!).getByTestId('game-channel')).toHaveText('KA')
  await expect(list.getByTestId('channel-column')).toHaveCount(0)
  await picturesSettled(page)
  await screenshot(page, 'gamelist-focus')

  // Search by a part of the title, in another case, and launch the game found.
  await list.getByTestId('list-search').click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/search/search')
  const search = page.getByTestId('game-search')
  await expect(search.getByTestId('search-hint')).toBeVisible()
  const part = title.split(' ').slice(-1)[0]!.toUpperCase()
  await search.getByTestId('search-input').fill(part)
  await search.getByTestId('search-btn').click()
  const found = search.getByTestId('search-results').getByTestId(pickId!)
  await expect(found).toBeVisible()
  await expect(found.getByTestId('game-star')).toHaveAttribute('aria-pressed', 'true')
  await picturesSettled(page)
  await screenshot(page, 'gamelist-search')
  await found.getByTestId('game-play').click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/game/game')
  await expect(page.locator('iframe')).toHaveAttribute('src', /\/outside\/game\?ticket=/)
})

test('a channel of hundreds of games fetches only the pictures near the view, and pages through every game once', async ({
  page,
  standIn,
}) => {
  await signedInPlayer(page, standIn)
  const requested = pictureRequests(page, KA)
  // Only what the list asks for counts, not the lobby's own tiles: let those finish first.
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/index/index')
  await page.waitForLoadState('networkidle')
  await openSlotsFromLobby(page, () => requested.clear())

  const list = page.getByTestId('game-list')
  const area = list.getByTestId('games-area')
  const tiles = list.getByTestId('channel-games').locator(':scope > [data-testid]')
  await expect(tiles).toHaveCount(PAGE)
  await expect(area.locator('[data-testid="lazy-picture"][data-state="loaded"]').first()).toBeVisible()
  // Every picture the first render started has arrived, so its request has been seen.
  await expect(area.locator('[data-testid="lazy-picture"][data-state="loading"]')).toHaveCount(0)
  // After the first render only the rows on screen and just below it are fetched.
  const onFirstRender = requested.size
  expect(onFirstRender).toBeGreaterThan(0)
  expect(onFirstRender).toBeLessThan(PAGE)
  await expect(area.locator('[data-testid="lazy-picture"][data-state="waiting"]')).not.toHaveCount(0)

  for (let shown = PAGE; shown < KA_GAMES; shown = Math.min(shown + PAGE, KA_GAMES)) {
    await flickToEnd(area)
    await expect(tiles).toHaveCount(Math.min(shown + PAGE, KA_GAMES))
  }
  // Past the last page a scroll to the end asks again and adds nothing.
  await area.evaluate((el) => (el.scrollTop = 0))
  const askedAgain = nextReply(page)
  await flickToEnd(area)
  expect((await askedAgain).ok()).toBe(true)
  await expect(tiles).toHaveCount(KA_GAMES)

  const ids = await tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
  expect(new Set(ids).size).toBe(KA_GAMES)
})

test('the fishing list switches channels from its one reply; the poker list sits under a title bar', async ({
  page,
  standIn,
}) => {
  await signedInPlayer(page, standIn)
  await openFromLobby(page, 'Fish', '/pages/fishgamelist/fishgamelist')
  const list = page.getByTestId('game-list')
  const tiles = list.getByTestId('channel-games').locator(':scope > [data-testid]')
  const current = list.getByTestId('channel-column').getByRole('button', { pressed: true })
  await expect(current).toHaveCount(1)
  await expect(tiles).not.toHaveCount(0)

  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/')) asked.push(r.postData() ?? '')
  })
  const other = list.getByTestId('channel-column').getByRole('button', { pressed: false }).first()
  const otherId = (await other.getAttribute('data-testid'))!.replace('channel-', '')
  await other.click()
  await expect(tiles.first()).toHaveAttribute('data-testid', new RegExp(`^game-${otherId}_`))
  expect(asked).toEqual([])
  await picturesSettled(page)
  await screenshot(page, 'gamelist-fish')

  await list.getByTestId('list-back').click()
  await openFromLobby(page, 'Poker', '/pages/pokergamelist/pokergamelist')
  await expect(page.getByTestId('screen-top').getByTestId('title-text')).toHaveText('Poker')
  await expect(
    page.getByTestId('game-list').getByTestId('channel-games').locator(':scope > [data-testid]'),
  ).not.toHaveCount(0)
  await picturesSettled(page)
  await screenshot(page, 'gamelist-poker')
})
