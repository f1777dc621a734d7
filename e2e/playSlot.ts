// Turnover earned the way a player earns it: spins on a slot on the stand-in's provider page.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

const HOME = '/pages/index/index'

/** Plays `spins` spins of `stake` on the lobby's first slot, then goes home to the lobby. */
export async function playSlot(page: Page, stake: number, spins: number): Promise<void> {
  const top = page.getByTestId('screen-top')
  await page.getByTestId('block-0').getByTestId('game-tile').first().click()
  await expect(top).toHaveAttribute('data-route', '/pages/game/game')
  await spinSlot(page, stake, spins)
  await page.getByTestId('return-button').click()
  await expect(top).toHaveAttribute('data-route', HOME)
}

/** On the play screen's slot: picks the stake of `stake` and spins `spins` times, each to its result. */
export async function spinSlot(page: Page, stake: number, spins: number): Promise<void> {
  const game = page.frameLocator('[data-testid="game-frame"]')
  const choice = game.getByTestId(`provider-stake-${stake}`)
  await game.locator('label').filter({ has: choice }).click()
  await expect(choice).toBeChecked()
  for (let i = 0; i < spins; i++) {
    await game.getByTestId('provider-spin').click()
    await expect(game.getByTestId('provider-result')).toHaveText(/^(You won \d+\.\d\d|No win this time\.)$/)
    await expect(game.getByTestId('provider-spin')).toBeEnabled()
  }
}
