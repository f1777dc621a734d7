// The Account tab as the door to everything a player owns, and the profile screens behind it: every
// entry opens a screen and Back returns, the real name binds once, a chosen avatar shows wherever the
// avatar is shown and outlives a reload, and the birthday binds through the date picker.
import type { Locator, Page } from '@playwright/test'
import { ACCOUNT, openAccount } from './accountTab'
import { test, expect, openRoute, screenshot } from './fixtures'

const HOME = '/pages/index/index'

/**
 * Resolved at each use, so it names the screen on top at that moment, not the one that was there
 * when the locator was made.
 */
const top = (page: Page): Locator => page.getByTestId('screen-top')

/**
 * Retries until the route matches. Calling it after each move keeps the next lookup from landing
 * on the screen being left.
 */
async function onRoute(page: Page, route: string) {
  await expect(top(page)).toHaveAttribute('data-route', route)
}

/** Taps an entry of the screen on top, checks the screen it opens, and comes back with Back. */
async function reachAndReturn(page: Page, testid: string, route: string, from: string) {
  // Back is the browser's own, so the screen opened must have its own history entry. The closing
  // check on `from` matters to a loop of calls, because the next entry is looked up on that
  // screen.
  await top(page).getByTestId(testid).click()
  await onRoute(page, route)
  await page.goBack()
  await onRoute(page, from)
}

test('every entry of the Account tab and of the profile screen opens a screen, and Back returns', async ({
  page,
  standIn,
}) => {
  // The checks further down count on this player's data: a bound real name, a phone number and a
  // value on the params screen.
  await standIn.signIn(page, 'demo_rich')
  await openAccount(page, standIn.url)
  // Two decimals are required, so 0.00 passes and a placeholder without digits does not. It also
  // holds the loop back until the balance has loaded.
  await expect(top(page).getByTestId('my-balance')).toHaveText(/^\d+\.\d\d$/)

  // Some entries share a screen: my-mail and my-message open the messages, and both histories open
  // the same record route. The route is all that is compared here.
  for (const [testid, route] of [
    ['my-avatar', '/pages/avatar/avatar'],
    ['my-mail', '/pages/message/message'],
    ['my-balance-label', '/pages/balance/balance'],
    ['my-withdraw', '/pages/recharge/changeOut'],
    ['my-transactionhistory', '/pages/record/tradeRcord'],
    ['my-bettinghistory', '/pages/record/tradeRcord'],
    ['my-vip', '/pages/vip/vip'],
    ['my-inviation', '/pages/inviation/inviation'],
    ['my-info', '/pages/userInfo/userInfo'],
    ['my-card', '/pages/card/card'],
    ['my-security', '/pages/safety/safety'],
    ['my-message', '/pages/message/message'],
  ]) {
    // The pairs are typed as plain string arrays, so the exclamation marks tell the compiler that
    // both items are there.
    await reachAndReturn(page, testid!, route!, ACCOUNT)
  }

  // Deposit is a tab of its own.
  await top(page).getByTestId('my-deposit').click()
  await onRoute(page, '/pages/recharge/changeInto')
  // Left by tapping the Account tab and not with Back, unlike the entries in the loop above.
  await page.getByTestId('tab-4').click()
  await onRoute(page, ACCOUNT)

  // The cache cleaner confirms and shows the size measured again; the update check answers.
  await top(page).getByTestId('my-clear').click()
  // The anchors ask for a toast that says Success and nothing else; a plain string would also
  // match a longer text containing it.
  await expect(page.getByTestId('toast').filter({ hasText: /^Success$/ })).toHaveCount(1)
  // Accepts sizes such as 0B, 512KB or 1.25MB. A fraction must have exactly two digits.
  await expect(top(page).getByTestId('my-cache')).toHaveText(/^\d+(\.\d\d)?[KMG]?B$/)
  await top(page).getByTestId('my-update').click()
  await expect(page.getByTestId('toast').filter({ hasText: 'Currently the latest version' })).toBeVisible()

  // The profile screen's own entries.
  await expect(page.getByTestId('toast')).toHaveCount(0)
  await top(page).getByTestId('my-info').click()
  await onRoute(page, '/pages/userInfo/userInfo')
  await expect(top(page).getByTestId('title-text')).toHaveText('Personal Information')
  await screenshot(page, 'profile-userInfo')
  // The third item names the screenshot. This loop does not use reachAndReturn, because it looks
  // at the open screen before going back.
  for (const [testid, route, shot] of [
    ['userinfo-portrait', '/pages/avatar/avatar', 'avatar'],
    ['userinfo-name', '/pages/name/name', 'name'],
    ['userinfo-phone', '/pages/phone/phone', 'phone'],
    ['userinfo-bankcard', '/pages/card/card', ''],
    ['userinfo-params', '/pages/params/params', 'params'],
  ]) {
    await top(page).getByTestId(testid!).click()
    await onRoute(page, route!)
    // Checking the value also waits for it to load, so the screenshot below shows the number in
    // place.
    if (route === '/pages/phone/phone')
      await expect(top(page).getByTestId('phone-number')).toHaveValue('9171000002')
    if (route === '/pages/params/params')
      await expect(top(page).getByTestId('params-gaId')).toHaveValue('3f2a9c1e-7b4d-4e8a-9c11-5d6e7f8a9b0c')
    if (route === '/pages/name/name') {
      // The rich player's name is bound: shown, closed, and no Save.
      await expect(top(page).getByTestId('name-input')).toHaveValue('Juan Dela Cruz')
      // Looked for only after the name has appeared; before that, a missing button could just mean
      // a screen not yet drawn.
      await expect(top(page).getByTestId('name-save')).toHaveCount(0)
    }
    if (shot) await screenshot(page, `profile-${shot}`)
    await page.goBack()
    await onRoute(page, '/pages/userInfo/userInfo')
  }
})

