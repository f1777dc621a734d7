// The messages, the update prompt and the download screen: a deposit result in the Inbox and its dot,
// release notes offered for an older app, and the download codes that scan to the site's addresses.
import type { Page } from '@playwright/test'
import { offerAppVersion } from '../server/appVersions'
import { siteConfigRecord } from '../server/site'
import { insertMessage } from '../server/store/messageBoxes'
import { playerByUserName } from '../server/store/players'
import { test, expect, nextPoll, openRoute, queueTradeMessage, screenshot } from './fixtures'
import { scan } from './qrScan'

const MESSAGES = '/pages/message/message'
const DETAIL = '/pages/messageDetail/messageDetail'

/**
 * Waits for the tab bar rather than for the games, since these journeys move on through tabs and
 * routes. The popup must be gone before anything beneath it is tapped.
 */
async function openLobby(page: Page, url: string) {
  await page.goto(url)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await page.getByTestId('popup-close').click()
  await expect(page.getByTestId('popup')).toHaveCount(0)
}

/**
 * A locator is looked up afresh on each use, so this refers to whichever screen is on top at that
 * moment, also after moving to another screen or back.
 */
const top = (page: Page) => page.getByTestId('screen-top')

test('a deposit result lands on its detail from the dialog, and an unread inbox message loses its dot once read', async ({
  page,
  context,
  standIn,
}) => {
  // Installed before the page loads so that the app's timers are set on this clock, and the wait
  // for the next poll need not take real time.
  await page.clock.install()
  await standIn.signIn(page, 'demo_new')
  await openLobby(page, standIn.url)

  // Queued only once the lobby is open, so the dialog has to come from a later poll and not from
  // the page's first calls.
  await queueTradeMessage(standIn, context, 'demo_new', 201)

  await nextPoll(page)
  await expect(page.getByTestId('dialog-message')).toHaveText('Note: Your deposit request has been approved')
  // In this dialog the cancel button is the one that leads on to the message's detail.
  await page.getByTestId('dialog-cancel').click()
  // From here on the page's time runs on its own.
  await page.clock.resume()
  await expect(top(page)).toHaveAttribute('data-route', DETAIL)
  await expect(top(page).getByTestId('title-text')).toHaveText('Detail')
  await expect(page.getByTestId('message-detail-title')).not.toBeEmpty()
  await expect(page.getByTestId('message-detail-time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await screenshot(page, 'messages-messageDetail')
  await top(page).getByTestId('title-back').click()

  // A message of the player's own that the watcher does not announce.
  const player = playerByUserName(standIn.db, 'demo_new')!
  // Written straight to the store with box 2, the number in the test id of the tab opened below.
  // The tags in the content are there to show later that the detail prints them as plain text.
  insertMessage(standIn.db, player.id, {
    box: 2,
    title: 'Welcome bonus',
    content: 'Your bonus is <b>ready</b>',
  })

  await page.getByTestId('tab-4').click()
  await page.getByTestId('my-mail').click()
  await expect(top(page)).toHaveAttribute('data-route', MESSAGES)
  await expect(top(page).getByTestId('title-text')).toHaveText('Notice')
  await page.getByTestId('message-box-2').click()
  const rows = page.getByTestId('message-row')
  // The filter is applied again on every use, so the same locator still finds the row after the
  // trip to the detail and back.
  const bonus = rows.filter({ hasText: 'Welcome bonus' })
  await expect(bonus.getByTestId('message-unread')).toBeVisible()
  await expect(bonus.getByTestId('message-date')).toHaveText(/^\d{4}-\d\d-\d\d$/)
  // The deposit result was read when the dialog led to it.
  await expect(rows.filter({ hasNotText: 'Welcome bonus' }).getByTestId('message-unread')).toHaveCount(0)
  await screenshot(page, 'messages-message')

  await bonus.click()
  await expect(page.getByTestId('message-detail-content')).toHaveText('Your bonus is <b>ready</b>')
  await top(page).getByTestId('title-back').click()
  await expect(top(page)).toHaveAttribute('data-route', MESSAGES)
  // Going back must return to the box the player had chosen, not to the screen's first one; the
  // bonus row would otherwise be missing below.
  await expect(page.getByTestId('message-box-2')).toHaveAttribute('aria-selected', 'true')
  await expect(bonus).toBeVisible()
  await expect(page.getByTestId('message-unread')).toHaveCount(0)
})

test('the update prompt says the app is the latest, then shows inert release notes for a newer version', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, 'demo_new')
  await openLobby(page, standIn.url)
  await page.getByTestId('tab-4').click()

  await page.getByTestId('my-update').click()
  const latest = page.getByTestId('toast').filter({ hasText: 'Currently the latest version' })
  await expect(latest).toBeVisible()
  await expect(page.getByTestId('update-prompt')).toHaveCount(0)
  // Waiting for the toast to go keeps the first answer from lingering into the second check.
  await expect(latest).toHaveCount(0)

  // Offered only now, because the first tap had to find nothing newer. The repeated pair makes 64
  // hex digits, the length of a SHA-256 digest.
  offerAppVersion(standIn.db, 0, {
    versionNo: '99.0.0',
    releaseNote:
      '<p>New tables and <b>faster</b> lobby</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>',
    loadUrl: 'https://downloads.example/app-99.wgt',
    sha256: 'ab'.repeat(32),
  })
  await page.getByTestId('my-update').click()
  const notes = page.getByTestId('update-notes')
  await expect(notes).toContainText('New tables and faster lobby')
  // Release notes are rendered as markup, unlike the inbox message: the bold element survives,
  // while scripts and event handlers must be gone.
  await expect(notes.locator('b')).toHaveText('faster')
  await expect(notes.locator('script, [onerror]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  await screenshot(page, 'messages-update')

  // A browser installs no in-app package: it says so and the dialog closes.
  await page.getByTestId('update-confirm').click()
  await expect(page.getByTestId('toast').filter({ hasText: 'not available in the browser' })).toBeVisible()
  await expect(page.getByTestId('update-prompt')).toHaveCount(0)
})

test('the download screen shows two codes that scan to the site addresses, and saves the large one', async ({
  page,
  standIn,
}) => {
  await openLobby(page, standIn.url)
  await openRoute(page, '/pages/download/download')
  await expect(top(page).getByTestId('title-text')).toHaveText('Download')
  const config = siteConfigRecord(standIn.db, { origin: standIn.url, outsideOrigin: standIn.outsideUrl })
  await expect(page.getByTestId('download-headline').first()).toHaveText(`${config.siteName}客戶端下載`)

  const android = page.getByTestId('download-qr-android').getByTestId('qr-code')
  const ios = page.getByTestId('download-qr-ios').getByTestId('qr-code')
  // Polled because the code may not be drawn yet at the first scan.
  await expect.poll(() => scan(android)).toBe(config.androidLoadUrl)
  await expect.poll(() => scan(ios)).toBe(config.iosLoadUrl)
  // If both addresses were the same, swapped codes would pass the scans above unnoticed.
  expect(config.androidLoadUrl).not.toBe(config.iosLoadUrl)
  await screenshot(page, 'messages-download')

  await page.getByTestId('download-qr-ios').click()
  const overlay = page.getByTestId('download-overlay')
  await expect.poll(() => scan(overlay.getByTestId('qr-code'))).toBe(config.iosLoadUrl)
  await screenshot(page, 'messages-download-overlay')
  // The wait starts before the click and is awaited only afterwards; begun after the click, it
  // could miss a download that starts at once.
  const download = page.waitForEvent('download')
  await page.getByTestId('download-save').click()
  expect((await download).suggestedFilename()).toBe('ios-download.png')
  await expect(page.getByTestId('dialog-message')).toHaveText('保存成功')
  await expect(page.getByTestId('dialog-title')).toHaveText('提示')
  await page.getByTestId('dialog-confirm').click()
  await page.getByTestId('download-close').click()
  await expect(overlay).toHaveCount(0)
})
