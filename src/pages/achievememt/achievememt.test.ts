/*
 * Opens the team performance screen in a test app and follows the chosen period from the request
 * to the label, the sheet and a member's own screen. The type of the period matters on the way:
 * the first load sends the text "0", a pick sends a number, and the route's query carries text
 * again. The last cases cover the parser that reads a period from such a query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import view from './achievememt.vue'
import { FakeBackend, makeUser, type TestApp } from '../../test/testApp'
import { openScreen, topRoute } from '../../test/openScreen'
import type { AchievememtScreen } from './achievememt'
import type { MemberdetailsScreen } from './memberdetails'
import { readPeriod } from './teamFigures'

/**
 * Shared by the team row and the member's daily row. The fractions 120.5 and 1.205 show that the
 * table prints figures as they came, without rounding.
 */
const figures = { subIncCount: 2, subBetTotal: 120.5, teamIncCount: 3, teamBetTotal: 300, commission: 1.205 }
/**
 * The `&` in the account would cut the query short if it were not encoded on the way to the member
 * screen.
 */
const report = { code: 200, body: { records: [{ userId: 2002, account: 'pal&co', ...figures }] } }

let app: TestApp | undefined
afterEach(() => app?.dispose())

async function openPerformance() {
  const backend = new FakeBackend().on('getTeamReport', report).on('getTeamReportList', {
    code: 200,
    body: { record: [{ reportDateStr: '2026-12-24', ...figures }] },
  })
  const opened = await openScreen<AchievememtScreen>('/pages/achievememt/achievememt', {
    backend,
    stored: { userInfo: makeUser() },
  })
  app = opened.app
  return opened
}
/**
 * Keeps the raw values in sending order, so the text "0" and the number 0 count as different.
 */
const sentDays = (a: TestApp) => a.backend.sentOf('getTeamReport').map((e) => e.body.days)

describe('team performance', () => {
  it('loads today first, the period as the text "0", with the two-line headers', async () => {
    const { app, screen } = await openPerformance()
    // The array must match in length, so this also proves that opening the screen sends exactly
    // one request.
    expect(app.backend.sentOf('getTeamReport').map((e) => e.body)).toMatchObject([
      { days: '0', subid: 1001, pageSize: 10, page: 1 },
    ])
    expect(screen.label.value).toBe('Today ')
    expect(screen.headers.value).toEqual([
      'ID',
      'Your Referrals\nAdded',
      'Your Referrals\nTurnover',
      'Team Members\nAdded',
      'Team Members\nTurnover',
      'Referrals\nReawards',
      'Check',
    ])
    expect(app.navigator.top?.title).toBe('Team performance')
  })

  // The value is one less than the days in the label, as 0 stands for today alone: 2 reads as 3
  // days, 29 as 30.
  it.each([
    [2, 'Last 3 days '],
    [6, 'Last 7 days '],
    [29, 'Last 30 days'],
    [0, 'Today '],
  ] as const)('choosing %s days sends that number at once and reads "%s"', async (days, label) => {
    const { app, screen } = await openPerformance()
    screen.periods.open()
    await screen.pickPeriod(days)
    expect(sentDays(app)).toEqual(['0', days])
    expect(screen.label.value).toBe(label)
    // A pick loads at once but leaves the sheet open; closing it is a separate step.
    expect(screen.periods.state.open).toBe(true)
    expect(screen.periodChips.value.find((c) => c.value === days)?.label).toBe(label)
  })

  it('closes the sheet on Reset keeping the chosen period, and opens a member with it', async () => {
    const { app, screen } = await openPerformance()
    screen.periods.open()
    await screen.pickPeriod(29)
    screen.closeSheet()
    expect(screen.periods.state).toMatchObject({ open: false, chosen: 29 })
    expect(sentDays(app)).toEqual(['0', 29])

    screen.openMember(screen.state.rows[0]!)
    await app.settle()
    expect(topRoute(app)).toBe('/pages/achievememt/memberdetails')
    expect(app.navigator.top?.query).toEqual({ day: '29', userid: '2002', name: 'pal&co' })
    // The member screen's logic is not there right after navigation, so this waits until it is,
    // and the extra settle lets its first load finish.
    while (!app.navigator.top?.logic) await app.settle()
    await app.settle()
    const member = app.navigator.top.logic as unknown as MemberdetailsScreen
    expect(member.label.value).toBe('Last 30 days')
    expect(member.state.name).toBe('pal&co')
    // Period and id go to the back end as the texts found in the query, not turned back into
    // numbers.
    expect(app.backend.sentOf('getTeamReportList').map((e) => [e.body.days, e.body.subid])).toEqual([
      ['29', '2002'],
    ])
    expect(member.state.rows.map((r) => r.reportDateStr)).toEqual(['2026-12-24'])
    expect(member.headers.value[0]).toBe('Date')
    expect(member.headers.value).toHaveLength(6)
  })

  it('draws the table with the fixed check cell, which opens that member', async () => {
    const { app, screen } = await openPerformance()
    const w = mount(view, { props: { screen } })
    await app.settle()
    expect(w.findAll('th')[1]!.element.textContent).toBe('Your Referrals\nAdded')
    expect(w.findAll('[data-testid="table-row"] td').map((c) => c.text())).toEqual([
      'pal&co',
      '2',
      '120.5',
      '3',
      '300',
      '1.205',
      '查看',
    ])
    await w.get('[data-testid="table-action-0"]').trigger('click')
    // No period was picked here, so the initial "0" travels with the member.
    expect(app.navigator.top?.query).toEqual({ day: '0', userid: '2002', name: 'pal&co' })
    w.unmount()
  })

  // Only an offered period passes: 5 is a number but not a choice, an empty text must not turn
  // into 0 (today), and trailing letters spoil the whole value.
  it.each([
    ['29', 29],
    ['6', 6],
    ['5', undefined],
    ['', undefined],
    ['29abc', undefined],
    [undefined, undefined],
  ])('reads the period %j from a query as %s', (raw, period) => {
    expect(readPeriod(raw)).toBe(period)
  })
})
