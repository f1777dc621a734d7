/*
 * Runs the deposit logic inside a test app with a scripted back end, then reads its state, the
 * recorded toasts and dialogs, the navigation stack and the requests sent. `open` starts the app
 * on the deposit tab and settles the first load, so a test begins with the list in place unless
 * its handler holds the reply back. Timers are faked, so the guard window and the sign-in delay
 * pass when a test advances them. The last block mounts the Vue template; the others call the
 * screen's methods directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { SUBMIT_GUARD_MS } from '../../components/kit/submitGuard'
import { createTestApp, FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { logicOnly, stubScreens } from '../../test/screens'
import { depositScreen, NOT_SIGNED_IN_DELAY_MS, type DepositScreen } from './changeInto'
import DepositView from './changeInto.vue'

const DEPOSIT = '/pages/recharge/changeInto'
const HOME = '/pages/index/index'
const SIGN_IN = '/pages/loginRegister/loginRegister'
const PAY_PAGE = '/pages/games/games'
const BANK = '/pages/recharge/confirmChangeInto/confirmChangeInto'
const LOG = '/pages/log/log'

/**
 * `over` is spread last, so it wins over the defaults: `channel({ templateId: 6 })` keeps the
 * limits 100 to 50000, the presets [100, 500] and the typable amount, and changes the id alone.
 */
const channel = (over: Record<string, unknown>) => ({
  templateId: 1,
  templateName: 'GCash Express',
  payTips: '<p>Pay on the next page.</p>',
  minAmount: 100,
  maxAmount: 50000,
  amountList: [100, 500],
  allowCustomize: 1,
  ...over,
})

/** A page-paid type with a typable and a preset-only channel, the card type, and a type without channels. */
const PAY_TYPES = [
  {
    typeId: 1,
    typeName: 'GCash',
    typeImg: 'https://img.test/1.svg',
    templateList: [
      channel({}),
      channel({ templateId: 2, templateName: 'Fixed', amountList: [200, 1000], allowCustomize: '0' }),
    ],
  },
  {
    typeId: '9007',
    typeName: 'Card',
    typeImg: '',
    templateList: [
      channel({ templateId: 22, templateName: 'Debit', payTips: '<p>card</p>' }),
      channel({ templateId: 6 }),
    ],
  },
  { typeId: 3, typeName: 'Empty', typeImg: '', templateList: [] },
]

const ORDER = {
  targetUrl: 'https://pay.test/p?t=1',
  bankAccount: '',
  bankName: 'GCash',
  userName: '',
  amount: 500,
  orderNo: 'D1',
  tradeNo: 'T1',
}

/**
 * Both actions get a successful default. A test chains another `.on` for the same action to put
 * its own answer in place of the default.
 */
function backend(payInfo: FakeAnswer = { code: 200, body: PAY_TYPES }) {
  return new FakeBackend().on('getBasePayInfo', payInfo).on('submitPayment', { code: 200, body: ORDER })
}

async function open(o: { backend?: FakeBackend; signedIn?: boolean; lang?: string } = {}) {
  const app = await createTestApp({
    backend: o.backend ?? backend(),
    stored: o.signedIn === false ? {} : { userInfo: makeUser() },
    screens: { [DEPOSIT]: logicOnly(depositScreen), ...stubScreens(HOME, SIGN_IN, PAY_PAGE, BANK, LOG) },
  })
  // The language has to be ready before the tab starts, because the first load translates the
  // screen title right after it sends its request.
  if (o.lang) {
    app.i18n.setLang(o.lang)
    await app.i18n.ready()
  }
  app.navigator.start(DEPOSIT)
  await app.settle()
  const screen = app.navigator.tabs.get(DEPOSIT)!.logic as unknown as DepositScreen
  return { app, screen }
}

/**
 * Paths from the bottom of the stack to the top, so the last entry is the screen in front.
 */
const routes = (app: TestApp) => app.navigator.stack.map((s) => s.route.path)
const sentOrders = (app: TestApp) => app.backend.sentOf('submitPayment').map((e) => e.body)

/**
 * Leaving and coming back runs `onShow` again on the same logic object: the picks go back to 0 and
 * a new list is asked for, while the amount and the card number stay. A `screen` taken earlier
 * remains valid afterwards.
 */
async function visitAgain(app: TestApp) {
  app.navigator.switchTab(HOME)
  app.navigator.switchTab(DEPOSIT)
  await app.settle()
}

