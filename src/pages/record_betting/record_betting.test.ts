/*
 * Drives the channel bets logic against a fake back end and checks the requests it sends, its
 * title and the rows it keeps. `open` builds the app, starts at the index page, pushes the screen
 * with a query string and hands back its logic, while `sent` reads the bodies of the page
 * requests. Both use one `app` variable, which is disposed after each test, so a test must call
 * `open` before it reads anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { logicOnly, stubScreens } from '../../test/screens'
import { parseBet } from '../../features/betRecords'
import { channelBetsScreen, type ChannelBetsScreen } from './record_betting'

const BETS = '/pages/record_betting/record_betting'
const DETAIL = '/pages/betting_detail/betting_detail'

const page = (ids: number[], totalPage: number): FakeAnswer => ({
  code: 200,
  body: {
    records: ids.map((id) => ({
      id,
      recordId: `R${id}`,
      channelId: 50,
      gameId: 'x',
      gameType: 3,
      profit: 0,
    })),
    totalPage,
  },
})

let app: TestApp
beforeEach(() => {
  // Only `Date` is faked: today stays fixed while timers run for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 3 is April and today reads as 2026-04-20.
  vi.setSystemTime(new Date(2026, 3, 20, 9, 0))
})
afterEach(() => {
  app.dispose()
  vi.useRealTimers()
})

async function open(query: string) {
  // Each page holds one bet with ten times the page number as its id: page 1 gives R10, page 2
  // gives R20.
  const backend = new FakeBackend().on('getGameRecordPage', (b) => page([Number(b.page) * 10], 2))
  app = await createTestApp({
    backend,
    stored: { userInfo: makeUser() },
    screens: { [BETS]: logicOnly((ctx) => channelBetsScreen(ctx)), ...stubScreens(DETAIL) },
  })
  app.navigator.start('/pages/index/index')
  app.navigator.push(`${BETS}?${query}`)
  await app.settle()
  return app.navigator.top!.logic as unknown as ChannelBetsScreen
}

const sent = () => app.backend.sentOf('getGameRecordPage').map((e) => e.body)

describe('the channel bets', () => {
  it('asks for the period of the query, ten a page, and reads a garbled date as today', async () => {
    // `%2F` decodes to a slash, so the end date arrives as `20/04` and fails the year-month-day
    // pattern.
    await open('channelId=50&startDate=2026-04-15&endDate=20%2F04')
    expect(sent()).toEqual([
      expect.objectContaining({
        channelId: '50',
        startDate: '2026-04-15',
        endDate: '2026-04-20',
        page: 1,
        pageSize: 10,
      }),
    ])
    expect(app.navigator.top?.title).toBe('Bet history details')
  })

  it('shows an empty game cell without a title and keeps its pages when back from a detail', async () => {
    const screen = await open('channelId=50&startDate=2026-04-15&endDate=2026-04-17')
    expect(screen.channelName()).toBe('PG')
    await screen.bets.reachEnd()
    const row = screen.bets.state.rows[1]!
    expect(screen.gameName(row)).toBe('')
    screen.open(row)
    expect(app.navigator.top?.route.path).toBe(DETAIL)
    expect(parseBet(app.navigator.top?.query.obj)).toEqual(row)
    app.navigator.back()
    await app.settle()
    expect(screen.bets.state.rows.map((r) => r.recordId)).toEqual(['R10', 'R20'])
    // Coming back shows the screen again, but its `loaded` flag stops a second request for page 1.
    expect(sent().map((b) => b.page)).toEqual([1, 2])
  })
})
