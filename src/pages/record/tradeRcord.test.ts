/*
 * Tests the trade record logic in its two modes, chosen by the isShow query: trade pages through a
 * ledger, bet shows a report with totals. The clock is fixed at 20 April 2026, so the default
 * period is known. The shared app variable is filled by open(), or by a hook for the label tests,
 * and the helpers that translate or list sent requests read it, so they work only after that.
 * Replies held back on purpose let a test decide which of two overlapping queries answers last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signedAmount } from '../../components/kit/signedAmount'
import { createTestApp, FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { logicOnly, stubScreens } from '../../test/screens'
import {
  balanceLabel,
  FILTER_TYPES,
  RESET_REOPEN_MS,
  tradeRecordScreen,
  type TradeRecordScreen,
} from './tradeRcord'

const RECORDS = '/pages/record/tradeRcord'
const BETS = '/pages/record_betting/record_betting'
const SIGN_IN = '/pages/loginRegister/loginRegister'

/**
 * Takes the month counted from one, so d(4, 20) is 20 April, local time.
 */
const d = (m: number, day: number) => new Date(2026, m - 1, day)
/**
 * Looks the app up at each call, so it can be defined before any app exists.
 */
const t = (key: string) => app.context().t(key)

/** A reply held back until the test lets it go. */
function held() {
  // The promise runs its executor at once, so release is assigned before held() returns; the
  // compiler cannot see that, hence the exclamation mark.
  let release!: (a: FakeAnswer) => void
  const answer = new Promise<FakeAnswer>((r) => (release = r))
  return { answer, release }
}

/**
 * Rows differ by recordId alone, which is what the paging tests compare. No ids with a totalPage
 * of 0 makes an empty ledger.
 */
const ledgerPage = (ids: number[], totalPage: number): FakeAnswer => ({
  code: 200,
  body: {
    records: ids.map((id) => ({ recordId: id, balanceType: 8, remark: '', createTime: 't', amount: 10 })),
    totalPage,
  },
})

let app: TestApp

async function open(isShow: string, backend: FakeBackend) {
  backend.on('getChannelList', { code: 200, body: [50, 18] })
  app = await createTestApp({
    backend,
    stored: { userInfo: makeUser() },
    screens: {
      [RECORDS]: logicOnly((ctx) => tradeRecordScreen(ctx)),
      ...stubScreens(BETS, SIGN_IN),
    },
  })
  app.navigator.start('/pages/index/index')
  app.navigator.push(`${RECORDS}?isShow=${isShow}`)
  // Lets the opening requests finish; a reply held back by the test is still pending after this.
  await app.settle()
  return app.navigator.top!.logic as unknown as TradeRecordScreen
}

const sentBodies = (action: 'getBalanceRecordPage' | 'getGameReport') =>
  app.backend.sentOf(action).map((e) => e.body)

beforeEach(() => {
  // Just these three are faked; promises and the other timer functions keep running for real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // The month counts from zero here, so 3 is April.
  vi.setSystemTime(new Date(2026, 3, 20, 15, 0))
})
afterEach(() => {
  // The app is still undefined if creating the first one failed. Disposal comes before the real
  // timers return, so timers it clears belong to the clock that set them.
  app?.dispose()
  vi.useRealTimers()
})

describe('ledger labels and amounts', () => {
  beforeEach(async () => {
    app = await createTestApp()
  })

  // Type 9 appends the channel named by the remark: 50 gives PG, while 27 has no name and shows
  // its key. Type 7 ignores the same remark, and an unknown type falls back to its key.
  it.each([
    [2, '', 'Daily first charge'],
    [16, '', 'Scavenger Hunt '],
    [9, '50', 'Quota conversion-PG'],
    [9, '27', 'Quota conversion-channelName.27'],
    [7, '50', 'Withdraw'],
    [77, '', 'record.str_balanceType_77'],
  ])('type %i with remark %j reads %j', (balanceType, remark, label) => {
    expect(balanceLabel(t, { balanceType, remark })).toBe(label)
  })

  it('offers every filter type but 19, in order', () => {
    expect(FILTER_TYPES).not.toContain(19)
    expect(FILTER_TYPES.slice(-3)).toEqual([18, 20, 99])
  })

  // The colour follows the rounded amount, not the raw sign: -0.001 rounds to 0.00 and counts as
  // even. A numeric string is read as a number, and null as zero.
  it.each([
    [12.5, '+12.50', 'gain'],
    [-3, '-3.00', 'loss'],
    [0, '0.00', 'even'],
    [-0.001, '0.00', 'even'],
    ['7.5', '+7.50', 'gain'],
    [null, '0.00', 'even'],
  ])('shows %j as %j in the %s colour', (value, text, tone) => {
    expect(signedAmount(value)).toEqual({ text, tone })
  })
})

