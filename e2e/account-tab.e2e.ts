// The Account tab: the balance after the game wallets came home, the withdrawal lock of a player under
// risk control, and signing out from it.
import { CURRENCY_SIGN } from '../src/core/format'
import { playerByUserName } from '../server/store/players'
import { openAccount } from './accountTab'
import { test, expect, screenshot } from './fixtures'

const HOME = '/pages/index/index'

test('a signed-in player sees the fresh balance with two decimals, and Log Out lands on Home signed out', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, 'demo_new')
  await openAccount(page, standIn.url)
  const cents = playerByUserName(standIn.db, 'demo_new')!.balance_cents
  await expect(page.getByTestId('my-balance')).toHaveText((cents / 100).toFixed(2))
  // The parent's whole text must be the sign and the figure, so a second sign or a stray label
  // beside the amount fails here.
  await expect(page.getByTestId('my-balance').locator('..')).toHaveText(
    `${CURRENCY_SIGN}${(cents / 100).toFixed(2)}`,
  )
  await expect(page.getByTestId('my-withdraw')).toBeVisible()
  // A count of zero also holds on a screen not yet drawn, so this follows the wait for the
  // Withdraw button.
  await expect(page.getByTestId('my-risk')).toHaveCount(0)
  await expect(page.getByTestId('my-version')).toHaveText(/^V\d+\.\d+\.\d+$/)
  // Accepts a whole number or exactly two decimals before the unit: 0B, 12KB and 1.25MB match,
  // 1.5MB does not.
  await expect(page.getByTestId('my-cache')).toHaveText(/^\d+(\.\d\d)?[KMG]?B$/)
  await screenshot(page, 'account')

  // The stand-in offers nothing newer than this build.
  await page.getByTestId('my-update').click()
  await expect(page.getByText('Currently the latest version')).toBeVisible()
  await expect(page.getByTestId('update-prompt')).toHaveCount(0)

  await page.getByTestId('my-logout').click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', HOME)
  await expect(page.getByTestId('header-login')).toBeVisible()
  // This read is not retried, so it comes after the signed-out header has appeared. A missing key
  // gives null; a leftover empty string would fail.
  expect(await page.evaluate(() => localStorage.getItem('tamrix.userInfo'))).toBeNull()

  // The same tab opened the account while signed in; now it must lead to sign-in.
  await page.getByTestId('tab-4').click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute(
    'data-route',
    '/pages/loginRegister/loginRegister',
  )
})

test('a player under risk control sees the warning and no Withdraw', async ({ page, standIn }) => {
  await standIn.signIn(page, 'demo_risk')
  await openAccount(page, standIn.url)
  await expect(page.getByTestId('my-risk')).toHaveText(
    'This account is restricted to withdraw funds due to regulated risks',
  )
  await expect(page.getByTestId('my-withdraw')).toHaveCount(0)
  await expect(page.getByTestId('my-deposit')).toBeVisible()
  await expect(page.getByTestId('my-nick')).toHaveText('Watched')
  await screenshot(page, 'account-risk')
})
