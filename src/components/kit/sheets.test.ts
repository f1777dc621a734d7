/*
 * Covers the two choices a filter sheet offers, a date range and a chip, together with the sheet
 * that holds them. The clock is fixed at 31 March 2026 before anything is built, because the range
 * takes its default days and its limits from today. Date tests work on the state object and the
 * recorded toasts; sheet tests mount real components into the page and click their buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { createTestApp, type TestApp } from '../../test/testApp'
import BottomSheet from './BottomSheet.vue'
import ChipGroup from './ChipGroup.vue'
import { chipSheet } from './chipSheet'
import { daysBetween, dateRange } from './dateRange'

let app: TestApp
beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so nothing that waits on one gets stuck.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 31, 10, 0)) // 31 March, across the March daylight-saving change
  app = await createTestApp()
})
afterEach(() => {
  app.dispose()
  vi.useRealTimers()
})

/**
 * Takes the month as people write it, 3 for March, since Date itself counts months from 0.
 */
const d = (m: number, day: number) => new Date(2026, m - 1, day)

describe('the date range', () => {
  it('starts at today for both ends', () => {
    const r = dateRange(app.context())
    expect(r.state).toMatchObject({ startDate: '2026-03-31', endDate: '2026-03-31', days: 0 })
    expect(r.maxDate).toEqual(d(3, 31))
    expect(r.minDate).toEqual(new Date(2025, 9, 1)) // six months back: 31 September rolls over
  })

  it.each([
    ['30 days, both included', [d(3, 2), d(3, 31)], true, '2026-03-02', '2026-03-31', 29],
    ['picked last day first', [d(3, 31), d(3, 20)], true, '2026-03-20', '2026-03-31', 11],
    ['the first tap only', [d(3, 5)], true, '2026-03-05', '2026-03-05', 0],
    ['31 days', [d(3, 1), d(3, 31)], false, '2026-03-31', '2026-03-31', 0],
    ['first tap not reported', [null, d(3, 5)], false, '2026-03-31', '2026-03-31', 0],
  ])('%s', (_, dates, taken, startDate, endDate, days) => {
    const r = dateRange(app.context())
    // The limit counts both end days while the days field holds the difference: 2 to 31 March is
    // 30 days, taken, with days at 29. One day more is refused and today stays selected. A missing
    // first date is refused too, but without a toast.
    expect(r.select(dates)).toBe(taken)
    expect(r.state).toMatchObject({ startDate, endDate, days })
    expect(app.recorder.toasts.map((x) => x.text)).toEqual(
      taken || dates[0] === null ? [] : ['Query range cannot exceed 30 days'],
    )
  })

  it('keeps the last range shown after a refusal and goes back to today on toToday, keeping days', () => {
    const r = dateRange(app.context(), { maxDays: 7 })
    r.select([d(3, 10), d(3, 12)])
    // Twenty days against a limit of 7, so this pick is refused and the range from the 10th to the
    // 12th remains.
    r.select([d(3, 1), d(3, 20)])
    expect(r.state.picked).toEqual([d(3, 10), d(3, 12)])
    r.toToday()
    // The 2 is left over from the 10th to the 12th: toToday moves both dates and does not touch
    // days.
    expect(r.state).toMatchObject({ startDate: '2026-03-31', endDate: '2026-03-31', days: 2 })
  })

  it('refuses a longer range with the toast it is given', () => {
    const r = dateRange(app.context(), { tooLongKey: 'record.str_tiem_chaxun' })
    expect(r.select([d(3, 1), d(3, 31)])).toBe(false)
    expect(app.recorder.toasts.map((x) => x.text)).toEqual(['Please choose a period of 30 days or less'])
  })

  it('counts calendar days, whatever the clock change between them', () => {
    // Little more than a day passes on the clock, but the 28th, 29th and 30th are all touched, so
    // the count is 3. The next case passes the later date first and still gets 365, the whole of
    // 2026.
    expect(daysBetween(new Date(2026, 2, 28, 23, 59), new Date(2026, 2, 30, 0, 1))).toBe(3)
    expect(daysBetween(d(12, 31), d(1, 1))).toBe(365)
  })
})

describe('the chip sheet', () => {
  const onConfirm = vi.fn()
  const onReset = vi.fn()
  it('picks a chip and reports Reset and Confirm', async () => {
    const sheet = chipSheet(0)
    const chips = [
      { value: 0, label: 'All' },
      { value: 9, label: 'Quota conversion' },
    ]
    const w = mount(
      defineComponent(
        () => () =>
          h(BottomSheet, { show: true, t: (k: string) => app.context().t(k), onConfirm, onReset }, () =>
            h(ChipGroup<number>, { chips, chosen: sheet.state.chosen, onPick: (v: number) => sheet.pick(v) }),
          ),
      ),
      { attachTo: document.body },
    )
    // Searches the whole page instead of the wrapper, so an element is found wherever the sheet
    // renders it.
    const at = (id: string) => document.body.querySelector<HTMLElement>(`[data-testid="${id}"]`)!
    await nextTick()
    at('chip-9').click()
    await nextTick()
    expect(sheet.isChosen(9)).toBe(true)
    expect(at('chip-9').getAttribute('aria-checked')).toBe('true')
    expect(at('chip-0').getAttribute('aria-checked')).toBe('false')
    expect(at('sheet-reset').textContent?.trim()).toBe('Reset')
    at('sheet-confirm').click()
    at('sheet-reset').click()
    // One call each also shows that the earlier tap on the chip reported neither.
    expect([onConfirm.mock.calls.length, onReset.mock.calls.length]).toEqual([1, 1])
    // Takes the sheet out of the page; otherwise the next test could find this one's buttons under
    // the same ids.
    w.unmount()
  })

  it('takes other texts for its two buttons', async () => {
    const w = mount(
      defineComponent(
        () => () =>
          h(BottomSheet, {
            show: true,
            t: (k: string) => app.context().t(k),
            resetText: 'Cancle',
            confirmText: 'OK',
          }),
      ),
      { attachTo: document.body },
    )
    await nextTick()
    const text = (id: string) => document.body.querySelector(`[data-testid="${id}"]`)?.textContent?.trim()
    // The given texts appear letter for letter in place of the default labels.
    expect([text('sheet-reset'), text('sheet-confirm')]).toEqual(['Cancle', 'OK'])
    w.unmount()
  })
})
