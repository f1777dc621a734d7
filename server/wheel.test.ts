/*
 * Tests the draw on its own, with the real random source and with fixed picks, and then spinning
 * through the action endpoint. The endpoint tests start from server(), which gives a new player a
 * chosen number of free spins. They compare replies with the ledger, the balance and the prize
 * table, whose amounts are in cents while replies use pesos.
 */
import { describe, expect, it } from 'vitest'
import { ActivityId, BalanceType } from '../src/core/protocol'
import { addFreeSpins } from './store/lottery'
import { playerByUserName } from './store/players'
import { testServer } from './testing'
import { drawPrize, WHEEL_DAILY_CAP_CENTS, WHEEL_PRIZES } from './wheel'

const wheel = { activityId: ActivityId.luckyWheel }

function server(spins: number) {
  const s = testServer({ scenario: ['new'] })
  const p = playerByUserName(s.db, 'demo_new')!
  if (spins > 0) addFreeSpins(s.db, p.id, spins)
  return { s, p, token: s.tokenOf('demo_new') }
}

describe('the wheel’s draw', () => {
  it('follows the weights over many draws from the secure source', () => {
    const draws = 60_000
    const total = WHEEL_PRIZES.reduce((n, p) => n + p.weight, 0)
    const seen = new Map<number, number>()
    for (let i = 0; i < draws; i++) {
      const p = drawPrize(WHEEL_PRIZES)
      seen.set(p.configId, (seen.get(p.configId) ?? 0) + 1)
    }
    for (const p of WHEEL_PRIZES) {
      const expected = (draws * p.weight) / total
      // Five standard deviations of a binomial count: a fair draw fails this about once in a million runs.
      const sd = Math.sqrt(expected * (1 - p.weight / total))
      // For a prize with a tenth of the weight, 6,000 draws are expected, sd is about 73.5 and the
      // count may be off by about 368. The extra 1 leaves room for very rare prizes, and a prize
      // never drawn counts as 0.
      expect(Math.abs((seen.get(p.configId) ?? 0) - expected)).toBeLessThan(5 * sd + 1)
    }
  })

  it('maps every pick to the prize whose weight band holds it', () => {
    let at = 0
    for (const p of WHEEL_PRIZES) {
      // The pick is the band's lowest here and its highest two lines below, once the weight is
      // added. Weights of 5 and 3 would give the bands 0 to 4 and 5 to 7, so a gap or overlap
      // shows at an edge.
      expect(drawPrize(WHEEL_PRIZES, () => at).configId).toBe(p.configId)
      at += p.weight
      expect(drawPrize(WHEEL_PRIZES, () => at - 1).configId).toBe(p.configId)
    }
  })
})

describe('spinning the wheel', () => {
  it('spends a spin, pays the drawn prize and lists the win', async () => {
    const { s, token } = server(1)
    const config = (await s.call('getLotteryConfig', { ...wheel, langType: '1' }, token)).body as {
      config: { configId: number }[]
    }
    const before = playerByUserName(s.db, 'demo_new')!.balance_cents
    const spin = await s.call('startLottery', wheel, token)
    expect(spin.code).toBe(200)
    const { prizeId, bonus } = spin.body as { prizeId: number; bonus: number }
    expect(config.config.map((c) => c.configId)).toContain(prizeId)
    expect(bonus * 100).toBe(WHEEL_PRIZES.find((p) => p.configId === prizeId)!.cents)
    expect(playerByUserName(s.db, 'demo_new')!.balance_cents).toBe(before + bonus * 100)
    expect((await s.call('getUserPoints', wheel, token)).body).toMatchObject({
      freeTimes: 0,
      maxLimit: false,
    })
    expect((await s.call('startLottery', wheel, token)).code).toBe(4072)
    const wins = (await s.call('getLotteryWinList', wheel, token)).body as { userWin: { bonus: number }[] }
    // A prize may be worth nothing; such a spin is spent but is not listed as a win.
    expect(wins.userWin).toEqual(bonus > 0 ? [{ createTime: expect.any(String), bonus }] : [])
  })

  it('stops paying at the daily cap and never draws a prize beyond what is left of it', async () => {
    const { s, p, token } = server(200)
    const codes: number[] = []
    for (let i = 0; i < 200 && !codes.includes(4065); i++)
      codes.push((await s.call('startLottery', wheel, token)).code)
    expect(codes.at(-1)).toBe(4065)
    const paid = s.db
      .prepare('SELECT SUM(amount_cents) AS cents FROM ledger WHERE player_id = ? AND balance_type = ?')
      .get(p.id, BalanceType.prizeWheel) as { cents: number }
    // The total lands exactly on the cap because prizes larger than the remainder are left out of
    // the draw, so smaller ones fill it up.
    expect(paid.cents).toBe(WHEEL_DAILY_CAP_CENTS)
    expect((await s.call('getUserPoints', wheel, token)).body).toMatchObject({
      freeTimes: 200 - (codes.length - 1),
      maxLimit: true,
    })
  })

  it('answers the segments in the player’s language and refuses another promotion', async () => {
    const { s, token } = server(0)
    const cn = (await s.call('getLotteryConfig', { ...wheel, langType: '0' }, token)).body as {
      config: { name: string }[]
    }
    expect(cn.config.map((c) => c.name)).toContain('再接再厲')
    // The player has no spins, so getting 4001 and not 4072 shows that the promotion is checked
    // before the spins.
    expect((await s.call('startLottery', { activityId: 3 }, token)).code).toBe(4001)
  })
})
