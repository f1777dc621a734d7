/*
 * Drives the focus trap through real focus and key events on a small page. Traps share one
 * module-level stack and one pair of document listeners, so a trap left open would reach into the
 * next case; the helper therefore records each trap it opens and the cleanup closes them all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FocusTrap } from './focusTrap'

/** A page with an opener button and a sheet of three controls (the middle one disabled, so skipped). */
function page() {
  document.body.innerHTML = `
    <button id="opener">open</button>
    <button id="behind">behind</button>
    <div id="sheet">
      <button id="a">a</button>
      <button id="off" disabled>off</button>
      <input id="b" />
      <button id="c">c</button>
    </div>
    <div id="dialog"><button id="ok">ok</button></div>`
  // The opener takes focus before any trap opens, because `activate` remembers whatever is focused
  // then as the place to return to.
  const $ = (id: string) => document.getElementById(id)!
  $('opener').focus()
  return $
}

function press(key: string, shiftKey = false): KeyboardEvent {
  // `cancelable` lets `defaultPrevented` turn true. A scripted Tab moves no focus by itself, so
  // any move seen comes from the trap.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  document.activeElement!.dispatchEvent(event)
  return event
}

const traps: FocusTrap[] = []
function trap(root: HTMLElement, onEscape?: () => void): FocusTrap {
  const t = new FocusTrap(onEscape)
  traps.push(t)
  t.activate(root)
  return t
}

afterEach(() => {
  // Last opened closes first, as nested sheets would; a trap the case already closed returns early
  // from `deactivate`.
  for (const t of traps.splice(0).reverse()) t.deactivate()
})

describe('focus trap', () => {
  it('moves the focus in, goes round at both ends, and gives it back to the opener when closed', () => {
    const $ = page()
    const t = trap($('sheet'))
    expect(document.activeElement).toBe($('a'))

    $('c').focus()
    expect(press('Tab').defaultPrevented).toBe(true)
    expect(document.activeElement).toBe($('a'))
    press('Tab', true)
    expect(document.activeElement).toBe($('c'))
    // Inside the sheet, Tab is left to the browser.
    $('b').focus()
    // With `off` skipped the controls are a, b, c, and b is at neither end.
    expect(press('Tab').defaultPrevented).toBe(false)

    t.deactivate()
    expect(document.activeElement).toBe($('opener'))
  })

  it('brings focus that lands behind the sheet back into it', () => {
    const $ = page()
    trap($('sheet'))
    $('behind').focus()
    expect(document.activeElement).toBe($('a'))
  })

  it('closes on Escape only where the sheet has a close control', () => {
    const $ = page()
    const close = vi.fn()
    const t = trap($('sheet'), close)
    press('Escape')
    expect(close).toHaveBeenCalledOnce()
    t.deactivate()

    const still = trap($('sheet'))
    // Without a close handler, Escape falls through to the Tab check and is left alone.
    expect(press('Escape').defaultPrevented).toBe(false)
    expect(still.active).toBe(true)
  })

  it('lets only the top one of two open traps hold the keyboard, and hands back in order', () => {
    const $ = page()
    const sheetClose = vi.fn()
    const dialogClose = vi.fn()
    const sheet = trap($('sheet'), sheetClose)
    // Focus rests on b, so b becomes the dialog's opener.
    $('b').focus()
    const dialog = trap($('dialog'), dialogClose)
    expect(document.activeElement).toBe($('ok'))
    // The dialog's single control is both first and last, so Tab comes back to it.
    press('Tab')
    expect(document.activeElement).toBe($('ok'))
    press('Escape')
    expect(dialogClose).toHaveBeenCalledOnce()
    expect(sheetClose).not.toHaveBeenCalled()

    dialog.deactivate()
    expect(document.activeElement).toBe($('b'))
    sheet.deactivate()
    expect(document.activeElement).toBe($('opener'))
  })
})
