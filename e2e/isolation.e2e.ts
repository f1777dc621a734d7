// The outside pages are guests: the provider's game page runs in the play frame on an origin of its
// own, so it can reach neither the app's stored session nor its document, and the app itself runs
// under its content policy: its scripts, styles, pictures, calls and the frame all load.
import { test, expect } from './fixtures'

test('the game frame cannot reach the app; the app runs under its policy', async ({ page, standIn }) => {
  // Every refusal of the app's policy, but for inline handlers in outside markup: the seeded notice
  // carries one on purpose, and the policy refusing it (while the rich-text cleaner parses it) is
  // the policy doing its work.
  const refused: string[] = []
  await page.exposeFunction('reportRefusal', (text: string) => refused.push(text))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      if (e.violatedDirective !== 'script-src-attr') {
        const report = (window as unknown as { reportRefusal: (t: string) => void }).reportRefusal
        report(`${e.violatedDirective} ${e.blockedURI}`)
      }
    })
  })
  const first = page.waitForResponse((r) => r.url() === `${standIn.url}/`)
  await standIn.signIn(page, 'demo_new')
  await page.goto(standIn.url)
  expect((await first).headers()['content-security-policy']).toContain(`frame-src ${standIn.outsideUrl}`)
  await expect(page.getByTestId('game-tile').first()).toBeVisible()
  const popup = page.getByTestId('popup')
  if (await popup.isVisible()) await page.getByTestId('popup-close').click()

  await page.getByTestId('game-tile').first().click()
  await expect(page.getByTestId('game-frame')).toHaveAttribute(
    'src',
    new RegExp(`^${standIn.outsideUrl}/outside/game\\?ticket=`),
  )
  const game = page.frameLocator('[data-testid="game-frame"]')
  await expect(game.getByTestId('provider-title')).not.toHaveText('')

  const frame = page.frames().find((f) => f.url().startsWith(`${standIn.outsideUrl}/outside/game`))!
  const reach = await frame.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        read()
        return 'reached'
      } catch (e) {
        return e instanceof Error ? e.name : 'refused'
      }
    }
    return {
      storage: attempt(() => parent.localStorage.getItem('tamrix.userInfo')),
      document: attempt(() => parent.document.body.innerHTML),
      script: attempt(() => (parent as unknown as { eval: (s: string) => unknown }).eval('1')),
      own: attempt(() => localStorage.getItem('tamrix.userInfo')),
      ownToken: localStorage.getItem('tamrix.userInfo'),
    }
  })
  expect(reach).toEqual({
    storage: 'SecurityError',
    document: 'SecurityError',
    script: 'SecurityError',
    own: 'reached',
    ownToken: null,
  })
  // The game still plays in its frame.
  await game.getByTestId('provider-spin').click()
  await expect(game.getByTestId('provider-result')).toHaveText(/^(You won \d+\.\d\d|No win this time\.)$/)
  expect(refused).toEqual([])
})
