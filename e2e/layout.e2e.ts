// Layout on the phones a newcomer brings: nothing floating sits on what it must not hide, the lobby keeps
// a phone's proportions on a tablet, and the stand-in slot stays playable in landscape.
import type { Locator, Page } from '@playwright/test'
import { test, expect, screenshot } from './fixtures'

/**
 * Positions and sizes in CSS pixels, measured from the top left of the main page's viewport.
 * Playwright reports elements inside an iframe in the same coordinates, so boxes from the page and
 * from a frame can be compared directly.
 */
type Box = { x: number; y: number; width: number; height: number }

/**
 * Playwright gives null for an element that is not visible. The expectation fails the test at that
 * point, so the non-null assertion below it holds.
 */
async function boxOf(el: Locator): Promise<Box> {
  const box = await el.boundingBox()
  expect(box).not.toBeNull()
  return box!
}

/**
 * The comparisons are strict, so boxes that merely touch do not count: with a at x 0, width 10,
 * and b at x 10, the test 10 < 10 is false.
 */
function intersects(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
}

async function openLobby(page: Page, url: string) {
  await page.goto(url)
  await page.getByTestId('popup-close').click()
  await expect(page.getByTestId('popup')).toHaveCount(0)
  await expect(page.getByTestId('tile-name').first()).toBeVisible()
}

/** The width of the lobby's first game tile at the page's viewport. */
async function tileWidth(page: Page): Promise<number> {
  return (await boxOf(page.getByTestId('game-tile').first())).width
}

test("the chat page's return button stands clear of the chat's header", async ({ page, standIn }) => {
  await openLobby(page, standIn.url)
  await page.getByTestId('service-button').click()
  const top = page.getByTestId('screen-top')
  await expect(top).toHaveAttribute('data-route', '/pages/service/service')
  const header = top.frameLocator('[data-testid="service-frame"]').locator('header')
  await expect(header).toBeVisible()
  const button = await boxOf(top.getByTestId('return-button'))
  expect(intersects(button, await boxOf(header))).toBe(false)
})

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
  { width: 844, height: 390 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport })

    test('scrolled to the end, the customer-service button hides no tile name, "More" or footer', async ({
      page,
      standIn,
    }) => {
      await openLobby(page, standIn.url)
      const scroller = page.getByTestId('lobby-scroller')
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      // The allowance of 1 px covers a fractional scrollTop, which may stop just short of the
      // rounded scrollHeight.
      await expect
        .poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
        .toBe(true)
      const button = await boxOf(page.getByTestId('service-button'))
      const texts = page
        .getByTestId('tile-name')
        .or(page.getByTestId(/^more-\d+$/))
        .or(page.getByTestId('footer-name'))
        .or(page.getByTestId('footer-badges'))
      const count = await texts.count()
      // Without this floor, a lobby that failed to fill would leave the loop nothing to check and
      // the test would pass.
      expect(count).toBeGreaterThan(2)
      for (let i = 0; i < count; i++) {
        const box = await texts.nth(i).boundingBox()
        // A text that is not visible has no box and is skipped, since the button cannot cover it.
        if (box) expect(intersects(button, box), `covers "${await texts.nth(i).textContent()}"`).toBe(false)
      }
      if (viewport.width === 390) await screenshot(page, 'lobby-390')
    })
  })
}

test.describe('at 768 px', () => {
  test.use({ viewport: { width: 768, height: 1024 } })

  test("the lobby's tiles keep a phone column's width", async ({ page, standIn, browser }) => {
    await openLobby(page, standIn.url)
    const wide = await tileWidth(page)
    await screenshot(page, 'lobby-768')

    // A page from the browser itself gets its own context, so the popup shows here again for
    // openLobby to close. No fixture owns this page, hence the explicit close.
    const phone = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await openLobby(phone, standIn.url)
    const narrow = await tileWidth(phone)
    await phone.close()
    // A tile 117 px wide on the phone may be at most 117 * 750 / 390 = 225 px here. One that grew
    // with the full 768 px would be 230.4 px and fail.
    expect(wide).toBeLessThanOrEqual((narrow * 750) / 390)
  })
})

test.describe('in landscape', () => {
  test.use({ viewport: { width: 844, height: 390 } })

  test("the lobby fits and the stand-in slot's Spin button keeps its height", async ({ page, standIn }) => {
    // Signing in comes first because a guest's tap on a game leads to the sign-in screen instead
    // of the game.
    await standIn.signIn(page, 'demo_new')
    await openLobby(page, standIn.url)
    await screenshot(page, 'lobby-landscape')
    await page.getByTestId('game-tile').first().click()
    await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/game/game')
    const spin = page.frameLocator('[data-testid="game-frame"]').getByTestId('provider-spin')
    await expect(spin).toBeVisible()
    expect((await boxOf(spin)).height).toBeGreaterThanOrEqual(40)
  })
})
