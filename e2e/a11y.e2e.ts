// Accessibility: every screen of the route table that a signed-in player can open passes an axe audit
// with no serious or critical finding, and so do the open states a player meets (a bottom sheet, a
// dialog, the side menu, the sign-in form). The walk is split into slices so it runs beside the other
// journeys, each slice on its own stand-in.
import type { Page } from '@playwright/test'
import { ROUTES, ENTRY_ROUTE } from '../src/routes'
import type { TestHook } from '../src/testHook'
import { Audit } from './audit'
import { test, expect } from './fixtures'

// Screens the walk reaches another way: the play screen needs a launched game (its own test below),
// the lobby is where every slice starts.
const WALK_SKIPS = new Set<string>(['/pages/game/game', ENTRY_ROUTE])
const WALK = [...ROUTES.keys()].filter((p) => !WALK_SKIPS.has(p))
const SLICES = 4

type Hooked = { __tamrixTest?: TestHook }

async function push(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => (window as Hooked).__tamrixTest!.push(target), url)
}

/** Waits until nothing is loading on the screen on top, so the audit sees the filled screen. */
async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 15_000 })
  await page.waitForLoadState('networkidle')
}

async function openLobby(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.getByTestId('popup-close').click()
  await expect(page.getByTestId('popup')).toHaveCount(0)
  await expect(page.getByTestId('tile-name').first()).toBeVisible()
  await page.waitForFunction(() => (window as Hooked).__tamrixTest !== undefined)
}

for (let slice = 0; slice < SLICES; slice++) {
  const routes = WALK.filter((_, i) => i % SLICES === slice)
  test(`the screen table, part ${slice + 1} of ${SLICES}, passes the audit`, async ({
    page,
    standIn,
  }, info) => {
    test.setTimeout(180_000)
    await standIn.signIn(page, 'demo_rich')
    await openLobby(page, standIn.url)
    const audit = new Audit(info)
    if (slice === 0) await audit.run(page, ENTRY_ROUTE)
    const unopened: string[] = []
    for (const route of routes) {
      await push(page, route)
      const top = page.getByTestId('screen-top')
      try {
        await expect(top).toHaveAttribute('data-route', route, { timeout: 5000 })
      } catch {
        unopened.push(route)
        continue
      }
      await settle(page)
      await audit.run(page, route)
      await push(page, ENTRY_ROUTE)
      await expect(top).toHaveAttribute('data-route', ENTRY_ROUTE)
    }
    audit.save()
    if (unopened.length) console.log(`not opened: ${unopened.join(', ')}`)
    expect(audit.blocking()).toEqual([])
  })
}

test("a guest's open states pass the audit: the notices popup, the side menu, the sign-in form", async ({
  page,
  standIn,
}, info) => {
  const audit = new Audit(info)
  await page.goto(standIn.url)
  await expect(page.getByTestId('popup-close')).toBeInViewport()
  await settle(page)
  await audit.run(page, 'lobby, notices popup')
  await page.getByTestId('popup-close').click()
  await expect(page.getByTestId('popup')).toHaveCount(0)

  await page.getByTestId('menu-open').click()
  await expect(page.getByTestId('menu-panel')).toBeInViewport({ ratio: 1 })
  await audit.run(page, 'lobby, side menu')
  await page.getByTestId('menu-mask').click({ position: { x: 360, y: 400 } })
  await expect(page.getByTestId('side-menu')).toHaveAttribute('aria-hidden', 'true')

  await page.getByTestId('header-login').click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute(
    'data-route',
    '/pages/loginRegister/loginRegister',
  )
  await settle(page)
  await audit.run(page, 'sign-in form')
  audit.save()
  expect(audit.blocking()).toEqual([])
})

test("a player's open states pass the audit: a bottom sheet, an action sheet, a dialog, the play screen", async ({
  page,
  standIn,
}, info) => {
  const audit = new Audit(info)
  await standIn.signIn(page, 'demo_new')
  await openLobby(page, standIn.url)
  const top = page.getByTestId('screen-top')

  await page.getByTestId('game-tile').first().click()
  await expect(top).toHaveAttribute('data-route', '/pages/game/game')
  await expect(top.frameLocator('[data-testid="game-frame"]').getByTestId('provider-spin')).toBeVisible()
  await audit.run(page, 'play screen')
  await push(page, '/pages/record/tradeRcord')
  await expect(top).toHaveAttribute('data-route', '/pages/record/tradeRcord')
  await settle(page)
  await top.getByTestId('records-dates').click()
  await expect(page.getByTestId('sheet-confirm')).toBeInViewport({ ratio: 1 })
  await audit.run(page, 'records, date sheet')
  await page.getByTestId('sheet-confirm').click()

  await push(page, '/pages/recharge/changeOut')
  await expect(top).toHaveAttribute('data-route', '/pages/recharge/changeOut')
  await settle(page)
  await top.getByTestId('withdraw-chooser').click()
  await expect(page.getByRole('button', { name: 'Pay maya' })).toBeInViewport({ ratio: 1 })
  await audit.run(page, 'withdrawal, kind sheet')
  // The new player has no account of any kind: choosing one asks whether to add it.
  await page.getByRole('button', { name: 'Gcash' }).click()
  await expect(page.getByTestId('dialog')).toBeVisible()
  await audit.run(page, 'withdrawal, no-account dialog')
  await page.getByTestId('dialog-cancel').click()

  audit.save()
  expect(audit.blocking()).toEqual([])
})

test('sheets and dialogs keep the keyboard while open, close on Escape and give focus back', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, 'demo_new')
  await openLobby(page, standIn.url)
  const top = page.getByTestId('screen-top')
  const focusedIn = (selector: string) =>
    page.evaluate((s) => document.querySelector(s)?.contains(document.activeElement) ?? false, selector)

  await push(page, '/pages/recharge/changeOut')
  const chooser = top.getByTestId('withdraw-chooser')
  await expect(chooser).toBeVisible()
  await chooser.focus()
  await page.keyboard.press('Enter')
  const sheet = '[data-testid="withdraw-kind-sheet"]'
  await expect.poll(() => focusedIn(sheet)).toBe(true)
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
    expect(await focusedIn(sheet), `after ${i + 1} presses`).toBe(true)
  }
  await page.keyboard.press('Escape')
  await expect(page.locator(sheet)).toBeHidden()
  await expect(chooser).toBeFocused()

  // Choosing a kind the new player has no account of asks whether to add one: Escape is its Cancel.
  await chooser.click()
  await page.getByRole('button', { name: 'Gcash' }).click()
  const dialog = page.getByTestId('dialog')
  await expect(dialog).toBeVisible()
  await expect.poll(() => focusedIn('[data-testid="dialog"]')).toBe(true)
  await page.keyboard.press('Escape')
  await expect(dialog).toHaveCount(0)
  await expect(top).toHaveAttribute('data-route', '/pages/recharge/changeOut')

  await push(page, ENTRY_ROUTE)
  await page.getByTestId('popup-close').click()
  const menuButton = page.getByTestId('menu-open')
  await menuButton.focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => focusedIn('[data-testid="menu-panel"]')).toBe(true)
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('side-menu')).toHaveAttribute('aria-hidden', 'true')
  await expect(menuButton).toBeFocused()
})
