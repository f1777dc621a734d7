/*
 * Pins down the action table and the readers it is built from. The first group compares the
 * table's keys with a separate list of names, then feeds malformed values to each reply reader.
 * The second group fixes what single readers return for good and bad input, since the action
 * definitions rely on those defaults. Adding or removing an action means changing the name list
 * and its expected length too.
 */
import { describe, expect, it } from 'vitest'
import { actions, flag, id, list, num, obj, opt, text, whole } from './index'

// The actions the back end offers, as its operator lists them.
const WIRE =
  `getUserInfo getSiteConfig getUnreadTradeMessage messageView loginMM registerMM resetSms checkResetCode
resetPassword getGameListMM jackpotRankConfig getBannerDrawList gameLogin recoverBalance getSlotChannel getPokerChannel
getFishGame pageSlotGame pagePokerGame getCollectGame addCollectGame searchSlotGame searchFishGame getBasePayInfo
submitPayment getBankList bindBankCard modifyBindBank checkWithdraw withdrawMM gameBalance getChannelList
getBalanceRecordPage getGameReport getGameRecordPage rechargeRecord withdrawRecord activityList taskList
receiveTaskBonus weeklyClickConfig receiveWeeklyClickBonus weeklyClickRecord dailyChargeList receiveDailyChargeBonus
profitRebateConfig receiveProfitBonusBonus getUserVipInfo getVipConfig getVipBonusRecords receiveVipBonus
vipDividendConfig vipDividendList receiveVipDividend getLotteryConfig getLotteryWinList getUserPoints startLottery
getNoticeInfo getSpreadInfo transferCommission getSubList getTeamReport getTeamReportList getSpreadConfig
bindRealName updateNickName bindBirthday updatePassword updatePayPassword getMessage getAppVersion`.split(
    /\s+/,
  )

describe('the wire', () => {
  it('defines exactly the actions the back end offers', () => {
    expect(WIRE).toHaveLength(72)
    // Sorting makes the order of the groups irrelevant; `WIRE` is copied first because `sort`
    // reorders an array in place.
    expect(Object.keys(actions).sort()).toEqual([...WIRE].sort())
  })

  it('reads every reply body of every action without throwing, whatever arrives', () => {
    const hostile: unknown[] = [
      undefined,
      null,
      '',
      'x',
      0,
      -1,
      NaN,
      true,
      [],
      [null, 1, 'a'],
      {},
      { records: 'x' },
    ]
    // Walks the table itself, so a newly added action is covered without touching this test.
    for (const def of Object.values(actions)) {
      for (const x of hostile) expect(() => def.reply(x)).not.toThrow()
    }
  })
})

describe('readers', () => {
  it.each([
    ['num', num, ['12.5', 3, '', 'abc', null, Infinity, [1]], [12.5, 3, 0, 0, 0, 0, 0]],
    ['text', text, ['a', 7, null, {}, true], ['a', '7', '', '', 'true']],
    ['flag', flag, [1, '1', true, 0, '0', 'yes', null], [true, true, true, false, false, false, false]],
    ['id', id, [5, '05', null, {}, NaN], [5, '05', '', '', '']],
  ] as const)('%s', (_name, reader, inputs, outputs) => {
    // The cast gives the differently typed readers of the rows one call signature. In the rows,
    // `[1]` must read as 0 although `Number([1])` is 1, and the id '05' must stay text, or its
    // leading zero would be lost.
    expect(inputs.map((x: unknown) => (reader as (x: unknown) => unknown)(x))).toEqual(outputs)
  })

  it('obj fills defaults, leaves optional members out when absent, and list reads non-lists as empty', () => {
    const r = obj({ a: num, b: opt(text), c: list(obj({ d: text })) })
    // A bad element is not dropped: 'junk' still yields a record, with `d` at its default ''.
    expect(r({ a: '2', c: [{ d: 1 }, 'junk'] })).toEqual({ a: 2, c: [{ d: '1' }, { d: '' }] })
    expect(r('nonsense')).toEqual({ a: 0, c: [] })
    expect(r({ b: 'x', c: '' })).toEqual({ a: 0, b: 'x', c: [] })
  })

  it('whole keeps members it does not name', () => {
    // The named member is still converted, '1' to 1, while `extra` passes through as it came.
    expect(whole({ a: num })({ a: '1', extra: { deep: true } })).toEqual({ a: 1, extra: { deep: true } })
  })
})
