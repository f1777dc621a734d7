// The lobby's journeys: what a guest sees and where a game tap leads them, a signed-in player's round
// trip through a game and back to the balance, the side menu's language switch, and a hostile back end.
import type { Page } from '@playwright/test'
import { encodeReply } from '../src/core/api/encode'
import { playerByUserName } from '../server/store/players'
import { walletsOf } from '../server/gameWallets'
import { BANNER_INTERVAL_MS, BANNER_SLIDE_MS } from '../src/pages/index/parts/bannerTrack'
import { BANNERS } from '../server/seed/content'
import { test, expect, screenshot } from './fixtures'
import { spinSlot } from './playSlot'

/**
 * The order counts: toHaveText with an array compares the number of tabs and each one in turn, and
 * the index of a name here is also the number in its block's test id.
 */
const CATEGORY_TABS = ['Slots', 'Fish', 'Live', 'Sport', 'Poker', 'Cock fighting', 'Bingo']

/** The lobby after its first showing has filled its categories. */
async function openLobby(page: Page, url: string) {
  // The popup is left open, because one test inspects it and another reads its notice. Callers
  // that need to tap the lobby call closePopup afterwards.
  await page.goto(url)
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.getByTestId('game-tile').first()).toBeVisible()
}

/** Closes the popup notice, which a player who never ticked its box sees on every showing. */
async function closePopup(page: Page) {
  await page.getByTestId('popup-close').click()
  await expect(page.getByTestId('popup')).toHaveCount(0)
}

test('a guest sees banners, marquee, jackpots and every category; a game tap opens the sign-in screen', async ({
  page,
  standIn,
}) => {
  await openLobby(page, standIn.url)
  await expect(page.getByTestId('popup-slide').first()).toBeVisible()
  await expect(page.getByTestId('popup-counter')).toHaveText(/^1\/\d+$/)
  await screenshot(page, 'lobby-popup')
  await closePopup(page)

  await expect(page.getByTestId('banners').locator('[data-testid^="banner-"]').first()).toBeVisible()
  await expect(page.getByTestId('marquee-line').first()).not.toBeEmpty()
  const card = page.getByTestId('jackpot-card').first()
  await expect(card).toContainText('Won:')
  await expect(card).toContainText(/IN [^g]/)
  await expect(page.getByTestId('category-tabs').locator('button')).toHaveText(CATEGORY_TABS)
  for (let i = 0; i < CATEGORY_TABS.length; i++) {
    // The test id is matched by its ending, so a block may hold any kind of tile. Being attached
    // to the DOM is enough here; the tile need not be visible.
    await expect(page.getByTestId(`block-${i}`).locator('[data-testid$="-tile"]').first()).toBeAttached()
  }
  await expect(page.getByTestId('header-login')).toHaveText('Login')
  await expect(page.getByTestId('header-signup')).toHaveText('Sign Up')
  await screenshot(page, 'lobby')

  await page.getByTestId('game-tile').first().click()
  const signIn = page.getByTestId('screen-top')
  await expect(signIn).toHaveAttribute('data-route', '/pages/loginRegister/loginRegister')
  await expect(signIn.locator('input').first()).toBeVisible()
})

/** The number of the banner that fills the carousel's frame, or -1 while none does. */
function shownBanner(page: Page): Promise<number> {
  // Compares left edges with a tolerance of 1 px. Halfway through a slide no banner lines up with
  // the frame and findIndex gives -1, so callers poll instead of reading once.
  return page.getByTestId('banners').evaluate((section) => {
    const frame = section.firstElementChild!.getBoundingClientRect()
    const slides = [...section.querySelectorAll('[data-testid^="banner-"]')]
    return slides.findIndex((b) => Math.abs(b.getBoundingClientRect().left - frame.left) < 1)
  })
}

