// Deposits from the Deposit tab: one paid on the payment platform's page inside the app, announced by
// the trade-message watcher, and one by bank transfer, approved on the operator page. The stand-in's
// log is kept so the journeys can show that no card number, password or session token reached it.
import type { Page } from '@playwright/test'
import { playerByUserName } from '../server/store/players'
import { expectNoSecrets, storedToken } from './secrets'
import { expect, PLAYER_PASSWORD, screenshot, test, type StandIn } from './fixtures'

const DEPOSIT = '/pages/recharge/changeInto'
const PAY_PAGE = '/pages/games/games'
const BANK = '/pages/recharge/confirmChangeInto/confirmChangeInto'
const HOME = '/pages/index/index'

test.use({ standInLog: true, standInScenarios: ['new'] })

const top = (page: Page) => page.getByTestId('screen-top')
/**
 * Queries the store at each call, so a value taken before a payment can be compared with a later
 * one.
 */
const cents = (standIn: StandIn) => playerByUserName(standIn.db, 'demo_new')!.balance_cents
const shown = (c: number) => (c / 100).toFixed(2)

/**
 * Signs in and leaves the Deposit tab on top with its first payment type drawn, so callers can
 * pick a type or an amount at once. Sign-in and the init script both come before the page is
 * loaded.
 */
async function openDeposit(page: Page, standIn: StandIn) {
  await standIn.signIn(page, 'demo_new')
  // Today's notices already seen, so the lobby opens without its popup.
  await page.addInitScript(() => localStorage.setItem('tamrix.popUp-show-time', String(Date.now())))
  await page.goto(standIn.url)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await page.getByTestId('tab-2').click()
  await expect(top(page)).toHaveAttribute('data-route', DEPOSIT)
  await expect(top(page).getByTestId('title-text')).toHaveText('Deposit')
  await expect(top(page).getByTestId('deposit-type-0')).toBeVisible()
}

/** The watcher's announcement, closed; the lobby then reloads the balance. */
async function closeTips(page: Page) {
  // Matched by its title, so another dialog on screen is not mistaken for the announcement.
  const dialog = page
    .getByTestId('dialog')
    .filter({ has: page.getByTestId('dialog-title').filter({ hasText: 'Tips' }) })
  // The watcher asks every five seconds.
  await expect(dialog).toBeVisible({ timeout: 7000 })
  await dialog.getByTestId('dialog-confirm').click()
  await expect(dialog).toHaveCount(0)
}

/**
 * Takes the amount in cents and checks it on the lobby and then on the Account tab. The tab bar
 * must be within reach, so callers leave the payment page first.
 */
async function expectBalances(page: Page, want: number) {
  await page.getByTestId('tab-0').click()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  // This assertion retries, which gives the lobby time to replace the old figure after its reload.
  await expect(page.getByTestId('balance')).toHaveText(shown(want))
  await page.getByTestId('tab-4').click()
  await expect(page.getByTestId('my-balance')).toHaveText(shown(want))
}

test('a player pays a deposit on the payment page inside the app and sees it announced and credited', async ({
  page,
  standIn,
  consoleLines,
}) => {
  // The first channel's tips carry markup that must draw inert.
  standIn.db
    .prepare('UPDATE pay_templates SET tips = ? WHERE id = 1')
    .run(
      '<p>Pay next.</p><script>window.__hit = 1</script>' +
        '<img src="/nothing.png" onerror="window.__hit = 2"><a href="javascript:window.__hit = 3">more</a>',
    )
  const before = cents(standIn)
  await openDeposit(page, standIn)

  const tips = top(page).getByTestId('deposit-tips')
  await expect(tips.getByText('Pay next.')).toBeVisible()
  // Counting waits until the paragraph is visible; before the tips are drawn, zero matches would
  // prove nothing.
  await expect(tips.locator('script, [onerror]')).toHaveCount(0)
  // Passes when the link has no href or an empty one.
  await expect(tips.locator('a')).not.toHaveAttribute('href', /.+/)
  await tips.locator('a').click()
  // Each piece of markup sets its own number: 1 for the script, 2 for the image's error handler, 3
  // for the link. A failure therefore tells which one ran, and undefined means that none did.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()

  await expect(top(page).getByTestId('deposit-range')).toHaveText('Depositable range100-50000')
  // This preset fills in 500, inside the 100-50000 range shown above it.
  await top(page).getByTestId('deposit-presets').getByTestId('chip-2').click()
  await expect(top(page).getByTestId('deposit-amount')).toHaveValue('500')
  await screenshot(page, 'deposit-changeInto')
  await top(page).getByTestId('deposit-confirm').click()

  await expect(top(page)).toHaveAttribute('data-route', PAY_PAGE)
  await expect(top(page).getByTestId('title-text')).toHaveText('Confirm payment')
  // The payment page lives in an iframe, so its elements are reached through the frame and not
  // through the page.
  const frame = top(page).frameLocator('[data-testid="payment-frame"]')
  await expect(frame.getByTestId('payment-amount')).toHaveText('500.00')
  await screenshot(page, 'deposit-games')
  await frame.getByTestId('payment-pay').click()
  await expect(frame.getByTestId('payment-done')).toBeVisible()
  // The store is read once without retry, so the frame's done view is awaited first. 500.00 paid
  // is 50,000 cents.
  expect(cents(standIn)).toBe(before + 50_000)

  // The announcement arrives while the payment page is still on top, and it is closed before Back
  // is pressed.
  await closeTips(page)
  await page.getByTestId('title-back').click()
  await expect(top(page)).toHaveAttribute('data-route', DEPOSIT)
  await expectBalances(page, before + 50_000)

  const token = await storedToken(page)
  expectNoSecrets(standIn.log, [PLAYER_PASSWORD, token], 'the stand-in log')
  expectNoSecrets(consoleLines, [PLAYER_PASSWORD, token], 'the page console')
})