test('a real name binds once, filtered as it is typed, and then shows as bound', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, 'demo_new')
  await openAccount(page, standIn.url)
  await top(page).getByTestId('my-info').click()
  await top(page).getByTestId('userinfo-name').click()
  await onRoute(page, '/pages/name/name')
  const input = top(page).getByTestId('name-input')
  await expect(input).toHaveValue('')
  // The starting point for the later check that the same field is closed once a name is bound.
  await expect(input).toBeEditable()

  // Blanks alone are refused on the device.
  await input.fill('   ')
  // Three blanks are treated like no name at all: the message asks for one.
  await top(page).getByTestId('name-save').click()
  await expect(page.getByTestId('toast').filter({ hasText: 'Please enter your real name' })).toBeVisible()

  // The hyphen and the digit are dropped while typing, but the blanks around the 2 stay, so the
  // field holds two in a row. After saving, the bound name has a single blank there.
  await input.fill('Maria-Clara 2 Santos')
  await expect(input).toHaveValue('MariaClara  Santos')
  await top(page).getByTestId('name-save').click()
  await expect(page.getByTestId('toast').filter({ hasText: /^Success$/ })).toBeVisible()
  await expect(top(page).getByTestId('name-save')).toHaveCount(0)
  // The locator is resolved again here, so this is the field as it stands after the save.
  await expect(input).not.toBeEditable()
  await expect(input).toHaveValue('MariaClara Santos')
  await screenshot(page, 'profile-name-bound')

  // Still bound on the next visit.
  await page.goBack()
  await top(page).getByTestId('userinfo-name').click()
  // The screen is opened anew, so the name comes from what was saved and not from the text typed
  // before.
  await expect(top(page).getByTestId('name-input')).toHaveValue('MariaClara Santos')
  await expect(top(page).getByTestId('name-save')).toHaveCount(0)
})

