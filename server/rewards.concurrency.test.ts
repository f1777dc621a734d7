// Claims and spins fired at once against a database file shared by several connections: each reward
// is paid once, whatever the interleaving.
import { afterEach, describe, expect, it } from 'vitest'
import { BalanceType } from '../src/core/protocol'
import { createSession } from './players'
import { addFreeSpins } from './store/lottery'
import { playerByUserName } from './store/players'
import { burst, cluster, countOf, type Cluster } from './testCluster'
import { playLostBet } from './testing'
import { DAY_MS } from './time'

/**
 * One request may win and the other 199 must be refused, so the tests compare against REQUESTS -
 * 1.
 */
const REQUESTS = 200
const CONNECTIONS = 4

const open: Cluster[] = []
// splice(0) empties the list while handing over its clusters, so a cluster is closed once and not
// again after the next test.
afterEach(() => {
  for (const c of open.splice(0)) c.close()
})

/**
 * Opens a fresh cluster for a test and registers it for closing. Setup and checks use the first
 * connection, while the burst goes to all the apps with one shared session token.
 */
function player() {
  const c = cluster(CONNECTIONS)
  open.push(c)
  const db = c.dbs[0]!
  const p = playerByUserName(db, 'demo_new')!
  return { ...c, db, p, token: createSession(db, 'demo_new').token }
}

/**
 * SUM over no rows is NULL in SQL, so COALESCE makes an unpaid reward read as n 0 and cents 0.
 */
function paid(c: ReturnType<typeof player>, balanceType: number) {
  return c.db
    .prepare(
      'SELECT COUNT(*) AS n, COALESCE(SUM(amount_cents), 0) AS cents FROM ledger WHERE player_id = ? AND balance_type = ?',
    )
    .get(c.p.id, balanceType) as { n: number; cents: number }
}

describe('promotions under simultaneous requests', () => {
  it(`${REQUESTS} spins with one free spin draw and pay one prize`, async () => {
    const c = player()
    addFreeSpins(c.db, c.p.id, 1)
    const codes = await burst(c.apps, REQUESTS, 'startLottery', { activityId: 6 }, c.token)
    expect(countOf(codes, 200)).toBe(1)
    expect(countOf(codes, 4072)).toBe(REQUESTS - 1)
    expect(c.db.prepare('SELECT COUNT(*) AS n FROM lottery_wins').get()).toEqual({ n: 1 })
    expect(c.db.prepare('SELECT spins FROM lottery_spins').get()).toEqual({ spins: 0 })
    const win = c.db.prepare('SELECT bonus_cents FROM lottery_wins').get() as { bonus_cents: number }
    // The draw is random and may win nothing. A zero prize must leave no ledger row, so the
    // expected count follows the recorded win.
    expect(paid(c, BalanceType.prizeWheel)).toEqual({
      n: win.bonus_cents > 0 ? 1 : 0,
      cents: win.bonus_cents,
    })
  }, 120_000)

  it(`${REQUESTS} claims of one VIP bonus pay it once`, async () => {
    const c = player()
    playLostBet(c.db, c.p.id, 3, 60_000, Date.now())
    const recordId = (c.db.prepare('SELECT id FROM vip_bonus_records').get() as { id: number }).id
    const codes = await burst(c.apps, REQUESTS, 'receiveVipBonus', { recordId }, c.token)
    expect(countOf(codes, 200)).toBe(1)
    expect(countOf(codes, 4071)).toBe(REQUESTS - 1)
    expect(paid(c, BalanceType.vipUpgrade)).toEqual({ n: 1, cents: 1_800 })
  }, 120_000)

  it(`${REQUESTS} claims of a day's dividends pay the total once`, async () => {
    const c = player()
    playLostBet(c.db, c.p.id, 3, 10_000, Date.now() - DAY_MS)
    playLostBet(c.db, c.p.id, 5, 5_000, Date.now() - DAY_MS)
    // Read after the two bets, so that only the dividend can change it: 30 cents from the 10,000
    // staked and 15 from the 5,000.
    const before = playerByUserName(c.db, 'demo_new')!.balance_cents
    const codes = await burst(c.apps, REQUESTS, 'receiveVipDividend', { activityId: 3 }, c.token)
    expect(countOf(codes, 200)).toBe(1)
    expect(countOf(codes, 4072)).toBe(REQUESTS - 1)
    // ₱150 of turnover at level 0: 0.3% on slots and on fishing.
    expect(playerByUserName(c.db, 'demo_new')!.balance_cents).toBe(before + 45)
    // The single successful claim covers both categories, so no row may stay open for a later one.
    expect(c.db.prepare('SELECT COUNT(*) AS n FROM vip_dividends WHERE claimed_at IS NULL').get()).toEqual({
      n: 0,
    })
  }, 120_000)
})
