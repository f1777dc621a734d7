// Opening the lobby's first game as a new player, on a page whose clock the journey moves itself.
import type { Page } from '@playwright/test'
import { expect, type StandIn } from './fixtures'

export async function launchFirstGame(page: Page, standIn: StandIn): Promise<void> {
  await page.clock.install()
  await standIn.signIn(page, 'demo_new')
  await page.goto(standIn.url)
  await expect(page.getByTestId('game-tile').first()).toBeVisible()
  // A fresh page has not seen today's notices: the popup comes with the lobby.
  await page.getByTestId('popup-close').click()
  await expect(page.getByTestId('popup')).toHaveCount(0)

  await page.getByTestId('game-tile').first().click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/game/game')
}