test('a bank-transfer deposit shows the account with working copy buttons and is credited once on approval', async ({
  page,
  context,
  standIn,
  consoleLines,
}) => {
  // The copy buttons need write access, and the test needs read access to see what they copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url })
  const card = '4111222233334444'
  const before = cents(standIn)
  await openDeposit(page, standIn)

  // A card number typed on the card type travels with any later order: it must stay out of every log.
  const types = top(page).locator('[data-testid^="deposit-type-"]')
  await types.filter({ hasText: 'Card' }).click()
  await top(page).getByTestId('deposit-card').fill(card)
  // The card field was filled under another type on purpose; the order is then placed as a bank
  // transfer with that number already typed.
  await types.filter({ hasText: 'Bank transfer' }).click()
  await top(page).getByTestId('deposit-amount').fill('1500')
  await top(page).getByTestId('deposit-confirm').click()

  await expect(top(page)).toHaveAttribute('data-route', BANK)
  await expect(top(page).getByTestId('bt-amount')).toHaveText('1500.00')
  await expect(top(page).getByTestId('bt-account-value')).toHaveText('001234567890')
  await expect(top(page).getByTestId('bt-platform')).toContainText('BDO Unibank')
  await screenshot(page, 'deposit-confirmChangeInto')
  for (const [button, text] of [
    ['bt-copy-amount', '1500'],
    ['bt-copy-user', 'Tamrix Gaming Inc'],
    ['bt-copy-account', '001234567890'],
  ] as const) {
    await top(page).getByTestId(button).click()
    // Notices from earlier presses may still be showing, and a locator with several matches would
    // fail, hence the first one.
    await expect(page.getByTestId('toast').filter({ hasText: 'Copy successfully' }).first()).toBeVisible()
    // The copied amount is the plain 1500, although the screen shows 1500.00.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text)
  }
  // The element's text includes its label, which is cut off to leave the bare order number used to
  // find the row on the operator page.
  const orderNo = (await top(page).getByTestId('bt-order').innerText()).replace('Order ID', '').trim()
  expect(orderNo).not.toBe('')
  await top(page).getByTestId('bt-done').click()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  // Reporting the transfer as done must not credit anything; the balance moves on approval.
  expect(cents(standIn)).toBe(before)

  const operator = await context.newPage()
  // The operator page is laid out for a desk, not a phone.
  await operator.setViewportSize({ width: 1280, height: 900 })
  await standIn.operator(operator)
  // Selected by order number, so that another pending deposit cannot be approved by mistake.
  const row = operator.locator(`[data-testid="pending-deposit"][data-order="${orderNo}"]`)
  await row.getByTestId('deposit-approve').click()
  // The row's disappearance shows that the approval went through, so the balance can be read next.
  await expect(operator.locator(`[data-testid="pending-deposit"][data-order="${orderNo}"]`)).toHaveCount(0)
  await operator.close()
  // 1500 is 150,000 cents. The exact comparison also catches a double credit, which would add
  // 300,000.
  expect(cents(standIn)).toBe(before + 150_000)

  await closeTips(page)
  await expectBalances(page, before + 150_000)

  const token = await storedToken(page)
  // The card number joins the list here because it was typed into the form before the order was
  // sent.
  expectNoSecrets(standIn.log, [card, PLAYER_PASSWORD, token], 'the stand-in log')
  expectNoSecrets(consoleLines, [card, PLAYER_PASSWORD, token], 'the page console')
})
