/*
 * Plays the dividend screen against a back end whose pages are given as a list, and checks paging,
 * totals, the rates hand-over and the claim. The list is read at request time, so a test can
 * replace a page between two requests. The opened app is kept in a shared variable that the
 * clean-up after each test disposes of.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen } from '../../test/openScreen'
import { logicOnly, stubScreens } from '../../test/screens'
import { FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { dividendRemark } from '../../features/dividendRemark'
import { rebateScreen, type RebateScreen } from './rebate'

const rec = (i: number) => ({
  recordDate: `2026-01-${i}`,
  gameType: 9,
  totalBet: 10,
  dividendRate: 0.005,
  dividend: 1,
})
/**
 * Builds a reply with n records; extra comes last, so it can override fields such as status or
 * current. The remark holds characters with a meaning in addresses and in markup, to show that it
 * arrives unchanged.
 */
const page = (n: number, amount: number, extra: object = {}) => ({
  code: 200,
  body: {
    records: Array.from({ length: n }, (_, i) => rec(i)),
    status: 0,
    amount,
    total: 14,
    current: 1,
    remark: 'a&b=c <i>x</i>',
    ...extra,
  },
})

let app: TestApp
afterEach(() => app.dispose())

async function open(pages: FakeAnswer[], claim: FakeAnswer = { code: 200, body: '' }) {
  // Pages count from 1 and the list from 0. A page beyond the list answers 500.
  const backend = new FakeBackend()
    .on('vipDividendList', (body) => pages[Number(body.page) - 1] ?? { code: 500, body: '' })
    .on('receiveVipDividend', claim)
  const opened = await openScreen<RebateScreen>('/pages/rebate/rebate', {
    backend,
    stored: { userInfo: makeUser() },
    screens: {
      ...stubScreens('/pages/loginRegister/loginRegister'),
      '/pages/rebate/rebate': logicOnly(rebateScreen),
    },
  })
  app = opened.app
  return { s: opened.screen, backend }
}

describe('dividends', () => {
  // Ten records fill the first page, so the end is still open; the four on the second close it.
  // The amount goes from 12.5 to 13 because the later reply replaces the total, not adds to it.
  it('takes the totals from every page, the full first one too', async () => {
    const { s } = await open([page(10, 12.5), page(4, 13, { current: 2 })])
    expect(s.amountText()).toBe('12.50')
    await s.reachEnd()
    expect(s.state).toMatchObject({ amount: 13, current: 2, finished: true })
    expect(s.records.value).toHaveLength(14)
    expect(s.row(s.records.value[0]!)).toEqual({ bet: '10.00', rate: '0.50%' })
    expect(s.categoryName(s.records.value[0]!)).toBe('Cock fighting')
  })

  // The failed request for page 2 puts the page back to 1, so the next reach asks for 2 again:
  // requests 1, 2, 2 and 10 + 2 records.
  it('asks for a failed page again at the next reach of the end', async () => {
    const pages: FakeAnswer[] = [page(10, 1), { code: 500, body: '' }]
    const { s, backend } = await open(pages)
    await s.reachEnd()
    expect(s.state).toMatchObject({ page: 1, busy: false, finished: false })
    pages[1] = page(2, 1)
    await s.reachEnd()
    expect(backend.sentOf('vipDividendList').map((e) => e.body.page)).toEqual([1, 2, 2])
    expect(s.records.value).toHaveLength(12)
  })

  it('hands the rules to the rates screen whole, outside the address', async () => {
    const { s } = await open([page(1, 1)])
    s.openRates()
    expect(dividendRemark()).toBe('a&b=c <i>x</i>')
    expect(app.navigator.top?.route.path).toBe('/pages/vip_rebate/vip_rebate')
    expect(app.navigator.top?.query).toEqual({})
  })

  // The status starts at 0 and turns to 1 on success alone, so after a refusal or a lost request
  // the claim can be tried again.
  it.each<[string, FakeAnswer, number, string | undefined]>([
    ['a claim that succeeded', { code: 200, body: '' }, 1, 'Reward success'],
    ['a refused claim', { code: 500, body: '' }, 0, 'System busy'],
    ['no reply', 'fail', 0, undefined],
  ])('after %s the button reads by the reply', async (_, answer, status, toast) => {
    const { s } = await open([page(1, 5)], answer)
    await s.claim()
    expect(s.state.status).toBe(status)
    expect(app.recorder.lastToast).toBe(toast)
  })

  // Status 2 ends the claim before the guard or the back end is reached.
  it('claims nothing unless the total can be claimed', async () => {
    const { s, backend } = await open([page(1, 5, { status: 2 })])
    expect(s.claimKey()).toBe('rebate.str_rebate_wei')
    await s.claim()
    expect(backend.sentOf('receiveVipDividend')).toHaveLength(0)
  })
})
