/*
 * Runs the daily turnover bonus through the server's actions. Lost bets are written straight to
 * the test server's database at chosen times, then the list, claim and rates actions are called
 * with the demo player's token. Each test has its own server and clock, and a bet earns a dividend
 * only once the clock has left its site day. Bets are entered in cents, while the replies show
 * pesos.
 */
import { describe, expect, it } from 'vitest'
import { BalanceType } from '../src/core/protocol'
import { playerByUserName } from './store/players'
import { playLostBet, testServer } from './testing'
import { DAY_MS, siteDayStart } from './time'

const peso = (n: number) => n * 100
/**
 * At noon, stepping back whole days lands in the middle of earlier site days, well away from the
 * midnight that separates them.
 */
const NOON = siteDayStart('2026-03-10')! + 12 * 60 * 60 * 1000
const list = { activityId: 3, page: 1, pageSize: 10, langType: '1' }

/**
 * The clock callback reads `now` on each call, so `setNow` moves the time of a server that is
 * already built.
 */
function server() {
  let now = NOON
  const s = testServer({ scenario: ['new'], clock: () => now })
  const p = playerByUserName(s.db, 'demo_new')!
  return { s, p, token: s.tokenOf('demo_new'), setNow: (ms: number) => (now = ms) }
}

interface ListBody {
  /**
   * Absent when the requested page has no rows, such as page 3 of 12 rows.
   */
  records?: {
    recordDate: string
    gameType: number
    totalBet: number
    dividendRate: number
    dividend: number
  }[]
  /**
   * 0 means there is something to claim, 1 that everything earned is claimed, 2 that nothing has
   * been earned yet.
   */
  status: number
  amount: number
  total: number
  current: number
}

describe('daily turnover dividends', () => {
  it('pays the finished days per category at the level’s rate, and the total once', async () => {
    const { s, p, token } = server()
    playLostBet(s.db, p.id, 3, peso(300), NOON - 2 * DAY_MS)
    playLostBet(s.db, p.id, 3, peso(100), NOON - DAY_MS)
    playLostBet(s.db, p.id, 5, peso(50), NOON - DAY_MS)
    playLostBet(s.db, p.id, 3, peso(90), NOON) // today: not yet

    // At level 1 the slots rate is 30 + 10 × 1 = 40 hundredths of a percent, so 30000 cents of
    // turnover earn 30000 × 40 / 10000 = 120 cents, shown as 1.2. Today's ₱90 is part of the ₱540
    // but has no row.
    const first = (await s.call('vipDividendList', list, token)).body as ListBody
    // ₱540 of turnover leaves the player at level 1: slots and fishing both pay 0.4%.
    expect(first.records).toEqual([
      { recordDate: '2026-03-09', gameType: 3, totalBet: 100, dividendRate: 0.004, dividend: 0.4 },
      { recordDate: '2026-03-09', gameType: 5, totalBet: 50, dividendRate: 0.004, dividend: 0.2 },
      { recordDate: '2026-03-08', gameType: 3, totalBet: 300, dividendRate: 0.004, dividend: 1.2 },
    ])
    expect(first).toMatchObject({ status: 0, amount: 1.8, total: 3, current: 1 })

    const before = playerByUserName(s.db, 'demo_new')!.balance_cents
    expect((await s.call('receiveVipDividend', { activityId: 3 }, token)).code).toBe(200)
    // The first claim marked the rows, so the second finds an unclaimed total of zero and must not
    // pay again.
    expect((await s.call('receiveVipDividend', { activityId: 3 }, token)).code).toBe(4072)
    expect(playerByUserName(s.db, 'demo_new')!.balance_cents).toBe(before + 180)
    expect(
      s.db
        .prepare('SELECT amount_cents FROM ledger WHERE balance_type = ? AND remark = ?')
        .all(BalanceType.giveBonus, 'Daily turnover bonus'),
    ).toEqual([{ amount_cents: 180 }])
    // The claimed rows remain on record, which is why the status is 1 and not 2.
    expect((await s.call('vipDividendList', list, token)).body).toMatchObject({ status: 1, amount: 0 })
  })

  it('says when there is nothing yet, and pages by ten', async () => {
    const { s, p, token, setNow } = server()
    expect((await s.call('vipDividendList', list, token)).body).toMatchObject({
      status: 2,
      amount: 0,
      total: 0,
    })
    for (let d = 1; d <= 12; d++) playLostBet(s.db, p.id, 6, peso(10), NOON - d * DAY_MS)
    setNow(NOON + 1)
    const pages = await Promise.all(
      [1, 2, 3].map(
        async (page) => (await s.call('vipDividendList', { ...list, page }, token)).body as ListBody,
      ),
    )
    expect(pages.map((b) => b.records?.length)).toEqual([10, 2, undefined])
    // The total counts all rows and not those on the page, so it stays 12 even past the end.
    expect(pages.map((b) => [b.total, b.current])).toEqual([
      [12, 1],
      [12, 2],
      [12, 3],
    ])
    // Rows run from newest to oldest, so the last one is twelve days before 10 March.
    expect(pages[1]!.records!.at(-1)!.recordDate).toBe('2026-02-26')
  })

  it('lists each level’s rates, leaving out a category that pays nothing at that level', async () => {
    const { s, token } = server()
    const rows = (await s.call('vipDividendConfig', { activityId: 3 }, token)).body as Record<
      string,
      number
    >[]
    // Levels 0 to 10 give eleven rows, and a row's index is its level.
    expect(rows).toHaveLength(11)
    expect(rows[0]).not.toHaveProperty('cockHorseRate')
    // Cock fighting starts at level 3 with 10 + 5 × 3 = 25 hundredths of a percent, or 0.0025;
    // slots reach 30 + 10 × 3 = 60, or 0.006.
    expect(rows[3]).toMatchObject({ vipId: 3, cockHorseRate: 0.0025, slotRate: 0.006 })
    // Ten category rates plus `vipId`.
    expect(Object.keys(rows[10]!)).toHaveLength(11)
    expect((await s.call('vipDividendConfig', { activityId: 6 }, token)).code).toBe(4001)
  })
})
