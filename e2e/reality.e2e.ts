// The reality check in a real browser: an hour into a game the play screen stops the game to show the
// time played and the session's result, and "Leave the game" takes the player home to the lobby.
import { MINUTE_MS } from '../src/pages/game/realityCheck'
import { test, expect, screenshot } from './fixtures'
import { launchFirstGame } from './launchGame'

/** The journeys' build keeps the shipped period. */
const PERIOD_MINUTES = 60

test('an hour into a game the reality check shows the time played and the result; leaving returns to the lobby', async ({
  page,
  standIn,
}) => {
  // The check counts on the page's clock, so the journey moves the clock on rather than waiting an hour.
  await launchFirstGame(page, standIn)
  const game = page.frameLocator('[data-testid="game-frame"]')
  await game.getByTestId('provider-spin').click()
  await expect(game.getByTestId('provider-result')).toHaveText(/^(You won \d+\.\d\d|No win this time\.)$/)

  const check = page.getByTestId('reality-check')
  await page.clock.runFor((PERIOD_MINUTES - 1) * MINUTE_MS)
  await expect(check).toHaveCount(0)
  await page.clock.runFor(MINUTE_MS + 1000)
  await expect(check).toBeVisible()
  await expect(page.getByTestId('reality-played')).toHaveText('1 h 0 min')
  // One spin has been played: the result is a signed amount read from the balances, not "Not available".
  await expect(page.getByTestId('reality-net')).toHaveText(/^[+-]?\d+\.\d\d$/)
  await screenshot(page, 'reality-check')

  await page.getByTestId('reality-leave').click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.getByTestId('game-frame')).toHaveCount(0)
  await expect(check).toHaveCount(0)
})