describe('transaction mode', () => {
  it('asks for today from page 1, and the chips set the filter only on Confirm', async () => {
    const screen = await open('trade', new FakeBackend().on('getBalanceRecordPage', ledgerPage([1], 1)))
    expect(sentBodies('getBalanceRecordPage')).toEqual([
      expect.objectContaining({ days: 0, startDate: '2026-04-20', endDate: '2026-04-20', type: 0, page: 1 }),
    ])
    expect(app.navigator.top?.title).toBe('Transaction History')
    screen.openFilter()
    expect(screen.typeSheet.state.open).toBe(true)
    screen.typeSheet.pick(9)
    // Still the opening request alone: picking a chip changes the choice but sends nothing.
    expect(sentBodies('getBalanceRecordPage')).toHaveLength(1)
    screen.confirm()
    await app.settle()
    expect(screen.typeSheet.state.open).toBe(false)
    expect(sentBodies('getBalanceRecordPage')[1]).toMatchObject({ type: 9, page: 1 })
  })

  // The days field is the distance between the dates, while the limit counts both ends. 22 March
  // to 20 April is 29 apart and 30 counted, so it passes; starting on 21 March makes 31 and is
  // refused. Confirm then still sends a query, with the earlier period: today, days 0.
  it.each([
    ['30 days, both ends counted', [d(3, 22), d(4, 20)], '2026-03-22', 29, []],
    [
      '31 days: refused, the last period stays',
      [d(3, 21), d(4, 20)],
      '2026-04-20',
      0,
      ['Please choose a period of 30 days or less'],
    ],
  ])('%s', async (_, dates, startDate, days, toasts) => {
    const screen = await open('trade', new FakeBackend().on('getBalanceRecordPage', ledgerPage([], 0)))
    screen.openDates()
    screen.pickDates(dates)
    screen.confirm()
    await app.settle()
    expect(sentBodies('getBalanceRecordPage')[1]).toMatchObject({ startDate, endDate: '2026-04-20', days })
    expect(app.recorder.toasts.map((x) => x.text)).toEqual(toasts)
  })

  it('drops a page of the query it replaced, and appends each page once', async () => {
    const late = held()
    const backend = new FakeBackend().on('getBalanceRecordPage', (body) => {
      if (body.type === 0 && body.page === 2) return late.answer
      // The replacing query, type 8, answers page 1 with id 91 and page 2 with id 92, so no id is
      // shared with the "all types" pages.
      return body.type === 0 ? ledgerPage([1, 2], 3) : ledgerPage([90 + Number(body.page)], 2)
    })
    const screen = await open('trade', backend)
    // Not awaited, as it cannot finish until the reply is released below.
    void screen.ledger.reachEnd() // page 2 of "all types", held back
    screen.typeSheet.pick(8)
    screen.confirm()
    await app.settle()
    // The old page arrives after the new query has filled the list; without the drop, 3 and 4
    // would be added behind 91.
    late.release(ledgerPage([3, 4], 3))
    await app.settle()
    expect(screen.ledger.state.rows.map((r) => r.recordId)).toEqual([91])
    await screen.ledger.reachEnd()
    // Page 2 of 2 is already loaded, so this call must send nothing; the page list below stays at
    // 1 and 2.
    await screen.ledger.reachEnd()
    expect(screen.ledger.state.rows.map((r) => r.recordId)).toEqual([91, 92])
    expect(screen.ledger.state.footer).toBe('end')
    expect(
      sentBodies('getBalanceRecordPage')
        .filter((b) => b.type === 8)
        .map((b) => b.page),
    ).toEqual([1, 2])
  })

  it('reports a refusal with the error icon and sends a lost session to sign in', async () => {
    const backend = new FakeBackend().on('getBalanceRecordPage', { code: 4001, body: '' })
    const screen = await open('trade', backend)
    expect(app.recorder.toasts).toEqual([{ text: app.context().t('code.4001'), kind: 'fail' }])
    expect(screen.ledger.state.status).toBe('failed')
    backend.on('getBalanceRecordPage', { code: 4000, body: '' })
    // Confirm has to ask again even though the ledger is in its failed state.
    screen.confirm()
    await app.settle()
    expect(app.navigator.top?.route.path).toBe(SIGN_IN)
  })

  it('Reset closes every sheet and opens the date sheet 500 ms later, keeping the choices', async () => {
    const screen = await open('trade', new FakeBackend().on('getBalanceRecordPage', ledgerPage([], 0)))
    screen.openFilter()
    screen.typeSheet.pick(7)
    screen.reset()
    expect([screen.typeSheet.state.open, screen.state.dateOpen]).toEqual([false, false])
    // Stopping one millisecond short and then adding it pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(RESET_REOPEN_MS - 1)
    expect(screen.state.dateOpen).toBe(false)
    vi.advanceTimersByTime(1)
    expect(screen.state.dateOpen).toBe(true)
    expect(screen.typeSheet.state.chosen).toBe(7)
    // The one request is from opening the screen; Reset itself asks for nothing.
    expect(sentBodies('getBalanceRecordPage')).toHaveLength(1)
  })

  it('asks for nothing without an end date, and tells the player to pick one', async () => {
    const screen = await open('trade', new FakeBackend().on('getBalanceRecordPage', ledgerPage([], 0)))
    // Written straight into the state, bypassing the date sheet.
    screen.range.state.endDate = ''
    screen.confirm()
    await app.settle()
    expect(sentBodies('getBalanceRecordPage')).toHaveLength(1)
    expect(app.recorder.toasts.map((x) => x.text)).toEqual(['Please choose the dates to show'])
  })
})

