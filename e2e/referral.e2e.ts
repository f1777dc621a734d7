// The referral journey: the rich player's invite link, copied and read off the QR code, brings a new
// player in from a browser of their own; the newcomer's spins earn the inviter commission, which moves
// into the balance once, and the team screens list the newcomer. Then the same screens in Chinese.
import type { Locator, Page } from '@playwright/test'
import { BalanceType } from '../src/core/protocol'
import { referralCn } from '../src/core/i18n/cn/referral'
import { referralEn } from '../src/core/i18n/en/referral'
import { moveBalance } from '../server/store/ledger'
import { playerByUserName } from '../server/store/players'
import { expect, openRoute, screenshot, test } from './fixtures'
import { scan } from './qrScan'

/**
 * These strings are the app's own routes, odd spellings included, so they must match it letter for
 * letter. HOME also forms part of the expected invite link.
 */
const INVITE = '/pages/inviation/inviation'
const LOWER = '/pages/lower/lower'
const PERFORMANCE = '/pages/achievememt/achievememt'
const HOME = '/pages/index/index'
const NEWCOMER = 'luca07'

const top = (page: Page) => page.getByTestId('screen-top')

/** A money figure as shown, in cents. */
const centsOf = async (figure: Locator) => Math.round(Number(await figure.innerText()) * 100)

/**
 * Callers read figures with innerText, which takes whatever is there at that moment. Waiting for a
 * filled link and a visible commission figure keeps them from reading a screen that is still
 * loading.
 */
async function openInvitation(page: Page) {
  await openRoute(page, INVITE)
  await expect(top(page).getByTestId('invite-link')).not.toHaveValue('')
  await expect(top(page).getByTestId('invite-available')).toBeVisible()
}

/** The inviter's own row of today's team performance on show: the direct referrals' turnover, in cents. */
async function directTurnoverCents(page: Page, userName: string): Promise<number> {
  const own = top(page)
    .getByTestId('table-row')
    .filter({ has: page.locator('td', { hasText: userName }) })
  // The filter accepts a name in any cell and as part of a longer text; this check waits for the
  // row and makes sure its first cell is exactly the name.
  await expect(own.locator('td').first()).toHaveText(userName)
  // The third cell is the turnover. Rounding is needed because decimal amounts are inexact in
  // floating point: 0.29 * 100 gives 28.999999999999996, which must become 29.
  return Math.round(Number(await own.locator('td').nth(2).innerText()) * 100)
}

/** Today's notices already seen, so the lobby opens without its popup. */
const skipPopup = (page: Page) =>
  page.addInitScript(() => localStorage.setItem('tamrix.popUp-show-time', String(Date.now())))