// Just these four functions are faked. Replies that rest on promises alone still arrive without
// moving the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('the deposit tab', () => {
  it('loads the types with the token, selects the first type and channel, and pushes the records', async () => {
    const { app, screen } = await open()
    expect(app.backend.sentOf('getBasePayInfo').map((e) => e.token)).toEqual(['tok-1'])
    expect(app.navigator.top?.title).toBe('Deposit')
    expect(screen.view.channel?.templateId).toBe(1)
    expect(screen.view.tips).toBe('<p>Pay on the next page.</p>')
    expect(screen.view.cardNeeded).toBe(false)
    screen.onRecord()
    expect(app.navigator.top?.route.path).toBe(LOG)
    // The value is text because it is read out of the URL `/pages/log/log?type=1`.
    expect(app.navigator.top?.query).toEqual({ type: '1' })
  })

  it('sends a signed-out player to sign-in and asks for nothing', async () => {
    const { app } = await open({ signedIn: false })
    expect(routes(app)).toEqual([DEPOSIT, SIGN_IN])
    // `onShow` looks at the token before it loads, so the whole request log is empty, not just the
    // list request.
    expect(app.backend.sent).toEqual([])
  })

  it('says "Not logged in " on code 4000 and opens sign-in a second later; other codes say nothing', async () => {
    const { app, screen } = await open({ backend: backend({ code: 4000 }) })
    expect(app.recorder.toasts).toEqual([{ text: 'Not logged in ', kind: 'none' }])
    // The toast comes at once but the push waits on a timer, so the stack is checked on both sides
    // of the delay.
    expect(routes(app)).toEqual([DEPOSIT])
    await vi.advanceTimersByTimeAsync(NOT_SIGNED_IN_DELAY_MS)
    expect(routes(app)).toEqual([DEPOSIT, SIGN_IN])

    expect(screen.state.types).toEqual([])

    // A second app in the same test: 4001 has no entry among the load's codes, so neither a toast
    // nor a later push is expected.
    const quiet = await open({ backend: backend({ code: 4001 }) })
    expect(quiet.app.recorder.toasts).toEqual([])
    expect(routes(quiet.app)).toEqual([DEPOSIT])
  })

  // The line joins label, limits and unit without spaces. The English unit text is empty, so that
  // line ends at 50000, while the Chinese one closes with 元.
  it.each([
    ['en', 'Depositable range100-50000'],
    ['cn', '可充值範圍100-50000元'],
  ])('writes the range line in %s as %j', async (lang, line) => {
    const { screen } = await open({ lang })
    expect(screen.view.rangeLine).toBe(line)
  })

  // The flag is compared as trimmed text with "0", so 0, "0" and " 0" all lock. A locked channel
  // drops the typed 777 and the amount stays empty; an open one keeps it. The preset works in both
  // cases: index 1 of [200, 1000] gives "1000".
  it.each([
    ['0', true],
    [0, true],
    [' 0', true],
    [1, false],
    ['1', false],
  ])('allowCustomize %j locks the typed amount: %s', async (allowCustomize, locked) => {
    const types = [{ ...PAY_TYPES[0], templateList: [channel({ allowCustomize, amountList: [200, 1000] })] }]
    const { app, screen } = await open({ backend: backend({ code: 200, body: types }) })
    screen.typeAmount('777')
    expect(screen.state.amount).toBe(locked ? '' : '777')
    screen.pickPreset(1)
    expect(screen.state.amount).toBe('1000')
    await screen.submit()
    // The preset goes as the back end gave it: a number.
    expect(sentOrders(app)).toEqual([
      expect.objectContaining({ amount: 1000, templateId: 1, payAccount: '', fromDaily: 0, userId: 1001 }),
    ])
  })

  it('sends a typed amount as typed, and typing after a preset drops the preset', async () => {
    const { app, screen } = await open()
    // Index 1 of [100, 500] sets the amount to "500" and remembers the preset. An order prefers a
    // remembered preset to the text, so if typing did not clear it, 500 would go out instead of
    // 5000.5.
    screen.pickPreset(1)
    screen.typeAmount('5000.5')
    expect(screen.state.preset).toBeUndefined()
    await screen.submit()
    expect(sentOrders(app)[0]).toMatchObject({ amount: '5000.5' })
  })

  it('empties the amount and the highlight on a type or channel change, and keeps the card number', async () => {
    const { screen } = await open()
    // The steps build on each other: the second channel of the first type, then the card type,
    // then its first channel, which is already selected. Picking the current channel again
    // therefore clears the amount too, and the loop ends on channel 22, which the checks below it
    // rely on.
    for (const change of [
      () => screen.pickChannel(1),
      () => screen.pickType(1),
      () => screen.pickChannel(0),
    ]) {
      screen.typeCard('4111 2222')
      // Fills the amount and the highlight anew in each round, so that the change has something to
      // clear.
      screen.pickPreset(0)
      change()
      expect(screen.state).toMatchObject({ amount: '', preset: undefined, cardNumber: '41112222' })
    }
    expect(screen.view.cardTypeSection).toBe(true)
    expect(screen.view.cardNeeded).toBe(true)
    expect(screen.view.tips).toBe('<p>card</p>')
  })

  it('re-selects the first type and channel on every visit, reloads, and keeps the amount', async () => {
    const { app, screen } = await open()
    screen.pickType(1)
    screen.pickChannel(1)
    screen.typeAmount('800')
    // Loading forgets that the player picked earlier, so the new list lands on the first type and
    // channel. That path leaves the amount alone, which is why 800 survives here although a pick
    // would clear it.
    await visitAgain(app)
    expect(screen.state).toMatchObject({ typeIndex: 0, channelIndex: 0, amount: '800' })
    expect(screen.view.channel?.templateId).toBe(1)
    expect(app.backend.sentOf('getBasePayInfo')).toHaveLength(2)
  })

  it('keeps the pick when the list arrives after it: what is highlighted is what is sent', async () => {
    let release: () => void = () => undefined
    // Each request parks on its own promise and overwrites `release`, so calling it frees the
    // latest one. The first list has to be freed by hand before there is anything to pick from.
    const b = backend().on('getBasePayInfo', async () => {
      await new Promise<void>((r) => (release = r))
      return { code: 200, body: PAY_TYPES }
    })
    const { app, screen } = await open({ backend: b })
    release()
    await app.settle()
    // the second visit's list is late
    app.navigator.switchTab(HOME)
    app.navigator.switchTab(DEPOSIT)
    await app.settle()
    // The list of the first visit is still on screen while the second is on its way, so these
    // picks are made against the old one. When the new list lands, type 9007 and channel 6 are
    // looked up by id and found at index 1 and 1, and the amount stays.
    screen.pickType(1)
    screen.pickChannel(1)
    screen.typeAmount('300')
    release()
    await app.settle()
    expect(screen.state).toMatchObject({ typeIndex: 1, channelIndex: 1, amount: '300' })
    expect(screen.view.channel?.templateId).toBe(6)
    await screen.submit()
    expect(sentOrders(app)[0]).toMatchObject({ templateId: 6, amount: '300' })
  })

  it('moves the highlight with the reset when a late list no longer has the picked channel', async () => {
    let release: () => void = () => undefined
    let body: unknown = PAY_TYPES
    const b = backend().on('getBasePayInfo', async () => {
      await new Promise<void>((r) => (release = r))
      return { code: 200, body }
    })
    const { app, screen } = await open({ backend: b })
    release()
    await app.settle()
    // The handler reads `body` after its release, so the second reply carries the first type
    // alone. The picked type 9007 is then not found, and the selection falls back to 0 and 0. The
    // 300 typed for the lost channel goes with it.
    body = [PAY_TYPES[0]]
    await visitAgain(app)
    screen.pickType(1)
    screen.typeAmount('300')
    release()
    await app.settle()
    expect(screen.state).toMatchObject({ typeIndex: 0, channelIndex: 0, amount: '' })
    expect(screen.view.channel?.templateId).toBe(1)
  })

  // A type can be picked without having channels. No channel is then selected, which empties the
  // range line, locks the amount and stops Confirm at its first check, before the missing amount
  // is looked at.
  it('shows no channels for a type without any, and Confirm says the channel is unavailable', async () => {
    const { app, screen } = await open()
    screen.pickType(2)
    expect(screen.view.channels).toEqual([])
    expect(screen.view.rangeLine).toBe('')
    expect(screen.view.amountLocked).toBe(true)
    await screen.submit()
    expect(app.recorder.lastToast).toBe('Recharge channel unavailable')
    expect(sentOrders(app)).toEqual([])
  })
})

