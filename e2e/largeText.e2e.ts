// Text at 200 %: with the browser's text size doubled (its default font size, which every text size
// of the app is set against in rem) the main screens keep every text whole and apart: no line cut off
// by its box and no two texts drawn over each other. Screenshots of each go to e2e/screenshots/.
import type { Page } from '@playwright/test'
import { SIGN_IN_ROUTE } from '../src/routes'
import { openRoute, screenshot, test, expect } from './fixtures'

/** Doubles the browser's default font size, as its text size setting does. */
async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } })
}

/**
 * Texts on show that are cut off (by their own box, or by a box around them that hides what
 * overflows it), that spill out of their own box, or that overlap another text. A one-line text
 * shortened with an ellipsis on purpose is not cut off: it says so.
 */
async function textFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = []
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${(el as HTMLElement).dataset.testid ? `[${(el as HTMLElement).dataset.testid}]` : ''} "${el.textContent?.trim().slice(0, 24)}"`
    const clips = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
      ['hidden', 'clip'].includes(axis === 'x' ? style.overflowX : style.overflowY)
    // What of a text's line shows: the part inside every box around it that cuts off its overflow,
    // and none of it where a fixed bar (the tab bar, a pinned header) is drawn over it.
    const visiblePart = (el: Element, rect: DOMRect): DOMRect | undefined => {
      let { left, top, right, bottom } = rect
      for (let up: Element | null = el; up && up !== document.body; up = up.parentElement) {
        const st = getComputedStyle(up)
        if (st.overflowX === 'visible' && st.overflowY === 'visible') continue
        const box = up.getBoundingClientRect()
        left = Math.max(left, box.left)
        right = Math.min(right, box.right)
        top = Math.max(top, box.top)
        bottom = Math.min(bottom, box.bottom)
      }
      if (right - left <= 0 || bottom - top <= 0) return undefined
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2)
      if (hit && !el.contains(hit) && !hit.contains(el)) {
        for (let up: Element | null = hit; up; up = up.parentElement) {
          const position = getComputedStyle(up).position
          if ((position === 'fixed' || position === 'sticky') && !up.contains(el)) return undefined
        }
      }
      return new DOMRect(left, top, right - left, bottom - top)
    }
    const boxes: { el: Element; rect: DOMRect }[] = []
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    const seen = new Set<Element>()
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement
      if (
        !el ||
        !node.textContent?.trim() ||
        !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      )
        continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of range.getClientRects()) {
        const shown = visiblePart(el, rect)
        if (shown) boxes.push({ el, rect: shown })
      }
      if (seen.has(el)) continue
      seen.add(el)
      const style = getComputedStyle(el)
      const ellipsis = style.textOverflow === 'ellipsis'
      if (clips(style, 'x') && !ellipsis && el.scrollWidth > el.clientWidth + 1)
        faults.push(`${name(el)} cut off at its side (${el.scrollWidth} > ${el.clientWidth})`)
      if (clips(style, 'y') && el.scrollHeight > el.clientHeight + 1)
        faults.push(`${name(el)} cut off below (${el.scrollHeight} > ${el.clientHeight})`)
      const own = range.getBoundingClientRect()
      const frame = el.getBoundingClientRect()
      if (style.display !== 'inline' && (own.top < frame.top - 1 || own.bottom > frame.bottom + 1))
        faults.push(`${name(el)} spills out of its box`)
      // A running marquee moves its line across a box that hides the rest, on purpose.
      const running = (e: Element | null): boolean =>
        e !== null && e !== document.body && (e.getAnimations().length > 0 || running(e.parentElement))
      if (running(el)) continue
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const s = getComputedStyle(up)
        if (s.overflowY === 'visible') continue
        // Text past the end of a box that scrolls is reached by scrolling it.
        if (!clips(s, 'y')) break
        const box = up.getBoundingClientRect()
        const shortened = ellipsis || s.textOverflow === 'ellipsis'
        if (!shortened && (own.right > box.right + 1 || own.left < box.left - 1))
          faults.push(`${name(el)} cut off at its side by ${up.tagName.toLowerCase()}.${up.className}`)
        if (own.bottom > box.bottom + 1 && own.top < box.bottom)
          faults.push(`${name(el)} cut off below by ${up.tagName.toLowerCase()}.${up.className}`)
        break
      }
    }
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!
        const b = boxes[j]!
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue
        const dx = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
        const dy = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
        // A pixel or two is where line boxes of neighbouring lines meet.
        if (dx > 2 && dy > 2) faults.push(`${name(a.el)} overlaps ${name(b.el)}`)
      }
    return [...new Set(faults)]
  })
}

async function lobby(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.getByTestId('popup-close').click()
  await expect(page.getByTestId('popup')).toHaveCount(0)
  await expect(page.getByTestId('tile-name').first()).toBeVisible()
}

test('at 200 % text a guest reads the lobby and the sign-in form whole', async ({ page, standIn }) => {
  await doubleTextSize(page)
  await lobby(page, standIn.url)
  await screenshot(page, 'a11y-200-lobby')
  const found = { lobby: await textFaults(page), signIn: [] as string[] }
  await page.getByTestId('header-login').click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', SIGN_IN_ROUTE)
  await screenshot(page, 'a11y-200-sign-in')
  found.signIn = await textFaults(page)
  expect(found).toEqual({ lobby: [], signIn: [] })
})

test('at 200 % text a player reads the deposit and withdrawal screens whole', async ({ page, standIn }) => {
  await doubleTextSize(page)
  await standIn.signIn(page, 'demo_rich')
  await lobby(page, standIn.url)
  const top = page.getByTestId('screen-top')
  const found: Record<string, string[]> = {}
  for (const [name, route, ready] of [
    ['deposit', '/pages/recharge/changeInto', 'deposit-type-0'],
    ['withdrawal', '/pages/recharge/changeOut', 'withdraw-chooser'],
  ] as const) {
    await openRoute(page, route)
    await expect(top.getByTestId(ready)).toBeVisible()
    await expect(page.getByTestId('loading')).toHaveCount(0)
    await screenshot(page, `a11y-200-${name}`)
    found[name] = await textFaults(page)
  }
  expect(found).toEqual({ deposit: [], withdrawal: [] })
})
