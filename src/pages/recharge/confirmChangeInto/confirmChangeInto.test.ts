/*
 * Runs the bank transfer logic in a test app whose storage already holds an order, and mounts the
 * real view where the rendered text matters. A shared helper opens the deposit stub, pushes the
 * bank screen onto it and returns the app, the screen's logic and a list of what was copied. The
 * tests then read the view, that list, the recorded toasts, the navigation stack and the requests
 * sent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, makeUser } from '../../../test/testApp'
import { logicOnly, stubScreens } from '../../../test/screens'
import { bankTransferScreen, type BankTransferScreen } from './confirmChangeInto'
import BankTransferView from './confirmChangeInto.vue'

const BANK = '/pages/recharge/confirmChangeInto/confirmChangeInto'
const DEPOSIT = '/pages/recharge/changeInto'
const HOME = '/pages/index/index'

/**
 * The account number is a string because its leading zeros must survive. The amount is a number,
 * so the shown text (100.00) and the copied text (100) can differ.
 */
const ORDER = {
  targetUrl: '',
  bankAccount: '001234567890',
  bankName: 'BDO Unibank',
  userName: 'Tamrix Gaming Inc',
  amount: 100,
  orderNo: 'D20240101',
  tradeNo: 'T998',
}

async function open(o: { copyFails?: boolean; lang?: string } = {}) {
  const copied: string[] = []
  const app = await createTestApp({
    stored: { userInfo: makeUser(), bodys_key: ORDER },
    platform: {
      copyText: async (text) => {
        // Throwing before the push leaves the list empty, as a refused clipboard would.
        if (o.copyFails) throw new Error('Write permission denied')
        copied.push(text)
      },
    },
    screens: { [BANK]: logicOnly(bankTransferScreen), ...stubScreens(DEPOSIT, HOME) },
  })
  // Set before the screen opens, because its title is translated when it is shown.
  if (o.lang) app.i18n.setLang(o.lang)
  app.navigator.start(DEPOSIT)
  app.navigator.push(BANK)
  await app.settle()
  const screen = app.navigator.top!.logic as unknown as BankTransferScreen
  return { app, screen, copied }
}

describe('the bank transfer screen', () => {
  it('shows the stored order, the amount with two decimals', async () => {
    const { app, screen } = await open()
    expect(app.navigator.top?.title).toBe('Deposit')
    const w = mount(BankTransferView, { props: { screen } })
    expect(w.get('[data-testid="bt-amount"]').text()).toBe('100.00')
    expect(w.get('[data-testid="bt-account-value"]').text()).toBe('001234567890')
    expect(w.get('[data-testid="bt-platform"]').text()).toContain('BDO Unibank')
    expect(w.get('[data-testid="bt-order"]').text()).toContain('D20240101')
    expect(w.get('[data-testid="bt-trade"]').text()).toContain('T998')
    // The bank name has no copy button; the logic copies just the amount, the user name and the
    // account number.
    expect(w.find('[data-testid="bt-platform"] button').exists()).toBe(false)
    w.unmount()
  })

  it('shows the English texts in Chinese, which has none of its own here', async () => {
    const { screen } = await open({ lang: 'cn' })
    const w = mount(BankTransferView, { props: { screen } })
    expect(w.get('[data-testid="bt-order"]').text()).toContain('Order ID')
    w.unmount()
  })

  it.each([
    ['amount', '100'],
    ['userName', 'Tamrix Gaming Inc'],
    ['bankAccount', '001234567890'],
  ] as const)('copies %s as it came, then says so', async (field, text) => {
    const { app, screen, copied } = await open()
    await screen.copy(field)
    expect(copied).toEqual([text])
    expect(app.recorder.toasts).toEqual([{ text: 'Copy successfully', kind: 'none' }])
  })

  it('claims no copy the clipboard refused', async () => {
    const { app, screen } = await open({ copyFails: true })
    await screen.copy('bankAccount')
    expect(app.recorder.toasts).toEqual([])
  })

  it('goes to the Home tab on "Confirm payment", sending nothing', async () => {
    const { app, screen } = await open()
    screen.done()
    await app.settle()
    // Switching tabs drops both the deposit and the bank screen from the stack, so there is no way
    // back to the order.
    expect(app.navigator.stack.map((s) => s.route.path)).toEqual([HOME])
    expect(app.backend.sent).toEqual([])
  })
})