test('the banners advance by themselves, follow a swipe both ways and wrap round', async ({
  page,
  standIn,
}) => {
  // The clock has to be in place before the page loads, so that the carousel's timers are set on
  // it and runFor can fire them.
  await page.clock.install()
  await openLobby(page, standIn.url)
  await closePopup(page)
  const last = BANNERS.length - 1
  await expect.poll(() => shownBanner(page)).toBe(0)
  await page.clock.runFor(BANNER_INTERVAL_MS)
  await expect.poll(() => shownBanner(page)).toBe(1)

  const box = (await page.getByTestId('banners').boundingBox())!
  const y = box.y + box.height / 2
  // Start and end are fractions of the carousel's width. The pointer travels in four steps, as a
  // finger would: from 0.8 to 0.2 it passes 0.65, 0.5 and 0.35, and is released only at the end.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + box.width * from, y)
    await page.mouse.down()
    for (const k of [0.25, 0.5, 0.75, 1])
      await page.mouse.move(box.x + box.width * (from + (to - from) * k), y)
    await page.mouse.up()
  }
  // Dragging leftwards moves on from banner 1 to 2, so the seed content must hold at least three
  // banners for this test.
  await swipe(0.8, 0.2)
  await expect.poll(() => shownBanner(page)).toBe(2)
  // The swipe ended over a banner without opening it.
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/index/index')
  // Two drags to the right go back from 2 through 1 to 0. Running the clock for the slide's length
  // lets the movement finish before the position is read.
  await swipe(0.2, 0.8)
  await swipe(0.2, 0.8)
  await page.clock.runFor(BANNER_SLIDE_MS)
  await expect.poll(() => shownBanner(page)).toBe(0)
  // One more step back from the first banner wraps to the last; the next automatic advance then
  // wraps forward from the last to the first.
  await swipe(0.2, 0.8)
  await page.clock.runFor(BANNER_SLIDE_MS)
  await expect.poll(() => shownBanner(page)).toBe(last)
  await page.clock.runFor(BANNER_INTERVAL_MS)
  await page.clock.runFor(BANNER_SLIDE_MS)
  await expect.poll(() => shownBanner(page)).toBe(0)
})

test('the lobby keeps its layout while its pictures arrive', async ({ page, standIn }) => {
  // Every picture waits until the layout without any of them has been measured.
  let release: () => void = () => undefined
  // The promise's executor runs at once, so release already holds the resolver when the next line
  // is reached. The empty function only gives the variable a value to start with.
  const gate = new Promise<void>((r) => (release = r))
  // Registered before the lobby opens, so no picture can slip past the gate. Requests of other
  // types go on immediately, which lets the lobby fill while its pictures are held back.
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() === 'image') await gate
    await route.fallback()
  })
  await openLobby(page, standIn.url)
  await closePopup(page)
  // Tops are relative to the viewport and move with scrolling, so two readings compare only at the
  // same scroll position. That is why scrollTop is recorded beside them and checked again at the
  // end.
  const places = () =>
    page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[data-testid^="block-"], [data-testid="category-tabs"], [data-testid="marquee"]',
        ),
      ].map((el) => [
        el.getAttribute('data-testid'),
        el.getBoundingClientRect().top,
        el.getBoundingClientRect().height,
      ]),
    )
  const scroller = page.getByTestId('lobby-scroller')
  const start = await scroller.evaluate((el) => el.scrollTop)
  const before = await places()
  // Proves that picture elements were already in place when the layout was measured; otherwise the
  // comparison would show nothing about their arrival.
  expect(await page.locator('img').count()).toBeGreaterThan(0)

  // The gate stays resolved from here on, so pictures requested later, during the scroll, pass
  // without waiting.
  release()
  // Scroll through every block, a frame drawn at each stop, so the lazy pictures below the fold start
  // too, and come back.
  await scroller.evaluate(async (el) => {
    const back = el.scrollTop
    // The second callback runs one frame after the first, so a frame has been drawn at this scroll
    // position before the loop moves on.
    const drawn = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // The scroll height is read again on each turn, so the walk still reaches the end if the
    // content grows on the way.
    for (let y = 0; y < el.scrollHeight; y += 300) {
      el.scrollTop = y
      await drawn()
    }
    el.scrollTop = back
  })
  await expect(page.getByTestId('category-blocks').locator('[data-state="waiting"]')).toHaveCount(0)
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0)),
    )
    .toBe(true)
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(start)
  // The comparison is exact: a block that moved or grew by even a fraction of a pixel fails the
  // test.
  expect(await places()).toEqual(before)
})

test('a player launches a slot, plays on the provider page, returns and sees the balance the game left', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, 'demo_new')
  await openLobby(page, standIn.url)
  await closePopup(page)
  const balance = page.getByTestId('balance')
  await expect(balance).toHaveText('50.00')

  await page.getByTestId('block-0').getByTestId('game-tile').first().click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/game/game')
  const game = page.frameLocator('[data-testid="game-frame"]')
  // The whole main balance went into the game's wallet.
  await expect(game.getByTestId('provider-balance')).toHaveText('50.00')
  await spinSlot(page, 1, 3)
  const player = playerByUserName(standIn.db, 'demo_new')!
  // Counted in the server's database rather than on the page. Exactly 3 rows also requires that
  // this player had no bets before the spins.
  const bets = standIn.db.prepare('SELECT COUNT(*) AS n FROM bet_records WHERE player_id = ?').get(player.id)
  expect(bets).toEqual({ n: 3 })
  await screenshot(page, 'lobby-play')

  await page.getByTestId('return-button').click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/index/index')
  await closePopup(page)
  // Coming back is a new showing: the game wallets come home and the header shows the result.
  await expect(async () => {
    // The player is read again on every attempt, because the balance changes as the wallets are
    // emptied. The short timeout gives up on an outdated amount quickly so that the next attempt
    // can compare the new one; 4975 cents is expected as 49.75.
    const now = playerByUserName(standIn.db, 'demo_new')!
    expect(walletsOf(standIn.db, now.id).reduce((n, w) => n + w.cents, 0)).toBe(0)
    await expect(balance).toHaveText((now.balance_cents / 100).toFixed(2), { timeout: 500 })
  }).toPass()
})

