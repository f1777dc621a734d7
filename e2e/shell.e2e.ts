import { test, expect, nextPoll, queueTradeMessage, screenshot } from './fixtures'

test('a guest opens the app on the lobby with the five tabs', async ({ page, standIn }) => {
  await page.goto(standIn.url)
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  const tabs = page.getByTestId('tab-bar')
  await expect(tabs).toBeVisible()
  await expect(tabs.locator('button')).toHaveText(['Home', 'Promotions', 'Deposit', 'Task', 'Account'])
  await screenshot(page, 'shell-lobby')
})

test('the tabs switch screens', async ({ page, standIn }) => {
  await page.goto(standIn.url)
  await page.getByTestId('tab-3').click()
  // A guest's task centre asks for a sign-in over itself at each showing.
  await expect(page.getByTestId('screen-top')).toHaveAttribute(
    'data-route',
    '/pages/loginRegister/loginRegister',
  )
  await expect(page).toHaveURL(/#\/pages\/loginRegister\/loginRegister$/)
  await page.getByTestId('lr-home').click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/index/index')
})

test('a deposit approval reaches a signed-in player in a dialog; Close marks it read', async ({
  page,
  context,
  standIn,
}) => {
  await page.clock.install()
  await standIn.signIn(page, 'demo_new')
  await page.goto(standIn.url)
  await expect(page.getByTestId('tab-bar')).toBeVisible()

  await queueTradeMessage(standIn, context, 'demo_new', 201)

  await nextPoll(page)
  const dialog = page.getByTestId('dialog')
  await expect(dialog).toBeVisible()
  await expect(page.getByTestId('dialog-title')).toHaveText('Tips')
  await expect(page.getByTestId('dialog-message')).toHaveText('Note: Your deposit request has been approved')
  await screenshot(page, 'shell-trade-message')
  await page.getByTestId('dialog-confirm').click()
  await expect(dialog).toHaveCount(0)

  const unread = standIn.db
    .prepare(
      "SELECT COUNT(*) AS n FROM messages m JOIN players p ON p.id = m.player_id WHERE p.user_name = 'demo_new' AND m.child_type = 201 AND m.read = 0",
    )
    .get() as { n: number }
  expect(unread.n).toBe(0)
  // Polls go on without a second dialog for the same message (an announcement would stop them, so a
  // third poll shows that the two before it found nothing).
  for (let i = 0; i < 3; i++) expect((await nextPoll(page)).ok()).toBe(true)
  await expect(dialog).toHaveCount(0)
})
