// The play screen in a real browser: the provider's page runs inside the sandboxed web view filling the
// window, follows the window when it turns, and the return button drags on a long press and goes home
// on a tap.
import { PRESS_TICK_MS, TAP_ACTION_DELAY_MS, TAP_TICKS } from '../src/components/returnButton'
import { test, expect, screenshot } from './fixtures'
import { launchFirstGame } from './launchGame'

test('a launched game fills the window; a long press drags the return button, a tap returns to the lobby', async ({
  page,
  standIn,
}) => {
  // The press is timed on the page's clock, so the journey moves it on rather than sleeping.
  await launchFirstGame(page, standIn)
  const frame = page.getByTestId('game-frame')
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-forms allow-pointer-lock',
  )
  await expect(frame).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/outside\/game\?ticket=/)

  // The provider's page runs its own script inside the frame: it plays.
  const game = page.frameLocator('[data-testid="game-frame"]')
  await expect(game.getByTestId('provider-title')).not.toHaveText('')
  await game.getByTestId('provider-spin').click()
  await expect(game.getByTestId('provider-result')).toHaveText(/^(You won \d+\.\d\d|No win this time\.)$/)

  // A browser has no status bar: the page is exactly the window.
  await expect(async () =>
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 }),
  ).toPass()
  await page.setViewportSize({ width: 844, height: 390 })
  await expect(async () =>
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 844, height: 390 }),
  ).toPass()
  await page.setViewportSize({ width: 390, height: 844 })
  await expect(async () =>
    expect(await frame.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 }),
  ).toPass()

  const button = page.getByTestId('return-button')
  await expect(button).toHaveCSS('left', '20px')
  await expect(button).toHaveCSS('top', '30px')
  await screenshot(page, 'play-screen')

  const start = (await button.boundingBox())!
  await page.mouse.move(start.x + 10, start.y + 10)
  await page.mouse.down()
  await page.clock.runFor(PRESS_TICK_MS * (TAP_TICKS + 1) + 50)
  await page.mouse.move(150, 420, { steps: 8 })
  await page.mouse.up()
  await expect(button).toHaveCSS('left', '150px')
  await expect(button).toHaveCSS('top', '420px')
  // Long past the moment a tap would have taken the player home, the game is still on.
  await page.clock.runFor(TAP_ACTION_DELAY_MS * 3)
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/game/game')

  await button.tap()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.getByTestId('game-frame')).toHaveCount(0)
})