describe('betting mode', () => {
  const report = (channelId: number, validAmount: number, profit: number): FakeAnswer => ({
    code: 200,
    body: { records: [{ channelId, validAmount, profit }], totalBetAmount: validAmount, totalProfit: profit },
  })

  it('shows 0 until a report arrives, then two decimals; only a 200 replaces the table', async () => {
    const first = held()
    const backend = new FakeBackend().on('getGameReport', () => first.answer)
    const screen = await open('bet', backend)
    // A plain 0 means no report yet, which differs from the 0.00 of a report that adds up to
    // nothing.
    expect(screen.totals()).toEqual({ bet: '0', profit: '0' })
    first.release(report(50, 120, 35.5))
    await app.settle()
    expect(screen.totals()).toEqual({ bet: '120.00', profit: '+35.50' })
    // The failing reply carries a well-formed empty report, so a screen that used the body without
    // checking the code would blank the table and be caught below.
    backend.on('getGameReport', { code: 500, body: { records: [], totalBetAmount: 0, totalProfit: 0 } })
    screen.confirm()
    await app.settle()
    expect(screen.state.report.rows).toEqual([{ channelId: 50, validAmount: 120, profit: 35.5 }])
    expect(app.recorder.toasts.map((x) => x.text)).toEqual([app.context().t('code.500')])
  })

  it('reports on the single day of a first tap, for the chosen channel, and drops a replaced report', async () => {
    const old = held()
    // Channel 0 is the opening query over all channels, which hangs; the query for channel 18 is
    // answered at once.
    const backend = new FakeBackend().on('getGameReport', (body) =>
      body.channelId === 0 ? old.answer : report(18, 40, -12),
    )
    const screen = await open('bet', backend)
    expect(screen.channelChips().map((c) => c.label)).toEqual(['All', 'PG', 'JILI'])
    screen.openFilter()
    expect(screen.channelSheet.state.open).toBe(true)
    screen.channelSheet.pick(18)
    // A single date serves as both start and end, so the request below covers 12 April alone.
    screen.pickDates([d(4, 12)])
    screen.confirm()
    await app.settle()
    // Released last on purpose: its 999 figures would show if the replaced report were not
    // dropped.
    old.release(report(50, 999, 999))
    await app.settle()
    expect(sentBodies('getGameReport')[1]).toEqual(
      expect.objectContaining({ startDate: '2026-04-12', endDate: '2026-04-12', channelId: 18 }),
    )
    expect(screen.state.report.rows.map((r) => r.channelId)).toEqual([18])
    expect(screen.totals()).toEqual({ bet: '40.00', profit: '-12.00' })
  })

  it('keeps the chosen period across the details and back, so each Details link opens it', async () => {
    const screen = await open('bet', new FakeBackend().on('getGameReport', report(50, 10, 1)))
    screen.pickDates([d(4, 15), d(4, 17)])
    screen.confirm()
    await app.settle()
    screen.details(screen.state.report.rows[0]!)
    expect(app.navigator.top?.route.path).toBe(BETS)
    // The values have passed through the route's query, so the channel id comes out as a string.
    expect(app.navigator.top?.query).toEqual({
      channelId: '50',
      startDate: '2026-04-15',
      endDate: '2026-04-17',
    })
    app.navigator.back()
    await app.settle()
    expect(screen.range.state).toMatchObject({ startDate: '2026-04-15', endDate: '2026-04-17', days: 2 })
    // One report for opening and one for Confirm: coming back sends no third, while the channel
    // list is fetched again on return.
    expect(sentBodies('getGameReport')).toHaveLength(2)
    expect(app.backend.sentOf('getChannelList')).toHaveLength(2)
  })
})
