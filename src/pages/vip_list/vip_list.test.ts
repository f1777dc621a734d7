/*
 * Opens the upgrade bonuses with three fixed records and a claim answer chosen by each case. It
 * checks which rows count as claimed, what a claim sends and leaves behind, and how repeated taps
 * and an empty list are handled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdRequests } from '../../test/held'
import { openScreen } from '../../test/openScreen'
import { logicOnly, stubScreens } from '../../test/screens'
import { FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { vipListScreen, type VipListScreen } from './vip_list'

/**
 * Statuses cover the number 1, the text "1" and 0, since only the first counts as claimed.
 */
const RECORDS = [
  { recordId: 'a', remark: 3, bonus: 50, status: 1 },
  { recordId: 'b', remark: '4', bonus: 80, status: '1' },
  { recordId: 'c', remark: 5, bonus: 90, status: 0 },
]

let app: TestApp
afterEach(() => app.dispose())

async function open(claim: FakeAnswer) {
  const backend = new FakeBackend()
    .on('getVipBonusRecords', { code: 200, body: { record: RECORDS } })
    .on('receiveVipBonus', claim)
  const opened = await openScreen<VipListScreen>('/pages/vip_list/vip_list', {
    backend,
    stored: { userInfo: makeUser() },
    screens: {
      ...stubScreens('/pages/loginRegister/loginRegister'),
      '/pages/vip_list/vip_list': logicOnly(vipListScreen),
    },
  })
  app = opened.app
  return { s: opened.screen, backend }
}

describe('upgrade bonuses', () => {
  it('takes only the number 1 as claimed', async () => {
    const { s } = await open({ code: 200, body: '' })
    expect(s.records.value.map(s.isClaimed)).toEqual([true, false, false])
  })

  it('announces a claim that succeeded and lists the bonuses again', async () => {
    const { s, backend } = await open({ code: 200, body: '' })
    // Record b has the text "1" as its status, so it is still open to a claim.
    await s.claim(s.records.value[1]!)
    expect(backend.sentOf('receiveVipBonus')[0]!.body.recordId).toBe('b')
    expect(s.state.popup).toMatchObject({ remark: 4, bonus: 80 })
    // One request comes from the first showing, the other from the reload after the successful
    // claim.
    expect(backend.sentOf('getVipBonusRecords')).toHaveLength(2)
  })

  it.each<[string, FakeAnswer]>([
    ['a refused claim', { code: 4001, body: '' }],
    ['no reply', 'fail'],
  ])('shows no popup for %s', async (_, answer) => {
    // A refusal and a missing reply both miss the success branch, the only place that sets the
    // popup.
    const { s } = await open(answer)
    await s.claim(s.records.value[2]!)
    expect(s.state.popup).toBeUndefined()
  })

  it('sends no second claim while the first is unanswered', async () => {
    const { s, backend } = await open({ code: 200, body: '' })
    // Holding the reply keeps the first claim pending, so the guard is still closed when the
    // second tap comes.
    const held = holdRequests(backend, 'receiveVipBonus')
    // Not awaited: the held request is never answered here, so the promise would not settle.
    void s.claim(s.records.value[2]!)
    void s.claim(s.records.value[2]!)
    await app.settle()
    expect(held.held).toHaveLength(1)
    expect(app.recorder.dialogs).toHaveLength(1)
  })

  it('keeps the list and says so when there is nothing', async () => {
    const { s, backend } = await open({ code: 200, body: '' })
    // Swapped after the first load, so the screen already holds three records when the empty list
    // arrives.
    backend.on('getVipBonusRecords', { code: 200, body: { record: [] } })
    s.onShow?.()
    await app.settle()
    // An empty reply only raises the toast; the earlier records are not replaced.
    expect(s.records.value).toHaveLength(3)
    expect(app.recorder.lastToast).toBe('No Data')
  })
})
