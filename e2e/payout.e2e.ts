// A new player binds a bank account and a GCash wallet, changes the wallet after the SMS check, sets a
// withdrawal password and changes the login password; no password or account number reaches the
// stand-in's log or the page's console on the way.
import type { Page } from '@playwright/test'
import { expect, openRoute, operatorSmsCode, PLAYER_PASSWORD, screenshot, test } from './fixtures'

// The search at the end of the test reads standIn.log, and it tells something only when the log
// has lines in it.
test.use({ standInLog: true, standInScenarios: ['new'] })

const CARD = '/pages/card/card'
/**
 * The locator is resolved at each use, so top(page) means whichever screen carries screen-top at
 * that moment and follows the app from one screen to the next.
 */
const top = (page: Page) => page.getByTestId('screen-top')
/**
 * A plain string matches as part of the toast's text and without regard to case.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text })

const BANK_NO = '004455667788'
const GCASH_NO = '09175550123'
/**
 * It differs from GCASH_NO, so finding it in the list later can only mean that the change was
 * stored.
 */
const NEW_GCASH_NO = '09176660456'
const PAY_PASSWORD = 'pay-secret-5731'
const NEW_PASSWORD = 'new-login-pass-9'

/**
 * Serves the withdrawal password and the login password alike, as both screens use the same test
 * ids. Saving is left to the caller, which takes its screenshot of the filled form first.
 */
async function fillPasswords(page: Page, current: string, fresh: string) {
  await top(page).getByTestId('password-current').fill(current)
  await top(page).getByTestId('password-fresh').fill(fresh)
  await top(page).getByTestId('password-again').fill(fresh)
}

async function save(page: Page) {
  await top(page).getByTestId('payout-save').click()
}

