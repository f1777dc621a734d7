// The provider's game page on its own: opened with a launch ticket, it plays from the game wallet and
// shows the balance the stand-in holds after each spin.
import { actions } from '../src/core/protocol'
import { createSession } from '../server/players'
import { playerByUserName } from '../server/store/players'
import { walletCents } from '../server/gameWallets'
import { decodeReplyText } from '../server/testing'
import { expect, screenshot, test } from './fixtures'

test('a launched slot plays a few spins from its game wallet', async ({ page, standIn }) => {
  // Both listeners are attached before the page is opened, so errors raised while it loads are
  // collected too; the list is compared with an empty one at the very end.
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(e.message))

  const { token } = createSession(standIn.db, 'demo_new')
  const res = await fetch(`${standIn.url}/api/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      action: 'gameLogin',
      token,
      body: { channelId: 59, gameId: 'KA_LuckyDragon', gameType: 3, lang: 'en' },
    }),
  })
  const reply = await decodeReplyText(await res.text())
  expect(reply.code).toBe(200)
  const url = actions.gameLogin.reply(reply.body).url
  // The address handed to the game page must not carry the player's session token.
  expect(url).not.toContain(token)

  await page.goto(url)
  await expect(page.getByTestId('provider-title')).toHaveText('Lucky Dragon')
  await expect(page.getByTestId('provider-balance')).toHaveText('50.00')
  await screenshot(page, 'provider-game')

  const player = playerByUserName(standIn.db, 'demo_new')!
  await page.getByTestId('provider-stake-1').check({ force: true })
  for (let i = 0; i < 4; i++) {
    await page.getByTestId('provider-spin').click()
    await expect(page.getByTestId('provider-spin')).toBeEnabled()
    // The shown balance and the wallet row are read again together on each retry, so a figure that
    // lags behind the spin gets time to catch up. The wallet holds cents: 5000 becomes "50.00".
    await expect(async () => {
      const shown = await page.getByTestId('provider-balance').textContent()
      expect(shown).toBe((walletCents(standIn.db, player.id, 59) / 100).toFixed(2))
    }).toPass()
    await expect(page.getByTestId('provider-result')).toHaveText(/^(You won \d+\.\d\d|No win this time\.)$/)
  }
  // The count has no time limit, so the four spins must be the first bets this player has in the
  // database.
  const bets = standIn.db.prepare('SELECT COUNT(*) AS n FROM bet_records WHERE player_id = ?').get(player.id)
  expect(bets).toEqual({ n: 4 })
  await screenshot(page, 'provider-game-played')
  expect(errors).toEqual([])
})
