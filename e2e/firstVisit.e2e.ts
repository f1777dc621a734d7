// What a newcomer meets on a first visit: the tab's name, a closed site, a link typed into the address
// bar, the operator's refused entry, and the lobby's header on the narrowest phone.
import type { Locator, Page } from '@playwright/test'
import { setMaintenance } from '../server/site'
import { test, expect, screenshot } from './fixtures'

const LOBBY = '/pages/index/index'

async function closePopup(page: Page) {
  await page.getByTestId('popup-close').click()
  await expect(page.getByTestId('popup')).toHaveCount(0)
}

/** The element's box lies inside the viewport's width. */
async function expectWithinWidth(page: Page, el: Locator) {
  const width = page.viewportSize()!.width
  const box = (await el.boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(width)
}

test('the browser tab names the screen on top, and a typed address opens its screen', async ({
  page,
  standIn,
}) => {
  await page.goto(standIn.url)
  const top = page.getByTestId('screen-top')
  await expect(top).toHaveAttribute('data-route', LOBBY)
  await expect(page).toHaveTitle('Home')
  await closePopup(page)

  // A guest's link to a screen behind a session comes to the sign-in screen first.
  await page.goto(`${standIn.url}/#/pages/vip/vip`)
  await page.reload()
  await expect(top).toHaveAttribute('data-route', '/pages/loginRegister/loginRegister')

  // A player's reloaded address opens that screen over the lobby, named in the tab and Back leads home.
  await standIn.signIn(page, 'demo_rich')
  await page.goto(`${standIn.url}/#/pages/record/tradeRcord`)
  await page.reload()
  await expect(top).toHaveAttribute('data-route', '/pages/record/tradeRcord')
  // The screen names itself once it is shown: read its title after that.
  const titleText = top.getByTestId('title-text')
  await expect(titleText).not.toHaveText('')
  await expect(page).toHaveTitle((await titleText.textContent())!)
  await page.goBack()
  await expect(top).toHaveAttribute('data-route', LOBBY)
  await expect(page).toHaveTitle('Home')
})

test('a guest who opens the app during maintenance sees the maintenance screen', async ({
  page,
  standIn,
}) => {
  setMaintenance(standIn.db, true)
  await page.goto(standIn.url)
  const top = page.getByTestId('screen-top')
  await expect(top).toHaveAttribute('data-route', '/pages/extension/maintain')
  await expect(top.getByTestId('maintain-title')).toHaveText('Website under maintanance')
  await expect(page).toHaveTitle('Site maintenance')
})

test('a refused trade message keeps the chosen player and every field', async ({ page: app, standIn }) => {
  // The operator works in a page beside the app's, as the journeys' operator always does.
  await app.goto(standIn.url)
  const page = await app.context().newPage()
  await standIn.operator(page)
  await page.getByTestId('msg-user').selectOption('demo_rich')
  await page.getByTestId('msg-type').selectOption('202')
  await page.getByTestId('msg-amount').fill('12.345')
  await page.getByTestId('msg-title').fill('Paid out')
  await page.getByTestId('msg-queue').click()
  await expect(page.getByTestId('operator-note')).toHaveText(
    'The amount must be a number with at most two decimals.',
  )
  await expect(page.getByTestId('msg-user')).toHaveValue('demo_rich')
  await expect(page.getByTestId('msg-type')).toHaveValue('202')
  await expect(page.getByTestId('msg-amount')).toHaveValue('12.345')
  await expect(page.getByTestId('msg-title')).toHaveValue('Paid out')
  await screenshot(page, 'operator-refused')
})

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test("the header's buttons and balance stay inside the screen", async ({ page, standIn }) => {
    await page.goto(standIn.url)
    await closePopup(page)
    await expectWithinWidth(page, page.getByTestId('header-signup'))
    await expectWithinWidth(page, page.getByTestId('header-login'))

    await standIn.signIn(page, 'demo_rich')
    await page.reload()
    await closePopup(page)
    await expect(page.getByTestId('balance')).not.toBeEmpty()
    await expectWithinWidth(page, page.getByTestId('wallet'))
    await expectWithinWidth(page, page.getByTestId('balance-refresh'))
    await screenshot(page, 'lobby-320')
  })
})

test('the side menu shows the avatar alone, and the poker list one title and one back arrow', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, 'demo_new')
  await page.goto(standIn.url)
  await closePopup(page)
  await page.getByTestId('menu-open').click()
  await expect(page.getByTestId('menu-avatar')).toBeVisible()
  await expect(page.getByTestId('menu-avatar')).toHaveText('')
  await page.getByTestId('menu-mask').click({ position: { x: 380, y: 400 } })

  const block = page.getByTestId(/^block-\d+$/).filter({ has: page.getByRole('heading', { name: 'Poker' }) })
  await block.getByTestId(/^more-\d+$/).click()
  const top = page.getByTestId('screen-top')
  await expect(top).toHaveAttribute('data-route', '/pages/pokergamelist/pokergamelist')
  await expect(top.getByTestId('title-text')).toHaveText('Poker')
  await expect(top.getByRole('heading', { name: 'Poker' })).toHaveCount(1)
  await expect(top.getByTestId('title-back')).toHaveCount(1)
  await expect(top.getByTestId('list-back')).toHaveCount(0)
  await expect(top.getByTestId('list-balance')).toBeVisible()
})