test('an avatar chosen shows in the Account tab and the side menu, and after a reload', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, 'demo_new')
  await openAccount(page, standIn.url)
  // The starting avatar is 1, so a 7 seen later can only come from the choice made below.
  await expect(top(page).locator('[data-testid="my-avatar"] [data-avatar]')).toHaveAttribute(
    'data-avatar',
    '1',
  )
  await top(page).getByTestId('my-avatar').click()
  await onRoute(page, '/pages/avatar/avatar')
  await expect(top(page).getByTestId('avatar-7')).toHaveAttribute('aria-pressed', 'false')
  await top(page).getByTestId('avatar-7').click()
  // There is no save button: the tap itself chooses. Waiting for the pressed state lets the choice
  // settle before the screen is left.
  await expect(top(page).getByTestId('avatar-7')).toHaveAttribute('aria-pressed', 'true')
  await screenshot(page, 'profile-avatar-chosen')
  await page.goBack()
  await onRoute(page, ACCOUNT)
  await expect(top(page).locator('[data-testid="my-avatar"] [data-avatar]')).toHaveAttribute(
    'data-avatar',
    '7',
  )

  await page.getByTestId('tab-0').click()
  await onRoute(page, HOME)
  // The lobby shows its notices again at each showing.
  await page.getByTestId('popup-close').click()
  await page.getByTestId('menu-open').click()
  // In the side menu the attribute sits on the element itself, while in the Account tab it is on a
  // child of my-avatar.
  await expect(page.getByTestId('menu-avatar')).toHaveAttribute('data-avatar', '7')

  // A new start of the app over the same storage.
  await openAccount(page, standIn.url)
  // The page's memory is gone after the new start, so the 7 has to come from what was stored.
  await expect(top(page).locator('[data-testid="my-avatar"] [data-avatar]')).toHaveAttribute(
    'data-avatar',
    '7',
  )
})

test('the screens nothing leads to: the birthday binds through the date picker; nickname and Facebook forms', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, 'demo_new')
  await page.goto(standIn.url)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  // This test does not mark the notices as seen beforehand, so the popup has to be closed by hand
  // before going on.
  await page.getByTestId('popup-close').click()

  await openRoute(page, '/pages/birthday/birthday')
  await expect(top(page).getByTestId('title-text')).toHaveText('Bind birthday')
  // Saved with no date picked, which the screen answers with a request for one.
  await top(page).getByTestId('birthday-save').click()
  await expect(page.getByTestId('toast').filter({ hasText: 'Please select date of birth' })).toBeVisible()
  // The toast has to go first, or it would still be in the picker's screenshot.
  await expect(page.getByTestId('toast')).toHaveCount(0)
  await top(page).getByTestId('birthday-field').click()
  // A ratio of 1 means the whole button is inside the viewport. This waits for the sheet to come
  // up fully, where mere visibility could be met with part of it still off screen.
  await expect(page.getByTestId('birthday-sheet').getByTestId('sheet-confirm')).toBeInViewport({ ratio: 1 })
  await screenshot(page, 'profile-birthday-picker')
  // Confirmed without moving the picker, so the date taken is the one it opens on, 2000-01-01.
  await page.getByTestId('birthday-sheet').getByTestId('sheet-confirm').click()
  await expect(top(page).getByTestId('birthday-field')).toHaveText(/2000-01-01/)
  await top(page).getByTestId('birthday-save').click()
  await onRoute(page, ACCOUNT)

  await openRoute(page, '/pages/birthday/birthday')
  await expect(top(page).getByTestId('birthday-field')).toHaveText(/2000-01-01/)
  // Once bound, the birthday is shown without a save button, the same way as a bound real name.
  await expect(top(page).getByTestId('birthday-save')).toHaveCount(0)
  await screenshot(page, 'profile-birthday')

  await openRoute(page, '/pages/nick/nick')
  // The nickname starts out as the user name.
  await expect(top(page).getByTestId('nick-input')).toHaveValue('demo_new')
  await screenshot(page, 'profile-nick')

  await openRoute(page, '/pages/faceBook/faceBook')
  await expect(top(page).getByTestId('facebook-input')).toHaveAttribute('placeholder', '请输入Facebook')
  // With nothing typed, the button stays disabled.
  await expect(top(page).getByTestId('facebook-save')).toBeDisabled()
  await screenshot(page, 'profile-faceBook')
})
