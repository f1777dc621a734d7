// Reaching the Account tab in a journey: the lobby first (its notices popup closed), then the tab.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

export const ACCOUNT = '/pages/my/my'

export async function openAccount(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  // A fresh page has not seen today's notices: the popup comes with the lobby.
  await page.getByTestId('popup-close').click()
  await expect(page.getByTestId('popup')).toHaveCount(0)
  await page.getByTestId('tab-4').click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', ACCOUNT)
}
