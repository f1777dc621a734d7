// The "No connection" strip: shown while the browser is offline or after two failed transports in a
// row, gone at the next reply. A signed-in player's watcher polls on the page's installed clock, so each
// transport here is one poll the test sets off.
import type { Page } from '@playwright/test'
import { test, expect, nextPoll, screenshot } from './fixtures'

const WATCH_INTERVAL_MS = 5000

/** Sets off the watcher's next poll and waits for its request to fail. */
async function failedPoll(page: Page): Promise<void> {
  const failed = page.waitForEvent('requestfailed', (r) =>
    (r.postData() ?? '').includes('"getUnreadTradeMessage"'),
  )
  await page.clock.runFor(WATCH_INTERVAL_MS)
  await failed
}

test.beforeEach(async ({ page, standIn }) => {
  await page.clock.install()
  await standIn.signIn(page, 'demo_new')
  await page.goto(standIn.url)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect(page.getByTestId('offline-banner')).toHaveCount(0)
})

test('the strip shows while the browser is offline and goes at the first reply back online', async ({
  page,
  context,
}) => {
  const banner = page.getByTestId('offline-banner')
  await context.setOffline(true)
  // The browser's offline event shows it at once where the browser sends one; the watcher's polls, now
  // failing, show it after two in any case.
  await failedPoll(page)
  await failedPoll(page)
  await expect(banner).toHaveText('No connection')
  await screenshot(page, 'offline-banner')
  // Taps go through the strip to whatever lies under it.
  const box = (await banner.boundingBox())!
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="offline-banner"]') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  expect(hit).toBe(false)

  await context.setOffline(false)
  expect((await nextPoll(page)).ok()).toBe(true)
  await expect(banner).toHaveCount(0)
})

test('two failed transports in a row show the strip while the browser still says online', async ({
  page,
}) => {
  const banner = page.getByTestId('offline-banner')
  await page.route('**/api/', (route) => route.abort('internetdisconnected'))
  await failedPoll(page)
  await failedPoll(page)
  await expect(banner).toBeVisible()

  await page.unroute('**/api/')
  expect((await nextPoll(page)).ok()).toBe(true)
  await expect(banner).toHaveCount(0)
})
