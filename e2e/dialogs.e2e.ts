// Every dialog wears the same dark card: the shell's too-fast notice and the wheel's prize card are
// drawn by different pieces, and a player must not see one white and system-like beside the other.
import type { Locator, Page } from '@playwright/test'
import { gamesEn } from '../src/core/i18n/en/games'
import { promotions2En } from '../src/core/i18n/en/promotions2'
import { addFreeSpins } from '../server/store/lottery'
import { playerByUserName } from '../server/store/players'
import { expect, openRoute, screenshot, test } from './fixtures'

test.use({ standInScenarios: ['new'] })

const top = (page: Page) => page.getByTestId('screen-top')

interface CardLook {
  background: string
  color: string
  radius: string
}

const look = (card: Locator): Promise<CardLook> =>
  card.evaluate((el) => {
    const s = getComputedStyle(el)
    return { background: s.backgroundColor, color: s.color, radius: s.borderTopLeftRadius }
  })

/** Relative luminance of an `rgb(...)` colour, 0 for black to 1 for white. */
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
    const v = Number(c) / 255
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
  }) as [number, number, number]
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

test('the too-fast dialog wears the same dark card as the prize card', async ({ page, standIn }) => {
  addFreeSpins(standIn.db, playerByUserName(standIn.db, 'demo_new')!.id, 1)
  await page.clock.install()
  await standIn.signIn(page, 'demo_new')
  await page.addInitScript(() => localStorage.setItem('tamrix.popUp-show-time', String(Date.now())))
  await page.goto(standIn.url)
  await expect(page.getByTestId('game-tile').first()).toBeVisible()

  // A second tap on the game list's balance while the first is held by its guard.
  const slots = page.getByTestId(/^block-\d+$/).filter({ has: page.getByRole('heading', { name: 'Slots' }) })
  await slots.getByTestId(/^more-\d+$/).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/gameList/gameList')
  const balance = top(page).getByTestId('list-balance')
  await balance.click()
  await balance.click()
  const dialog = page.getByTestId('dialog')
  await expect(dialog.getByTestId('dialog-message')).toHaveText(gamesEn.game_list.fast)
  const tooFast = await look(dialog)
  await screenshot(page, 'dialog-too-fast')
  await dialog.getByTestId('dialog-confirm').click()
  await expect(dialog).toHaveCount(0)

  await openRoute(page, '/pages/luckyCanvas/luckyCanvas')
  await expect(top(page).getByTestId('lucky-free')).toHaveText(`${promotions2En.luckyCanvas.free}:1`)
  const drawn = page.waitForResponse(
    (r) => r.url().includes('/api/') && (r.request().postData() ?? '').includes('"startLottery"'),
  )
  await top(page).getByTestId('lucky-wheel').click()
  await drawn
  // The spin comes to rest on its prize, announced in the centred card.
  await expect(async () => {
    await page.clock.runFor(500)
    await expect(top(page).getByTestId('lucky-overlay')).toBeVisible({ timeout: 100 })
  }).toPass()
  const card = top(page).getByTestId('lucky-overlay').locator(':scope > *').first()
  const prize = await look(card)
  await screenshot(page, 'dialog-prize')

  expect(tooFast).toEqual(prize)
  expect(luminance(tooFast.background)).toBeLessThan(0.05)
  expect(luminance(tooFast.color)).toBeGreaterThan(0.8)
})
