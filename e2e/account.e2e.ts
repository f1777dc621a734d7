// Journeys of sign-in, registration and password recovery, over a stand-in whose log is kept so that
// each journey can show that no password or session token reached it, nor the page's console.
import type { Page } from '@playwright/test'
import { decodeReplyText } from '../server/testing'
import { expectNoSecrets, storedToken } from './secrets'
import { expect, openRoute, operatorSmsCode, PLAYER_PASSWORD, screenshot, test } from './fixtures'

const SIGN_IN = '/pages/loginRegister/loginRegister'
const HOME = '/pages/index/index'

test.use({ standInLog: true, standInScenarios: ['new', 'disabled'] })

/**
 * The locator is resolved anew at each use, so the same call follows whichever screen is on top
 * after a navigation.
 */
const top = (page: Page) => page.getByTestId('screen-top')

/**
 * Needs the sign-in screen on top. It returns right after the submit click without waiting for an
 * answer, because callers use it for refused and accepted attempts alike and assert the outcome
 * themselves.
 */
async function signIn(page: Page, account: string, password: string) {
  const form = top(page).getByTestId('login-form')
  await form.getByTestId('login-account').fill(account)
  await form.getByTestId('login-password').fill(password)
  await form.getByTestId('login-submit').click()
}

test('a new player signs up, lands on Home signed in, keeps the session over a reload, and a wrong password is refused', async ({
  page,
  standIn,
  consoleLines,
}) => {
  // Today's notices already seen, so the lobby opens without its popup.
  await page.addInitScript(() => localStorage.setItem('tamrix.popUp-show-time', String(Date.now())))
  // The init script has to be registered before this navigation. It runs again on the reload
  // further down, so the notices count as seen there too.
  await page.goto(standIn.url)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await page.getByTestId('header-signup').click()
  await expect(top(page)).toHaveAttribute('data-route', SIGN_IN)
  await expect(top(page).getByTestId('lr-site-name')).not.toBeEmpty()
  await screenshot(page, 'account-sign-in')

  await top(page).getByTestId('lr-tab-sign').click()
  const form = top(page).getByTestId('register-form')
  // Two letters break just the length rule, as the minimum is four. The click on the password
  // field then takes the focus away, and the error is expected once the account field is left.
  await form.getByTestId('register-account').fill('ab')
  await form.getByTestId('register-password').click()
  await expect(form.getByTestId('register-account-error')).toHaveText(
    '4-10 characters, only alphanumeric, begin with alphabet',
  )
  await form.getByTestId('register-account').fill('maria01')
  await form.getByTestId('register-password').fill('fresh-pass-77')
  await form.getByTestId('register-phone').fill('9175550001')
  // No other field is clicked after the phone, so the focus is removed by hand before the form is
  // checked for leftover errors.
  await form.getByTestId('register-phone').blur()
  await expect(form.getByTestId('register-account-error')).toHaveCount(0)
  await screenshot(page, 'account-sign-up')
  await form.getByTestId('register-submit').click()

  await expect(page.getByTestId('toast').filter({ hasText: 'Successfully Registered' })).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await expect(page.getByTestId('tab-0')).toHaveClass(/active/)
  const token = await storedToken(page)
  // Sixty-four lower-case hex digits, that is 32 bytes. The value is kept to compare with the
  // stored one after the reload and after the refused sign-in.
  expect(token).toMatch(/^[0-9a-f]{64}$/)
  const record = JSON.parse((await page.evaluate(() => localStorage.getItem('tamrix.userInfo')))!) as {
    nickName: string
    mobile: string
  }
  // Compares just these two fields; whatever else the stored record holds is ignored.
  expect(record).toMatchObject({ nickName: 'maria01', mobile: '9175550001' })

  // After a reload the stored session is back: the trade-message watcher polls with it and is answered.
  const poll = page.waitForResponse(
    (r) => r.url().includes('/api/') && (r.request().postData() ?? '').includes('"getUnreadTradeMessage"'),
    { timeout: 15_000 },
  )
  // The wait for the poll is set up before the reload, otherwise a quick first request could pass
  // unseen.
  await page.reload()
  const answered = await poll
  // The request must carry the very token stored before the reload, which shows that the session
  // was restored and not replaced by a new one.
  expect(JSON.parse(answered.request().postData()!)).toMatchObject({ token })
  // The result code is taken from the decoded reply body, not from the HTTP status.
  expect((await decodeReplyText(await answered.text())).code).toBe(200)
  await expect(top(page)).toHaveAttribute('data-route', HOME)

  await openRoute(page, SIGN_IN)
  await signIn(page, 'maria01', 'wrong-pass-1')
  await expect(page.getByTestId('toast').filter({ hasText: 'Account or password error' })).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', SIGN_IN)
  // A refused attempt must leave the existing session as it was, neither cleared nor replaced.
  expect(await storedToken(page)).toBe(token)

  // Checked at the end, when the log covers the whole journey. The mistyped password counts as a
  // secret as well, since it was sent in a sign-in attempt.
  expectNoSecrets(standIn.log, ['fresh-pass-77', 'wrong-pass-1', token], 'the stand-in log')
  expectNoSecrets(consoleLines, ['fresh-pass-77', 'wrong-pass-1', token], 'the page console')
})