test('an invite link registers a subordinate whose spins earn commission, transferred once, and the team screens list them', async ({
  page,
  context,
  browser,
  standIn,
}) => {
  const db = standIn.db
  const inviter = playerByUserName(db, 'demo_rich')!
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url })
  // An init script runs in documents loaded after it is added, so this has to come before the
  // first goto.
  await skipPopup(page)
  await standIn.signIn(page, 'demo_rich')
  await page.goto(standIn.url)
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await openInvitation(page)

  // The inviter may already have referrals and commission, so the later checks compare against
  // these starting figures rather than fixed amounts.
  const before = {
    today: Number(await top(page).getByTestId('invite-todayIncSub').innerText()),
    available: await centsOf(top(page).getByTestId('invite-available')),
  }
  await top(page).getByTestId('invite-copy').click()
  await expect(
    page.getByTestId('toast').filter({ hasText: referralEn.inviation.str_copy_success }),
  ).toBeVisible()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toBe(`${standIn.url}${HOME}?inviteCode=${inviter.id}`)
  await expect(top(page).getByTestId('invite-link')).toHaveValue(link)
  // The scan gives undefined until a readable code is on the canvas, so it is polled rather than
  // read once.
  await expect.poll(() => scan(top(page).locator('.qr-frame canvas'))).toBe(link)
  await screenshot(page, 'referral-invitation-en')
  await openRoute(page, PERFORMANCE)
  // Taken before the newcomer exists; the performance check near the end adds the newcomer's
  // turnover to it.
  const directBefore = await directTurnoverCents(page, 'demo_rich')

  // The friend opens the link in a browser of their own and signs up there.
  const friendContext = await browser.newContext()
  const friend = await friendContext.newPage()
  // The new context shares neither storage nor init scripts with the inviter's, so the popup has
  // to be skipped here again.
  await skipPopup(friend)
  await friend.goto(link)
  await expect(top(friend)).toHaveAttribute('data-route', HOME)
  await friend.getByTestId('header-signup').click()
  await top(friend).getByTestId('lr-tab-sign').click()
  const form = top(friend).getByTestId('register-form')
  // No invite code is typed into the form: the opened link is what ties the newcomer to the
  // inviter.
  await form.getByTestId('register-account').fill(NEWCOMER)
  await form.getByTestId('register-password').fill('fresh-pass-88')
  await form.getByTestId('register-phone').fill('9175550123')
  await form.getByTestId('register-submit').click()
  await expect(friend.getByTestId('toast').filter({ hasText: 'Successfully Registered' })).toBeVisible()
  await expect(top(friend)).toHaveAttribute('data-route', HOME)
  const newcomer = playerByUserName(db, NEWCOMER)!
  // The deposit is written straight to the database and must come before the game is opened, where
  // its 5000 cents are expected as 50.00.
  moveBalance(db, newcomer.id, 5000, BalanceType.manualDeposit, 'journey deposit', Date.now())

  await friend.getByTestId('block-0').getByTestId('game-tile').first().click()
  await expect(top(friend)).toHaveAttribute('data-route', '/pages/game/game')
  const game = friend.frameLocator('[data-testid="game-frame"]')
  await expect(game.getByTestId('provider-balance')).toHaveText('50.00')
  for (let i = 0; i < 3; i++) {
    await game.getByTestId('provider-spin').click()
    await expect(game.getByTestId('provider-result')).toHaveText(/^(You won \d+\.\d\d|No win this time\.)$/)
    await expect(game.getByTestId('provider-spin')).toBeEnabled()
  }
  await friendContext.close()

  // The commission those spins earn: settled turnover times the first level's rate of the category.
  const bets = db
    .prepare<[number], { turnover_cents: number; rate_ppm: number }>(
      `SELECT b.turnover_cents, r.rate_ppm FROM bet_records b
       JOIN commission_rates r ON r.level = 1 AND r.game_type = b.game_type
       WHERE b.player_id = ? AND b.state = 1`,
    )
    .all(newcomer.id)
  // The join drops a bet whose game type has no level 1 rate and repeats one that has several, so
  // a length of three confirms the rates as well as the spins.
  expect(bets).toHaveLength(3)
  const turnoverCents = bets.reduce((n, b) => n + b.turnover_cents, 0)
  // Rates are in millionths. Three bets of 100 cents at 5000 would earn 1,500,000 / 1,000,000 =
  // 1.5 cents, so the result can be a fraction.
  const earnedCents = bets.reduce((n, b) => n + b.turnover_cents * b.rate_ppm, 0) / 1_000_000
  expect(earnedCents).toBeGreaterThan(0)

  await openRoute(page, HOME)
  await openInvitation(page)
  await expect(top(page).getByTestId('invite-todayIncSub')).toHaveText(String(before.today + 1))
  const grown = (await centsOf(top(page).getByTestId('invite-available'))) - before.available
  // Commission is kept finer than a cent; the figure shown drops the rest of the whole sum.
  expect(grown).toBeGreaterThanOrEqual(Math.floor(earnedCents))
  // Growth depends on the fraction already held. With 1.5 cents earned, 10.2 becomes 11.7 and the
  // figure goes from 10 to 11, while 10.6 becomes 12.1 and it goes from 10 to 12. Both are right,
  // hence a range.
  expect(grown).toBeLessThanOrEqual(Math.ceil(earnedCents))

  // Read again just before the transfer, because this exact amount is expected in the ledger row
  // and in the balance.
  const available = await centsOf(top(page).getByTestId('invite-available'))
  const balanceBefore = playerByUserName(db, 'demo_rich')!.balance_cents
  await top(page).getByTestId('invite-open-transfer').click()
  await screenshot(page, 'referral-transfer-en')
  await top(page).getByTestId('invite-transfer-all').click()
  await expect(
    page.getByTestId('toast').filter({ hasText: referralEn.inviation.str_recharge_scusee }),
  ).toBeVisible()
  await expect(top(page).getByTestId('invite-transfer')).toHaveCount(0)
  await expect(top(page).getByTestId('invite-available')).toHaveText('0.00')
  const rows = db
    .prepare<[number, number], { amount_cents: number }>(
      'SELECT amount_cents FROM ledger WHERE player_id = ? AND balance_type = ?',
    )
    .all(inviter.id, BalanceType.agentCommission)
  // Matching the whole list means the inviter must have had no commission row before this journey.
  expect(rows).toEqual([{ amount_cents: available }])
  expect(playerByUserName(db, 'demo_rich')!.balance_cents).toBe(balanceBefore + available)

  // A second transfer with nothing available must answer with the other toast and leave the ledger
  // at one commission row.
  await top(page).getByTestId('invite-open-transfer').click()
  await top(page).getByTestId('invite-transfer-all').click()
  await expect(
    page.getByTestId('toast').filter({ hasText: referralEn.inviation.str_no_commission }),
  ).toBeVisible()
  expect(
    db
      .prepare('SELECT COUNT(*) AS n FROM ledger WHERE player_id = ? AND balance_type = ?')
      .get(inviter.id, BalanceType.agentCommission),
  ).toEqual({ n: 1 })
  await top(page).getByTestId('invite-transfer-close').click()

  await openRoute(page, LOWER)
  const subordinate = top(page)
    .getByTestId('lower-table')
    .getByTestId('table-row')
    .filter({ hasText: NEWCOMER })
  await expect(subordinate.locator('td').nth(0)).toHaveText('1')
  await expect(subordinate.locator('td').nth(1)).toHaveText(NEWCOMER)
  await screenshot(page, 'referral-team-en')

  // Today's performance: the newcomer's spins are the inviter's direct referrals' turnover, and the
  // newcomer has a row of their own.
  await openRoute(page, PERFORMANCE)
  // The helper reads the table once, so it is polled until the turnover arrives. The exact sum
  // holds as long as no other direct referral of the inviter bets in the meantime.
  await expect.poll(() => directTurnoverCents(page, 'demo_rich')).toBe(directBefore + turnoverCents)
  await expect(top(page).getByTestId('table-row').filter({ hasText: NEWCOMER })).toHaveCount(1)
  await screenshot(page, 'referral-performance-en')

  // The same screens in Chinese, chosen in the side menu.
  await openRoute(page, HOME)
  await page.getByTestId('menu-open').click()
  await page.getByTestId('menu-lang').click()
  await page.getByTestId('menu-lang-cn').click()
  // The position is measured from the mask's top left corner and replaces the default click on its
  // centre; the mask must be larger than 360 by 400 pixels.
  await page.getByTestId('menu-mask').click({ position: { x: 360, y: 400 } })
  await expect(page.getByTestId('side-menu')).toBeHidden()
  await openInvitation(page)
  await expect(top(page).getByTestId('title-text')).toHaveText(referralCn.inviation!.str_spread_title!)
  await expect(top(page).getByTestId('invite-copy')).toHaveText(referralCn.inviation!.str_spread_copy!)
  // Toasts from the earlier steps have to be gone before the picture is taken.
  await expect(page.getByTestId('toast')).toHaveCount(0)
  await screenshot(page, 'referral-invitation-cn')
  await openRoute(page, LOWER)
  await expect(top(page).getByTestId('lower-table').locator('th').first()).toHaveText(
    referralCn.inviation!.str_spread_alls_generation!,
  )
  await screenshot(page, 'referral-team-cn')
  await openRoute(page, PERFORMANCE)
  await expect(top(page).getByTestId('achievememt-period')).toHaveText(
    referralCn.achievememt!.str_record_searchText_0!,
  )
  await screenshot(page, 'referral-performance-cn')
})
