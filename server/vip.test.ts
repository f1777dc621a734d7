/*
 * Checks the level rule as a plain function first, then upgrades and bonuses through the action
 * endpoint. The endpoint tests each build their own in-memory server, and those about upgrades
 * change a seeded player's totals with lost bets or a deposit before asking for VIP replies. The
 * database holds cents while replies show pesos, so peso() converts wherever the two meet.
 */
import { describe, expect, it } from 'vitest'
import { BalanceType } from '../src/core/protocol'
import { moveBalance } from './store/ledger'
import { playerByUserName } from './store/players'
import { playLostBet, testServer } from './testing'
import { reachedLevel, VIP_LEVELS } from './vip'

const peso = (n: number) => n * 100

describe('the level turnover and deposits reach', () => {
  // The columns are turnover in pesos, deposits in pesos and the level reached. With 1,500,000 of
  // turnover and no deposit the conditions of level 10 are met, yet the climb stops at 4 because
  // level 5 also wants deposits.
  it.each([
    ['nothing yet', 0, 0, 0],
    ['turnover alone opens the levels of one condition', 1_000, 0, 2],
    ['a deposit alone does too', 0, 1_000, 3],
    ['level 5 wants both: turnover short', 7_999, 100_000, 4],
    ['level 5 wants both: deposit short', 100_000, 4_999, 4],
    ['both met', 8_000, 5_000, 5],
    ['a level is passed only when the ones below are', 1_500_000, 0, 4],
    ['the top level asks no deposit', 1_500_000, 800_000, 10],
  ])('%s', (_name, bet, deposit, level) => {
    expect(reachedLevel({ turnoverCents: peso(bet), depositCents: peso(deposit) })).toBe(level)
  })
})

describe('VIP upgrades from play', () => {
  it('grants one bonus per level gained, including a jump of two, and pays each once', async () => {
    const s = testServer({ scenario: ['new'] })
    const p = playerByUserName(s.db, 'demo_new')!
    const token = s.tokenOf('demo_new')
    playLostBet(s.db, p.id, 3, peso(600), Date.now())
    // Turnover of 600 passes level 1 at 500 and falls short of level 2 at 1,000. No VIP action has
    // been called yet, so playing the bet must itself have raised the stored level.
    expect(playerByUserName(s.db, 'demo_new')!.vip_level).toBe(1)
    // One bet from ₱600 to ₱2,100 of turnover passes levels 2 and 3 at once.
    playLostBet(s.db, p.id, 3, peso(1_500), Date.now())

    const info = await s.call('getUserVipInfo', {}, token)
    // totalCharge stays 0 because playLostBet funds the stake as a bonus. needBet and needCharge
    // are the full thresholds of level 4, not the part still missing.
    expect(info.body).toEqual({
      level: 3,
      nextLevel: 4,
      totalBet: 2_100,
      needBet: 5_000,
      totalCharge: 0,
      needCharge: 3_000,
    })
    const records = (await s.call('getVipBonusRecords', {}, token)).body as {
      record: { recordId: number; remark: number; bonus: number; status: number }[]
    }
    expect(records.record.map((r) => [r.remark, r.bonus, r.status])).toEqual([
      [3, 58, 0],
      [2, 38, 0],
      [1, 18, 0],
    ])

    const before = playerByUserName(s.db, 'demo_new')!.balance_cents
    const level2 = records.record[1]!.recordId
    expect((await s.call('receiveVipBonus', { recordId: String(level2) }, token)).code).toBe(200)
    // The first claim sent the id as text and this one sends a number; both name the same record,
    // which is already marked, so nothing more is paid.
    expect((await s.call('receiveVipBonus', { recordId: level2 }, token)).code).toBe(4071)
    expect(playerByUserName(s.db, 'demo_new')!.balance_cents).toBe(before + peso(38))
    const after = (await s.call('getVipBonusRecords', {}, token)).body as typeof records
    expect(after.record.map((r) => r.status)).toEqual([0, 1, 0])
    expect(
      s.db.prepare('SELECT COUNT(*) AS n FROM ledger WHERE balance_type = ?').get(BalanceType.vipUpgrade),
    ).toEqual({ n: 1 })
  })

  it('counts deposits, never lowers a level, and shows the top level as its own next', async () => {
    const s = testServer({ scenario: ['new'] })
    const p = playerByUserName(s.db, 'demo_new')!
    const token = s.tokenOf('demo_new')
    moveBalance(s.db, p.id, peso(1_000), BalanceType.deposit, 'deposit')
    expect((await s.call('getUserVipInfo', {}, token)).body).toMatchObject({ level: 3, totalCharge: 1_000 })

    // Puts the stored level above the 3 that the deposit reaches. The sync must keep 10 and add no
    // bonuses, so the list below still has exactly three records.
    s.db.prepare('UPDATE players SET vip_level = 10 WHERE id = ?').run(p.id)
    expect((await s.call('getUserVipInfo', {}, token)).body).toMatchObject({ level: 10, nextLevel: 10 })
    expect((await s.call('getVipBonusRecords', {}, token)).body).toMatchObject({
      record: [{ remark: 3 }, {}, {}],
    })
  })

  it('refuses a bonus that is not the player’s or not an id', async () => {
    const s = testServer({ scenario: ['new', 'rich'] })
    const rich = playerByUserName(s.db, 'demo_rich')!
    const theirs = (
      s.db.prepare('SELECT id FROM vip_bonus_records WHERE player_id = ?').get(rich.id) as { id: number }
    ).id
    const token = s.tokenOf('demo_new')
    // The record exists but is looked up together with the caller's player id, so it counts as
    // missing.
    expect((await s.call('receiveVipBonus', { recordId: theirs }, token)).code).toBe(4051)
    expect((await s.call('receiveVipBonus', { recordId: '1 OR 1' }, token)).code).toBe(4001)
  })

  it('gives the level table without a session', async () => {
    const s = testServer({ scenario: [] })
    const reply = await s.call('getVipConfig', {})
    expect(reply.code).toBe(200)
    const rows = reply.body as { vipId: number; upgradeTermCharge: number; upgradeTermCount: number }[]
    expect(rows.map((r) => r.vipId)).toEqual(VIP_LEVELS.map((l) => l.level))
    expect(rows[10]).toMatchObject({ upgradeTermCharge: 0, upgradeTermCount: 1 })
  })
})
