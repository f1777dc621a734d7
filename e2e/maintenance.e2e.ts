// Maintenance as a signed-in player meets it: the operator closes the site, the app's next call shows
// the maintenance screen with the announced window, customer service opens from there, and the lobby
// comes back by itself once the site reopens.
import { getSetting } from '../server/store/settings'
import { SiteKey } from '../server/site'
import { test, expect, screenshot } from './fixtures'

const LOBBY = '/pages/index/index'
const MAINTAIN = '/pages/extension/maintain'
const SERVICE = '/pages/service/service'

/** "2025-06-01 10:00:00" as the screen writes it: "2025/06/01 10:00". */
const shown = (dateTime: string) => dateTime.slice(0, 16).split('-').join('/')

test('maintenance replaces the lobby, leads to customer service, and ends by itself', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, 'demo_new')
  await page.goto(standIn.url)
  const top = page.getByTestId('screen-top')
  await expect(top).toHaveAttribute('data-route', LOBBY)
  await page.getByTestId('popup-close').click()
  await expect(page.getByTestId('balance-refresh')).toBeVisible()

  const operator = await page.context().newPage()
  await standIn.operator(operator)
  await operator.getByTestId('maintenance-toggle').click()
  await expect(operator.getByTestId('maintenance-state')).toHaveText('in maintenance')

  // The app learns of it from the answer to its next call: the lobby's showing after a reload.
  await page.bringToFront()
  await page.reload()
  await expect(top).toHaveAttribute('data-route', MAINTAIN)
  await expect(top.getByTestId('title-text')).toHaveText('Site maintenance')
  await expect(top.getByTestId('maintain-title')).toHaveText('Website under maintanance')
  await expect(top.getByTestId('maintain-logo')).toBeVisible()
  const [start, end] = (getSetting(standIn.db, SiteKey.maintenanceTime) ?? '').split(',')
  await expect(top.getByTestId('maintain-window')).toHaveText(`${shown(start!)} - ${shown(end!)}`)
  // Nothing the lobby started is left over the screen: the contact button must take a tap.
  await expect(page.getByTestId('loading')).toHaveCount(0)
  await screenshot(page, 'maintenance')

  await top.getByTestId('maintain-cs').click()
  await expect(top).toHaveAttribute('data-route', SERVICE)
  const chat = top.frameLocator('[data-testid="service-frame"]')
  await chat.getByTestId('service-input').fill('<b>My deposit</b> is missing')
  await chat.getByTestId('service-send').click()
  const guest = chat.locator('[data-from="guest"]')
  await expect(guest).toContainText('<b>My deposit</b> is missing')
  await expect(guest.locator('b')).toHaveCount(0)
  await expect(chat.locator('[data-from="support"]').last()).toContainText('Deposits are credited')
  await screenshot(page, 'service')

  // The system Back closes the chat, not a page inside it.
  await page.goBack()
  await expect(top).toHaveAttribute('data-route', MAINTAIN)

  await operator.getByTestId('maintenance-toggle').click()
  await expect(operator.getByTestId('maintenance-state')).toHaveText('open')
  await expect(top).toHaveAttribute('data-route', LOBBY, { timeout: 7_000 })
  await expect(page.getByTestId('balance')).toHaveText(/^\d+\.\d{2}$/)
})
