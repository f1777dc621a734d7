// A slow start: while the lobby's categories are on their way the player sees the lobby's outline, not
// a blank screen with the tab bar under it, and the lobby takes its place without anything jumping.
import type { Route } from '@playwright/test'
import { test, expect } from './fixtures'

test('the start-up skeleton stands until the first tiles are drawn, then the lobby replaces it in place', async ({
  page,
  standIn,
}) => {
  let release: () => void = () => undefined
  const categoriesHeld = new Promise<void>((r) => (release = r))
  await page.route(`${standIn.url}/api/`, async (route: Route) => {
    const action = (route.request().postDataJSON() as { action?: string } | null)?.action
    if (action === 'getGameListMM') await categoriesHeld
    await route.continue()
  })
  const banners = page.waitForResponse(
    (r) => r.url().endsWith('/api/') && r.request().postData()?.includes('"getBannerDrawList"') === true,
  )
  await page.goto(standIn.url)
  await banners
  // The lobby's own view is up and its other regions have answered; only the categories are late.
  await expect(page.getByTestId('banners')).toBeAttached()
  await expect(page.getByTestId('start-skeleton')).toBeVisible()
  await expect(page.getByTestId('tab-bar')).toBeHidden()
  await expect(page.getByTestId('popup')).toHaveCount(0)

  release()
  await expect(page.getByTestId('game-tile').first()).toBeVisible({ timeout: 15_000 })
  await expect(page.getByTestId('start-skeleton')).toHaveCount(0)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect(page.getByTestId('popup')).toBeVisible()

  // Nothing the player could see moved while the lobby filled in.
  const shift = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let sum = 0
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
            if (!e.hadRecentInput) sum += e.value
          }
        }).observe({ type: 'layout-shift', buffered: true })
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(sum)))
      }),
  )
  expect(shift).toBeLessThan(0.05)
})
