// A game of every category: launched from its lobby block, one round played on the provider's page
// (the slot's reels, a shot at a fish, a card against the house, dice, a wheel), then back home, where
// the round's bet record is listed under the channel with the category it was played in.
import { CATEGORY_ORDER } from '../server/seed/games'
import { playerByUserName } from '../server/store/players'
import { siteTime } from '../server/time'
import { openRoute, screenshot, test, expect } from './fixtures'

// The player's phone is where the site is: its calendar days are the site's.
test.use({ timezoneId: 'Asia/Manila' })

const CATEGORIES = [
  { gameType: 3, name: 'slot', tile: 'game-tile', play: 'provider-spin', type: 'Slots' },
  { gameType: 5, name: 'fishing', tile: 'game-tile', play: 'provider-play-0', type: 'Fishing' },
  { gameType: 6, name: 'live', tile: 'channel-tile', play: 'provider-play-high', type: 'Live' },
  { gameType: 7, name: 'sport', tile: 'channel-tile', play: 'provider-play-spin', type: 'Sports' },
  { gameType: 8, name: 'poker', tile: 'game-tile', play: 'provider-play-high', type: 'Poker' },
  {
    gameType: 9,
    name: 'cockfighting',
    tile: 'channel-tile',
    play: 'provider-play-big',
    type: 'Cock fighting',
  },
  { gameType: 10, name: 'bingo', tile: 'game-tile', play: 'provider-play-spin', type: 'Bingo' },
] as const

for (const c of CATEGORIES) {
  test(`a ${c.name} game: one round on its page, and its bet record under its category`, async ({
    page,
    standIn,
  }) => {
    await standIn.signIn(page, 'demo_new')
    await page.goto(standIn.url)
    await expect(page.getByTestId('game-tile').first()).toBeVisible()
    await page.getByTestId('popup-close').click()
    await expect(page.getByTestId('popup')).toHaveCount(0)

    const block = page.getByTestId(`block-${CATEGORY_ORDER.indexOf(c.gameType)}`)
    await block.getByTestId(c.tile).first().click()
    const top = page.getByTestId('screen-top')
    await expect(top).toHaveAttribute('data-route', '/pages/game/game')

    const game = page.frameLocator('[data-testid="game-frame"]')
    await expect(game.getByTestId('provider-balance')).toHaveText('50.00')
    await game.getByTestId(c.play).click()
    // A settled round shows its outcome and the wallet after it.
    await expect(game.getByTestId('provider-result')).toHaveText(/(won|win|Missed|tie|triple)/, {
      timeout: 20_000,
    })
    await expect(game.getByTestId(c.play)).toBeEnabled()
    const player = playerByUserName(standIn.db, 'demo_new')!
    const bets = () =>
      standIn.db
        .prepare(
          'SELECT channel_id, game_type, stake_cents, payout_cents FROM bet_records WHERE player_id = ?',
        )
        .all(player.id) as {
        channel_id: number
        game_type: number
        stake_cents: number
        payout_cents: number
      }[]
    expect(bets()).toHaveLength(1)
    const [bet] = bets()
    expect(bet).toMatchObject({ game_type: c.gameType, stake_cents: 500 })
    await expect(game.getByTestId('provider-balance')).toHaveText(
      ((5_000 - 500 + bet!.payout_cents) / 100).toFixed(2),
    )
    await screenshot(page, `game-${c.name}`)

    await page.getByTestId('return-button').click()
    await expect(top).toHaveAttribute('data-route', '/pages/index/index')

    const today = siteTime(Date.now()).slice(0, 10)
    await openRoute(
      page,
      `/pages/record_betting/record_betting?channelId=${bet!.channel_id}&startDate=${today}&endDate=${today}`,
    )
    await expect(page.getByTestId('bet-row')).toHaveCount(1)
    await page.getByTestId('bet-details').click()
    await expect(top).toHaveAttribute('data-route', '/pages/betting_detail/betting_detail')
    await expect(page.getByTestId('detail-type')).toContainText(c.type)
  })
}