test('a player resets the password with the texted code and signs in with the new one', async ({
  page,
  context,
  standIn,
  consoleLines,
}) => {
  await page.goto(standIn.url)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await openRoute(page, '/pages/password/password')
  await expect(top(page).getByTestId('title-text')).toHaveText('Reset Your Password')

  const send = top(page).getByTestId('verify-send')
  // With no number entered the press must be refused. The same button is pressed again below, once
  // the number is filled in.
  await send.click()
  await expect(page.getByTestId('toast').filter({ hasText: 'Please Enter The Phone Number' })).toBeVisible()
  await top(page).getByTestId('verify-phone').fill('09171000001')
  await send.click()
  // The button turns into a countdown such as 59S. Waiting for it shows that the request was
  // accepted before the code is looked up.
  await expect(send).toHaveText(/^\d{1,2}S$/)
  await screenshot(page, 'account-password-code')

  // The number was typed as 09171000001 but is looked up without its leading zero, as 9171000001.
  const code = await operatorSmsCode(context, standIn, '9171000001')

  await top(page).getByTestId('verify-code').fill(code)
  await top(page).getByTestId('verify-next').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/pwd/pwd')
  await expect(top(page).getByTestId('title-text')).toHaveText('Rest password')

  await top(page).getByTestId('pwd-first').fill('brand-new-pass')
  // Differs from the first entry in its last letter alone, so a check of length or of the opening
  // characters would not catch it.
  await top(page).getByTestId('pwd-second').fill('brand-new-pasz')
  await top(page).getByTestId('pwd-next').click()
  await expect(page.getByTestId('toast').filter({ hasText: 'Please enter the same password' })).toBeVisible()
  await top(page).getByTestId('pwd-second').fill('brand-new-pass')
  await top(page).getByTestId('pwd-next').click()
  await expect(top(page).getByTestId('pwd-done')).toContainText('Password Reset Successfully')
  await screenshot(page, 'account-password-done')

  // The success view opens sign-in by itself about five seconds later.
  await expect(top(page)).toHaveAttribute('data-route', SIGN_IN, { timeout: 8000 })
  // The old password must stop working for demo_new, the player whose number was reset; the next
  // attempt signs in by that phone number with the new password.
  await signIn(page, 'demo_new', PLAYER_PASSWORD)
  await expect(page.getByTestId('toast').filter({ hasText: 'Account or password error' })).toBeVisible()
  await signIn(page, '09171000001', 'brand-new-pass')
  await expect(page.getByTestId('toast').filter({ hasText: 'Successful Login' })).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  const token = await storedToken(page)
  expect(token).toMatch(/^[0-9a-f]{64}$/)

  // The code is expected in the log. Finding it proves that the log was really captured, so the
  // absence of secrets checked next is not just the result of an empty log.
  expect(standIn.log.join('')).toContain(`SMS code ${code}`)
  expectNoSecrets(
    standIn.log,
    ['brand-new-pass', 'brand-new-pasz', PLAYER_PASSWORD, token],
    'the stand-in log',
  )
  expectNoSecrets(consoleLines, ['brand-new-pass', PLAYER_PASSWORD, token, code], 'the page console')
})