test('a new player binds a bank account and GCash, changes GCash after the SMS check, and sets both passwords', async ({
  page,
  context,
  standIn,
  consoleLines,
}) => {
  // An init script runs before the page's own scripts at every load, so it has to be registered
  // before goto. The time of now marks the lobby's notices as already shown.
  await page.addInitScript(() => localStorage.setItem('tamrix.popUp-show-time', String(Date.now())))
  await standIn.signIn(page, 'demo_new')
  await page.goto(standIn.url)
  await expect(page.getByTestId('tab-bar')).toBeVisible()

  // First visit: every tab, the bank form open.
  await openRoute(page, CARD)
  await expect(top(page).getByTestId('title-text')).toHaveText('Bank card')
  await expect(top(page).getByTestId('payout-form-0')).toBeVisible()
  // With nothing filled in yet, the missing bank is what the screen complains about.
  await save(page)
  await expect(toast(page, 'Please select a bank')).toBeVisible()

  await top(page).getByTestId('payout-bank').click()
  const picker = page.getByTestId('bank-picker')
  await expect(picker.getByTestId('bank-row').first()).toBeVisible()
  // The search minds case: LAND finds no row, while Land finds the one bank.
  await picker.getByTestId('bank-search').fill('LAND')
  await expect(picker.getByTestId('bank-row')).toHaveCount(0)
  await picker.getByTestId('bank-search').fill('Land')
  // An array of one text also demands exactly one row, which the click on bank-row below needs,
  // since a locator with several matches refuses to click.
  await expect(picker.getByTestId('bank-row')).toHaveText(['LBP-Land Bank of the Philippines'])
  await screenshot(page, 'payout-bank-picker')
  await picker.getByTestId('bank-row').click()
  await expect(picker).toBeHidden()
  // The picker's row has one hyphen between code and name, the field has two.
  await expect(top(page).getByTestId('payout-bank')).toHaveText('LBP--Land Bank of the Philippines')

  await top(page).getByTestId('payout-number').fill(BANK_NO)
  // The field drops the 7 and the exclamation mark but keeps the blanks on both sides of the
  // digit, so two blanks stand between the names. The next fill replaces the whole value with a
  // clean name.
  await top(page).getByTestId('payout-holder').fill('Maria 7 Santos!')
  await expect(top(page).getByTestId('payout-holder')).toHaveValue('Maria  Santos')
  await top(page).getByTestId('payout-holder').fill('Maria Santos')
  await screenshot(page, 'payout-card-bind')
  await save(page)

  // The screen starts afresh with the bank account listed and GCash as the next tab.
  const bank = top(page).getByTestId('card-account-0')
  await expect(bank).toContainText(BANK_NO)
  await expect(bank).toContainText('Land Bank of the Philippines')
  // A count of zero would also hold on a screen not yet drawn, so this comes after the wait for
  // the listed account. Tab 0 is gone because its kind is bound.
  await expect(top(page).getByTestId('card-tab-0')).toHaveCount(0)
  await expect(top(page).getByTestId('card-tab-1')).toHaveClass(/active/)

  await top(page).getByTestId('card-tab-1').click()
  await expect(top(page).getByTestId('title-text')).toHaveText('Gcash')
  // The holder's name is already filled in from the bank account, which leaves only the number to
  // type.
  await expect(top(page).getByTestId('payout-holder')).toHaveValue('Maria Santos')
  await top(page).getByTestId('payout-number').fill(GCASH_NO)
  await save(page)
  await expect(top(page).getByTestId('card-account-1')).toContainText(GCASH_NO)
  // The first account must still be there: the second binding adds to the list and replaces
  // nothing.
  await expect(top(page).getByTestId('card-account-0')).toContainText(BANK_NO)
  await screenshot(page, 'payout-card')

  // "Modify" asks for the texted code before the change screen opens.
  await top(page).getByTestId('card-account-1').getByTestId('card-modify').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/checkphone/checkphone')
  await top(page).getByTestId('verify-send').click()
  // The button turns into a countdown such as 59S. Waiting for it makes sure the tap has taken
  // effect before the code is looked up.
  await expect(top(page).getByTestId('verify-send')).toHaveText(/^\d{1,2}S$/)
  // The code is looked up by phone number, which has to be the one demo_new is registered with.
  const code = await operatorSmsCode(context, standIn, '9171000001')
  await top(page).getByTestId('verify-code').fill(code)
  await top(page).getByTestId('verify-next').click()

  await expect(top(page)).toHaveAttribute('data-route', '/pages/updatecard/updatecard')
  await expect(top(page).getByTestId('title-text')).toHaveText('Gcash')
  await expect(top(page).getByTestId('payout-form-1')).toBeVisible()
  await top(page).getByTestId('payout-number').fill(NEW_GCASH_NO)
  await top(page).getByTestId('payout-holder').fill('Maria Santos')
  await screenshot(page, 'payout-updatecard')
  await save(page)
  // Saving leads back to the card screen, where the new number stands in the same place, index 1,
  // as the old one.
  await expect(top(page)).toHaveAttribute('data-route', CARD)
  await expect(top(page).getByTestId('card-account-1')).toContainText(NEW_GCASH_NO)

  // The withdrawal password: none yet, then set.
  await openRoute(page, '/pages/safety_trad/safety_trad')
  await expect(top(page).getByTestId('title-text')).toHaveText('Initialize withdrawal password')
  // No withdrawal password exists yet, so the current password asked for here is the login
  // password.
  await fillPasswords(page, PLAYER_PASSWORD, PAY_PASSWORD)
  await screenshot(page, 'payout-safety_trad')
  await top(page).getByTestId('password-save').click()
  await expect(toast(page, 'Success')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/my')
  await openRoute(page, '/pages/safety_trad/safety_trad')
  // The changed title is the proof that the password was kept: the screen now offers to set it, no
  // longer to initialize it.
  await expect(top(page).getByTestId('title-text')).toHaveText('Set Withdrawal Password')

  // The login password, from the Account tab through the security screen.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/my')
  await top(page).getByTestId('my-security').click()
  await expect(top(page).getByTestId('title-text')).toHaveText('Account safety')
  await screenshot(page, 'payout-safety')
  await top(page).getByTestId('safety-pwd').click()
  await expect(top(page).getByTestId('title-text')).toHaveText('Reset Login Password')
  // The login password is still PLAYER_PASSWORD here, as the step before changed only the
  // withdrawal password.
  await fillPasswords(page, PLAYER_PASSWORD, NEW_PASSWORD)
  await screenshot(page, 'payout-safety_pwd')
  await top(page).getByTestId('password-save').click()
  await expect(toast(page, 'Success')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/my')

  await openRoute(page, '/pages/loginRegister/loginRegister')
  const form = top(page).getByTestId('login-form')
  await form.getByTestId('login-account').fill('demo_new')
  await form.getByTestId('login-password').fill(NEW_PASSWORD)
  await form.getByTestId('login-submit').click()
  await expect(toast(page, 'Successful Login')).toBeVisible()

  const secrets = [PLAYER_PASSWORD, PAY_PASSWORD, NEW_PASSWORD, BANK_NO, GCASH_NO, NEW_GCASH_NO]
  for (const [where, lines] of [
    ['the stand-in log', standIn.log],
    ['the page console', consoleLines],
  ] as const) {
    // Lines are joined with a line break so that the end of one and the start of the next cannot
    // form a match.
    const text = lines.join('\n')
    // The failure message gives only the length, such as 15 for PAY_PASSWORD or 12 for BANK_NO,
    // and leaves the value itself out of the report.
    for (const secret of secrets)
      expect(text.includes(secret), `${where} shows ${secret.length} characters of a secret`).toBe(false)
  }
})