describe('Confirm', () => {
  it('asks for an amount, then for the card number on channel 22, sending nothing until both are there', async () => {
    const { app, screen } = await open()
    screen.pickType(1)
    await screen.submit()
    expect(app.recorder.lastToast).toBe('Please enter the recharge amount')
    // A tap stopped by a check still holds the guard. Without this wait the next Confirm would
    // raise the too-fast dialog instead of reaching the card-number check.
    await vi.advanceTimersByTimeAsync(SUBMIT_GUARD_MS)
    screen.typeAmount('300')
    await screen.submit()
    expect(app.recorder.lastToast).toBe('Please enter payment card number')
    await vi.advanceTimersByTimeAsync(SUBMIT_GUARD_MS)
    expect(sentOrders(app)).toEqual([])
    screen.typeCard('4111222233334444')
    await screen.submit()
    expect(sentOrders(app)).toEqual([
      expect.objectContaining({ templateId: 22, payAccount: '4111222233334444' }),
    ])
  })

  it('shows the too-fast dialog on a second tap within two seconds, even after an empty-amount stop', async () => {
    const { app, screen } = await open()
    await screen.submit()
    expect(app.recorder.lastToast).toBe('Please enter the recharge amount')
    screen.typeAmount('500')
    // One millisecond before the window ends the tap is still refused, and one millisecond later
    // it goes through. The refused tap in between does not start the window anew, or the last
    // Confirm would be stopped as well.
    await vi.advanceTimersByTimeAsync(SUBMIT_GUARD_MS - 1)
    await screen.submit()
    expect(app.recorder.dialogs.map((d) => [d.message, d.confirmText, d.cancelText])).toEqual([
      ['Your operation is too fast, please try again in two seconds', 'Confirm', undefined],
    ])
    expect(sentOrders(app)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await screen.submit()
    expect(sentOrders(app)).toHaveLength(1)
  })

  it('holds the guard while a reply is slower than two seconds', async () => {
    let release: () => void = () => undefined
    const b = backend().on('submitPayment', async () => {
      await new Promise<void>((r) => (release = r))
      return { code: 200, body: ORDER }
    })
    const { app, screen } = await open({ backend: b })
    screen.typeAmount('500')
    // Not awaited, since it cannot finish before `release`. Three windows go by with the reply
    // outstanding and the second tap is still refused; the guard opens once the reply is handled,
    // as the window is long over by then.
    const first = screen.submit()
    await vi.advanceTimersByTimeAsync(SUBMIT_GUARD_MS * 3)
    await screen.submit()
    expect(app.recorder.dialogs).toHaveLength(1)
    expect(sentOrders(app)).toHaveLength(1)
    release()
    await first
    app.recorder.dialogs[0]!.answer('confirm')
    expect(screen.guard.busy.value).toBe(false)
  })

  // The next screen depends on `bankAccount` alone. The order is stored before the push, so it is
  // already there when the new screen opens.
  it.each([
    ['', PAY_PAGE],
    ['001234567890', BANK],
  ])(
    'stores the order and, with bankAccount %j, opens %s whatever targetUrl holds',
    async (bankAccount, route) => {
      const order = { ...ORDER, bankAccount, targetUrl: 'https://pay.test/x' }
      const { app, screen } = await open({
        backend: backend().on('submitPayment', { code: 200, body: order }),
      })
      screen.typeAmount('500')
      await screen.submit()
      expect(routes(app)).toEqual([DEPOSIT, route])
      expect(JSON.parse(app.store.get('bodys_key')!)).toMatchObject(order)
    },
  )

  it.each([
    [4039, 'Recharge channel unavailable'],
    [4040, 'Exceed the recharge range'],
    [4044, 'There are too many unpaid orders, please contact customer service'],
    [4000, undefined],
    [4001, undefined],
  ])('answers code %d with %j and stays', async (code, toast) => {
    const { app, screen } = await open({ backend: backend().on('submitPayment', { code }) })
    screen.typeAmount('500')
    await screen.submit()
    // On an order, code 4000 is silent, unlike on the list. Waiting out the sign-in delay shows
    // that no push was left on a timer either.
    await vi.advanceTimersByTimeAsync(NOT_SIGNED_IN_DELAY_MS)
    expect(app.recorder.toasts).toEqual(toast ? [{ text: toast, kind: 'none' }] : [])
    expect(routes(app)).toEqual([DEPOSIT])
    expect(app.store.has('bodys_key')).toBe(false)
  })
})

describe('the deposit view', () => {
  // The cleaning itself is checked in Chromium (the deposit journey): happy-dom lets DOMPurify pass
  // scripts through, so here only the wiring is drawn.
  it('locks the amount field of a preset-only channel, fills it from a chip and highlights that chip', async () => {
    const { screen } = await open()
    // This channel carries `allowCustomize: '0'` and the presets [200, 1000], so the field is
    // disabled and chip 1 has to fill in 1000.
    screen.pickChannel(1)
    const w = mount(DepositView, { props: { screen } })
    await w.vm.$nextTick()
    const amount = w.get('[data-testid="deposit-amount"]')
    // A present `disabled` attribute reads as an empty string and an absent one as undefined, so
    // being defined is the test for locked.
    expect(amount.attributes('disabled')).toBeDefined()
    await w.get('[data-testid="deposit-presets"] [data-testid="chip-1"]').trigger('click')
    expect(amount.element).toMatchObject({ value: '1000' })
    // Channels and presets both have a `chip-1`, so each lookup goes through the id of its own
    // group.
    expect(w.get('[data-testid="deposit-presets"] [data-testid="chip-1"]').attributes('aria-checked')).toBe(
      'true',
    )
    expect(w.get('[data-testid="deposit-channels"] [data-testid="chip-1"]').attributes('aria-checked')).toBe(
      'true',
    )
    expect(w.get('[data-testid="deposit-range"]').text()).toBe('Depositable range100-50000')
    w.unmount()
  })
})
