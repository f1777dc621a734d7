/*
 * Opens the dividend rates with two levels and a stored rules text, then checks the computed table
 * and what the mounted view passes to RichText.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '../../components/RichText.vue'
import { keepDividendRemark } from '../../features/dividendRemark'
import { openScreen } from '../../test/openScreen'
import { logicOnly } from '../../test/screens'
import { FakeBackend, makeUser, type TestApp } from '../../test/testApp'
import { vipRebateScreen, type VipRebateScreen } from './vip_rebate'
import view from './vip_rebate.vue'

let app: TestApp
afterEach(() => app.dispose())

describe('dividend rates', () => {
  it('shows every level under one column set and the rules through the rich-text view', async () => {
    // Stored before the screen opens; the ampersand, equals sign and tag would reveal any change
    // to the text on its way.
    keepDividendRemark('a&b=c <img src=x onerror=alert(1)>')
    const backend = new FakeBackend().on('vipDividendConfig', {
      code: 200,
      body: [
        { vipId: 0, slotRate: 0.001 },
        { vipId: 1, liveRate: 0.002, slotRate: 0.003 },
      ],
    })
    const opened = await openScreen<VipRebateScreen>('/pages/vip_rebate/vip_rebate', {
      backend,
      stored: { userInfo: makeUser() },
      screens: { '/pages/vip_rebate/vip_rebate': logicOnly(vipRebateScreen) },
    })
    app = opened.app
    // Level 0 has no live rate, so its cell is empty rather than dropped, which keeps the slot
    // rates aligned. Rates are fractions: 0.001 becomes 0.10%.
    expect(opened.screen.table.value.rows).toEqual([
      ['0', '', '0.10%'],
      ['1', '0.20%', '0.30%'],
    ])
    const drawn = mount(view, { props: { screen: opened.screen } })
    // Compares the prop handed over, not the markup RichText renders from it.
    expect(drawn.findComponent(RichText).props('content')).toBe('a&b=c <img src=x onerror=alert(1)>')
    drawn.unmount()
  })
})
