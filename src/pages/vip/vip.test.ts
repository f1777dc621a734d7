/*
 * Checks the VIP page at two depths. The first group calls vipProgress directly with built level
 * and player data; the second opens the screen on a fake back end, to cover the order of the two
 * replies and the text the view draws. Both share the same eleven levels, so expected numbers can
 * be worked out from the builders below.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { holdRequests } from '../../test/held'
import { openScreen } from '../../test/openScreen'
import { logicOnly, stubScreens } from '../../test/screens'
import { FakeBackend, makeUser, type TestApp } from '../../test/testApp'
import type { UserVipInfo, VipLevelConfig } from '../../core/protocol'
import { vipScreen, type VipScreen } from './vip'
import view from './vip.vue'
import { vipProgress } from './vipProgress'

/**
 * Odd levels have no deposit condition: level 3 asks for 3000 turnover and 0 deposit, level 4 for
 * 4000 and 400.
 */
const level = (vipId: number, upgradeTermCount = 1): VipLevelConfig => ({
  vipId,
  upgradeTermBet: vipId * 1000,
  upgradeTermCharge: vipId % 2 ? 0 : vipId * 100,
  upgradeTermCount,
  upgradeBonus: vipId * 10,
  recordId: vipId,
})
/**
 * Levels 0 to 10, each at the index equal to its vipId, which vipProgress relies on when it looks
 * up the condition count by level. Only level 3 needs both conditions.
 */
const LEVELS = Array.from({ length: 11 }, (_, i) => level(i, i === 3 ? 2 : 1))
/**
 * By default a level 1 player heading for level 2 with 2000 turnover to make; needCharge 0 means
 * no deposit block.
 */
const info = (o: Partial<UserVipInfo> = {}): UserVipInfo => ({
  level: 1,
  nextLevel: 2,
  totalBet: 0,
  needBet: 2000,
  totalCharge: 0,
  needCharge: 0,
  ...o,
})

describe('the way to the next VIP level', () => {
  // Percentages are cut, not rounded: 1999 of 2000 is 99.95 and shows 99, so 100 appears only once
  // the turnover is met. 2500 of 2000 would be 125 and is capped at 100, its gap held at 0.
  it.each([
    ['part of the turnover', info({ totalBet: 1500 }), { percent: 75, gap: '500.00' }],
    ['more than the turnover', info({ totalBet: 2500 }), { percent: 100, gap: '0.00' }],
    ['no turnover yet', info({ totalBet: 0, needBet: 7 }), { percent: 0, gap: '7.00' }],
    [
      'a fraction below a whole percent',
      info({ totalBet: 1999, needBet: 2000 }),
      { percent: 99, gap: '1.00' },
    ],
  ])('%s', (_, vip, turnover) => {
    expect(vipProgress(vip, LEVELS).turnover).toMatchObject(turnover)
  })

  it.each([
    ['turnover only', info({ needCharge: 0 }), true, false],
    ['deposit only', info({ needBet: 0, needCharge: 500, totalCharge: 600 }), false, true],
    ['both', info({ needCharge: 500, totalCharge: 900 }), true, true],
  ])('shows the blocks that apply: %s', (_, vip, turnover, deposit) => {
    const p = vipProgress(vip, LEVELS)
    expect([!!p.turnover, !!p.deposit]).toEqual([turnover, deposit])
    if (p.deposit) expect(p.deposit).toMatchObject({ percent: 100, gap: '0.00' })
  })

  // Level 3 is the one built with two conditions; the count is read from the player's current
  // level, not the next.
  it.each([
    ['any one condition', 1, 1],
    ['both conditions', 3, 2],
  ])('takes the condition count of the player level: %s', (_, at, count) => {
    expect(vipProgress(info({ level: at, nextLevel: at + 1 }), LEVELS)).toMatchObject({
      conditionCount: count,
      selected: at,
    })
  })

  it('at the top level selects the top level and hides the progress', () => {
    // Equal level and nextLevel mark the top. Selecting nextLevel - 1, as on lower levels, would
    // give 9 here.
    const p = vipProgress(info({ level: 10, nextLevel: 10, totalBet: 5 }), LEVELS)
    expect(p).toMatchObject({
      top: true,
      selected: 10,
      conditionCount: 1,
      turnover: undefined,
      deposit: undefined,
    })
  })
})

describe('VIP screen', () => {
  let app: TestApp
  afterEach(() => app.dispose())

  it.each(['info first', 'levels first'])(
    'completes the card whichever reply comes first: %s',
    async (order) => {
      const backend = new FakeBackend()
      // Both requests are held so the screen opens with neither reply, and the test decides which
      // arrives first.
      const infoReq = holdRequests(backend, 'getUserVipInfo')
      const levelsReq = holdRequests(backend, 'getVipConfig')
      ;({ app } = await openScreen<VipScreen>('/pages/vip/vip', {
        backend,
        stored: { userInfo: makeUser() },
        screens: {
          ...stubScreens('/pages/loginRegister/loginRegister'),
          '/pages/vip/vip': logicOnly(vipScreen),
        },
      }))
      const screen = app.navigator.top!.logic as unknown as VipScreen
      const answers = [
        () => infoReq.answer({}, { code: 200, body: info({ level: 3, nextLevel: 4 }) }),
        () => levelsReq.answer({}, { code: 200, body: LEVELS }),
      ]
      if (order === 'levels first') answers.reverse()
      for (const answer of answers) {
        answer()
        // Settling after each answer lets the first be applied alone before the second comes.
        await app.settle()
      }
      // Needs both replies: nextLevel 4 selects level 3, and the card is then found in the level
      // list.
      expect(screen.card.value?.vipId).toBe(3)
      expect(screen.progress.value.conditionCount).toBe(2)
      // The level list is asked without the session token.
      expect(backend.sentOf('getVipConfig')[0]!.token).toBeFalsy()
    },
  )

  it('draws the turnover and deposit lines as the player reads them', async () => {
    const backend = new FakeBackend()
      .on('getUserVipInfo', { code: 200, body: info({ totalBet: 1500, needCharge: 400, totalCharge: 100 }) })
      .on('getVipConfig', { code: 200, body: LEVELS })
    const opened = await openScreen<VipScreen>('/pages/vip/vip', {
      backend,
      stored: { userInfo: makeUser() },
      screens: { '/pages/vip/vip': logicOnly(vipScreen) },
    })
    app = opened.app
    const drawn = mount(view, { props: { screen: opened.screen } })
    const text = (id: string) => drawn.get(`[data-testid="${id}"]`).text()
    // 1500 of 2000 gives 75% and a gap of 500.00; the deposit's 100 of 400 gives 25% and 300.00.
    // Punctuation and spacing are compared exactly, including the deposit line's full-width colon.
    expect(text('vip-turnover-line')).toBe('Current turnover:1500（75%/2000）')
    expect(text('vip-turnover-gap')).toBe('Still needs500.00more bets to upgrade to VIP2')
    expect(text('vip-deposit-line')).toBe('Current deposit：100（25%/400）')
    expect(text('vip-deposit-gap')).toBe('Still needs300.00Deposit can be upgraded toVIP2')
    drawn.unmount()
  })
})
