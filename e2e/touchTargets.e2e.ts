// Touch targets: on the main screens every control a finger can tap is at least 44 x 44 CSS px. Links
// inside running text are left to the text's size, as on any page.
import type { Page } from '@playwright/test'
import { ACCOUNT_ROUTE, SIGN_IN_ROUTE } from '../src/routes'
import { openRoute, test, expect } from './fixtures'

const MIN = 44

/**
 * The controls on show whose touch target is under MIN either way: a tap anywhere in the MIN x MIN
 * square around a control's centre (or its own box, where that is larger) must land on it, or on the
 * label that belongs to it; a control at least MIN x MIN on its own passes by its box. So a small icon may keep its look and take taps around it, and two small
 * controls side by side, whose squares overlap, are caught.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="checkbox"], [role="link"], input:not([type="hidden"]), select, textarea',
    )
    const inRunningText = (el: HTMLElement) =>
      el.tagName === 'A' &&
      getComputedStyle(el).display === 'inline' &&
      [...(el.parentElement?.childNodes ?? [])].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')
    const lands = (el: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      if (!hit) return false
      if (hit === el || el.contains(hit)) return true
      const label = hit.closest('label')
      return label !== null && label.control === el
    }
    const out: string[] = []
    for (const el of controls) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue
      // A control inside another (a picture inside a tile button) is tapped through the outer one.
      if (el.parentElement?.closest('button, a[href], [role="button"]')) continue
      if (inRunningText(el)) continue
      el.scrollIntoView({ block: 'center', inline: 'center' })
      const box = el.getBoundingClientRect()
      if (box.width === 0 && box.height === 0) continue
      if (box.width >= min - 0.5 && box.height >= min - 0.5) continue
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      const hw = Math.max(box.width, min) / 2 - 1
      const hh = Math.max(box.height, min) / 2 - 1
      // The centre and the middles of the square's sides (its corners are where rounded looks end).
      const points = [
        [cx, cy],
        [cx - hw, cy],
        [cx + hw, cy],
        [cx, cy - hh],
        [cx, cy + hh],
      ] as const
      const missed = points.filter(([x, y]) => !lands(el, x, y))
      if (missed.length) {
        const id = el.dataset.testid ?? el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30)
        const at = document.elementFromPoint(...missed[0]!)
        out.push(
          `${el.tagName.toLowerCase()} "${id}" ${Math.round(box.width)}x${Math.round(box.height)}, a tap beside it reaches ${at?.tagName.toLowerCase()}.${at?.className}`,
        )
      }
    }
    return out
  }, MIN)
}

async function lobby(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.getByTestId('popup-close').click()
  await expect(page.getByTestId('popup')).toHaveCount(0)
  await expect(page.getByTestId('tile-name').first()).toBeVisible()
}

test('a guest meets no tap target under 44 x 44 on the lobby and the sign-in form', async ({
  page,
  standIn,
}) => {
  await lobby(page, standIn.url)
  const found = { lobby: await smallTargets(page), signIn: [] as string[] }
  await page.getByTestId('header-login').click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', SIGN_IN_ROUTE)
  found.signIn = await smallTargets(page)
  expect(found).toEqual({ lobby: [], signIn: [] })
})

test('a player meets no tap target under 44 x 44 on the lobby, deposit, withdrawal and account', async ({
  page,
  standIn,
}) => {
  await standIn.signIn(page, 'demo_rich')
  await lobby(page, standIn.url)
  const found: Record<string, string[]> = { lobby: await smallTargets(page) }
  const top = page.getByTestId('screen-top')
  for (const [name, route, ready] of [
    ['deposit', '/pages/recharge/changeInto', 'deposit-type-0'],
    ['withdrawal', '/pages/recharge/changeOut', 'withdraw-chooser'],
    ['account', ACCOUNT_ROUTE, 'my'],
  ] as const) {
    await openRoute(page, route)
    await expect(top.getByTestId(ready)).toBeVisible()
    await expect(page.getByTestId('loading')).toHaveCount(0)
    found[name] = await smallTargets(page)
  }
  expect(found).toEqual({ lobby: [], deposit: [], withdrawal: [], account: [] })
})
