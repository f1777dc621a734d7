/*
 * Checks that prepared statements are reused, by spying on each database's `prepare` and counting
 * calls. One test reads players directly from two databases; the other sends a set of reads
 * through a test server twice and expects the second pass to prepare nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { openDb } from '../db'
import { testServer } from '../testing'
import { playerById } from './players'

describe('prepared statements', () => {
  it('are prepared once per database, not on every call', () => {
    const a = openDb(':memory:')
    const b = openDb(':memory:')
    const prepareA = vi.spyOn(a, 'prepare')
    const prepareB = vi.spyOn(b, 'prepare')
    playerById(a, 1)
    // The baseline is measured rather than fixed, since one read may prepare a whole group of
    // statements.
    const afterFirst = prepareA.mock.calls.length
    expect(afterFirst).toBeGreaterThan(0)
    playerById(a, 2)
    playerById(a, 3)
    expect(prepareA.mock.calls.length).toBe(afterFirst)
    // Another database gets its own statements.
    playerById(b, 1)
    // An equal count shows that the second database prepared its own full set instead of borrowing
    // the first one's.
    expect(prepareB.mock.calls.length).toBe(afterFirst)
  })

  it('are all made by the first round of the screens’ reads: a second round prepares nothing', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_rich')
    const range = { startDate: '2020-01-01', endDate: '2099-12-31' }
    const reads: Array<[string, Record<string, unknown>, string?]> = [
      ['getSiteConfig', {}],
      ['getGameListMM', {}],
      ['jackpotRankConfig', {}],
      ['getNoticeInfo', { langType: '1' }],
      ['pageSlotGame', { channelId: 59, pageSize: 16, page: 1 }, token],
      ['getUserInfo', {}, token],
      ['gameBalance', { channelId: 59 }, token],
      ['getBalanceRecordPage', { ...range, days: 1, type: 0, pageSize: 20, page: 1 }, token],
      ['getGameRecordPage', { ...range, days: 1, channelId: 59, pageSize: 10, page: 1 }, token],
      ['getGameReport', { ...range, days: 1, channelId: 0 }, token],
      ['rechargeRecord', { pageSize: 10, page: 1 }, token],
      ['withdrawRecord', { pageSize: 10, page: 1 }, token],
      ['getBasePayInfo', {}, token],
      ['getBankList', {}, token],
    ]
    // A read that crashed early could prepare nothing and let the test pass unnoticed, so a 500
    // fails it, with the action named.
    const round = async () => {
      for (const [action, body, t] of reads)
        expect((await s.call(action, body, t)).code, action).not.toBe(500)
    }
    await round()
    // The spy starts only after the first round, whose preparing is expected.
    const prepare = vi.spyOn(s.db, 'prepare')
    await round()
    // Comparing the SQL texts, not a count, makes a failure show which statements were prepared
    // again.
    expect(prepare.mock.calls.map((c) => c[0])).toEqual([])
  })
})