test('the side menu switches the tabs and the lobby to Chinese at once', async ({ page, standIn }) => {
  await standIn.signIn(page, 'demo_new')
  await openLobby(page, standIn.url)
  await closePopup(page)

  await page.getByTestId('menu-open').click()
  const menu = page.getByTestId('side-menu')
  await expect(page.getByTestId('menu-nick')).toBeVisible()
  await expect(page.getByTestId('menu-uid')).toHaveText(/^ID:\S+$/)
  await expect(page.getByTestId('menu-logout')).toHaveText('Log Out')
  // Once it has slid all the way in.
  await expect(page.getByTestId('menu-panel')).toHaveCSS('transform', 'none')
  await screenshot(page, 'lobby-side-menu')

  await page.getByTestId('menu-lang').click()
  await page.getByTestId('menu-lang-cn').click()
  await expect(page.getByTestId('tab-bar').locator('button')).toHaveText([
    '首頁',
    '活動',
    '充值',
    '任務',
    '我的',
  ])
  await expect(page.getByTestId('menu-logout')).toHaveText('登出')
  // Switching the language must not close the menu; the tap on the mask does that. The position is
  // given because a plain click would land on the mask's centre.
  await expect(menu).toHaveAttribute('aria-hidden', 'false')
  await page.getByTestId('menu-mask').click({ position: { x: 360, y: 400 } })
  await expect(menu).toBeHidden()
  await expect(page.getByTestId('category-tabs').locator('button')).toHaveText([
    '電子',
    '捕魚',
    '真人',
    '體育',
    '棋牌',
    '鬥雞',
    '賓果',
  ])
  await expect(page.getByTestId('more-0')).toHaveText('更多')
  await screenshot(page, 'lobby-chinese')

  // The choice survives a restart.
  await page.reload()
  await expect(page.getByTestId('tab-bar').locator('button').first()).toHaveText('首頁')
})

test('a hostile back end: notice scripts stay text, and a javascript: banner does nothing', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, 'demo_new')
  const dialogs: string[] = []
  // Once a dialog listener is registered, Playwright leaves the answer to it, and an unanswered
  // dialog would block the page. Dismissing keeps the test going, while the recorded messages
  // still show at the end that a script ran.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.route(`${standIn.url}/api/`, async (route) => {
    const action = (route.request().postDataJSON() as { action?: string }).action
    const hostile: Record<string, unknown> = {
      getNoticeInfo: {
        contentList: [
          {
            type: 0,
            content:
              '<p id="hostile">Read <b>this</b><img src="x" onerror="window.hacked=1;alert(1)">' +
              '<a href="javascript:alert(2)">prize</a><script>window.hacked=2</script></p>',
          },
          { type: 1, content: '<img src=x onerror="window.hacked=3">Marquee' },
        ],
      },
      getBannerDrawList: {
        bannerList: [{ wapImageUrl: '', wapUrlType: 2, wapLinkActivity: 0, wapUrl: 'javascript:alert(3)' }],
      },
    }
    if (action && action in hostile) {
      await route.fulfill({
        contentType: 'text/plain',
        body: encodeReply({ code: 200, body: hostile[action] }),
      })
    } else await route.continue()
  })
  await openLobby(page, standIn.url)

  const notice = page.getByTestId('popup-slide').first()
  // The bold text and the link's text run together as "thisprize", and nothing of the script's
  // source is left between or after them.
  await expect(notice.locator('#hostile')).toHaveText('Read thisprize')
  await expect(notice.locator('script, [onerror]')).toHaveCount(0)
  // The pattern matches any value, even an empty one, so this passes only if the link has no href
  // at all.
  await expect(notice.locator('a')).not.toHaveAttribute('href', /.*/)
  // Unlike the popup, the marquee shows markup literally: the tag must be readable as text.
  await expect(page.getByTestId('marquee-line')).toHaveText('<img src=x onerror="window.hacked=3">Marquee')
  await notice.locator('a').click()
  await closePopup(page)

  await page.getByTestId('banner-0').click()
  // The page is still the app's and still answers: a tap after the banner's takes effect.
  await page.getByTestId('tab-category-1').click()
  await expect(page.getByTestId('tab-category-1')).toHaveAttribute('aria-current', 'true')
  await expect(page).toHaveURL(new RegExp(`^${standIn.url}`))
  // Read after the taps on the link and the banner, so it covers scripts started by a tap as well
  // as those started by rendering.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
  expect(dialogs).toEqual([])
})
