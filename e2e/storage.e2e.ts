// A browser that refuses the app its storage (a private mode, storage blocked by a setting): the app
// still starts, keeps what it needs in memory for this run and says so once.
import { STORAGE_IN_MEMORY } from '../src/platform/native'
import { test, expect } from './fixtures'

test('the app starts on memory when the browser refuses storage, and says so once', async ({
  page,
  standIn,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
  })
  await page.goto(standIn.url)
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect(page.getByTestId('toast').filter({ hasText: STORAGE_IN_MEMORY })).toHaveCount(1)

  // The app works on: moving to another tab tells it no more.
  await page.getByTestId('tab-3').click()
  // A guest's task centre asks for a sign-in over itself.
  await expect(page.getByTestId('screen-top')).toHaveAttribute(
    'data-route',
    '/pages/loginRegister/loginRegister',
  )
  await expect(page.getByTestId('toast').filter({ hasText: STORAGE_IN_MEMORY })).toHaveCount(0, {
    timeout: 15_000,
  })
  expect(errors).toEqual([])
})
