/*
 * Checks the notice helpers as pure functions: the current time is passed in as a fixed NOW, so no
 * clock or storage has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { noticeContent } from '../../core/protocol'
import { popupDecision, popupStep, POPUP_WAIT_MS, splitNotices } from './notices'

const NOW = Date.UTC(2025, 5, 1, 12)

describe('the popup decision', () => {
  // The age must exceed the wait: exactly 86,400,000 ms hides the popup, one more shows it and
  // renews the time. Text that is no number shows it without storing.
  it.each([
    ['nothing', undefined, { show: true, store: false }],
    ['an empty text', '', { show: true, store: false }],
    ['a time 24 h + 1 ms old', NOW - POPUP_WAIT_MS - 1, { show: true, store: true }],
    ['the same time as text', String(NOW - POPUP_WAIT_MS - 1), { show: true, store: true }],
    ['a time exactly 24 h old', NOW - POPUP_WAIT_MS, { show: false, store: false }],
    ['a time of an hour ago', NOW - 3_600_000, { show: false, store: false }],
    ['a damaged value', 'soon', { show: true, store: false }],
    ['an object', { at: NOW }, { show: true, store: false }],
  ])('with %s stored', (_name, stored, decision) => {
    expect(popupDecision(true, stored, NOW)).toEqual(decision)
  })

  // The two-day-old time would show the popup if there were any, so the check for notices must
  // come first.
  it('never shows without popup notices, whatever is stored', () => {
    for (const stored of [undefined, NOW - 2 * POPUP_WAIT_MS, 'soon']) {
      expect(popupDecision(false, stored, NOW)).toEqual({ show: false, store: false })
    }
  })
})

describe('the notice split', () => {
  it('keeps the reply order within marquee lines and popups, and drops other types', () => {
    const items = [
      { type: 0, content: 'p1' },
      { type: 1, content: 'm1' },
      { type: 2, content: 'x' },
      { type: 0, content: 'p2' },
      { type: 1, content: 'm2' },
    ]
    expect(splitNotices(items.map(noticeContent))).toEqual({ marquee: ['m1', 'm2'], popups: ['p1', 'p2'] })
  })
})

describe('the popup step', () => {
  // Steps clamp and do not wrap: from 2 by 1 of 3, min(3, 2) stays 2. With no notices the upper
  // bound is max(-1, 0), so the index stays 0.
  it.each([
    [0, -1, 3, 0],
    [0, 1, 3, 1],
    [2, 1, 3, 2],
    [0, 1, 0, 0],
    [0, -1, 0, 0],
  ] as const)('from %i by %i of %i gives %i', (index, step, count, to) => {
    expect(popupStep(index, step, count)).toBe(to)
  })
})
