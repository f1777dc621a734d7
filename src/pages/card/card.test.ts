/*
 * Drives the payout accounts screen, from listing what is bound to binding a new account and
 * changing an old one. Each test scripts the back end, opens the screen at an address, works its
 * form and then checks the state, the request bodies, the toasts and the navigation stack. Kinds
 * run from 0 to 3; 0 is a bank account and needs a bank picked, while the others send bankId 0.
 * The last test leaves the screen and follows a change through the phone check and back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { openScreen } from '../../test/openScreen'
import { stubScreens } from '../../test/screens'
import type { PayoutForm } from '../../features/payoutForm'
import type { RouteUrl } from '../../routes'
import { OPEN_KIND_DELAY_MS, type CardScreen } from './card'

/**
 * The names spell "bank" in three casings, one each, so a case-sensitive search for any of them
 * finds exactly one entry.
 */
const BANKS = [
  { bankId: 11, bankName: 'BDO Unibank', bankNo: 'BDO' },
  { bankId: 12, bankName: 'LANDBANK', bankNo: 'LBP' },
  { bankId: 13, bankName: 'Security Bank', bankNo: 'SEC' },
]

/**
 * Ids default to 100 plus the kind, so kind 2 gets 102; an id may also be text, as the change
 * journey uses.
 */
const account = (cardType: number, cardId: number | string = 100 + cardType) => ({
  cardId,
  cardType,
  bankName: cardType === 0 ? 'BDO Unibank' : 'GCash',
  bankNo: `0917000000${cardType}`,
  realName: 'ANA CRUZ',
})

/**
 * By default nothing is bound and each call succeeds. Tests that need a slow reply register the
 * same call again on the result and count on the later answer replacing this one.
 */
function backend(bankCard: unknown[] = [], bind: FakeAnswer = { code: 200, body: '' }) {
  return new FakeBackend()
    .on('getBankList', { code: 200, body: { bankList: BANKS } })
    .on('getUserInfo', { code: 200, body: { bankCard, setPayPassword: 1 } })
    .on('bindBankCard', bind)
    .on('modifyBindBank', { code: 200, body: '' })
    .on('checkResetCode', { code: 200, body: '' })
}

// The screens the phone check leads through, as far as this journey drives them.
interface PhoneCheck {
  form: { input(field: 'code', text: string): void; next(): Promise<void> }
}
interface ChangeScreen {
  state: { open: number }
  form: PayoutForm
}

/** The logic of the screen on top, once its code has loaded. */
async function loaded(app: TestApp): Promise<unknown> {
  // The deadline needs a clock that really runs: Date is faked in these tests and would stand
  // still, while performance.now is not among the faked functions.
  const until = performance.now() + 10_000
  while (!app.navigator.top?.logic && performance.now() < until) await app.settle()
  // Once the logic is there, a further round lets the work it started on opening finish before the
  // test uses it.
  await app.settle()
  return app.navigator.top!.logic
}

/**
 * A blank realName leaves the holder name open for typing; a given one locks it. Sign-in is a stub
 * because some reply codes lead there.
 */
async function open(url: RouteUrl = '/pages/card/card', be = backend(), realName = '') {
  return openScreen<CardScreen>(url, {
    backend: be,
    screens: stubScreens('/pages/loginRegister/loginRegister'),
    stored: { userInfo: makeUser({ realName }) },
  })
}

describe('the payout accounts screen', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => vi.useRealTimers())

  // Tabs are offered only for kinds not yet bound, and a form is open at the start only when
  // nothing is bound. The lit number need not be among the tabs: with [1, 0] bound it is 1 while
  // tabs 2 and 3 are offered, and with all four bound it is 4.
  it.each([
    { bound: [], tabs: [0, 1, 2, 3], highlighted: 0, open: 0 },
    { bound: [0], tabs: [1, 2, 3], highlighted: 1, open: undefined },
    { bound: [1, 0], tabs: [2, 3], highlighted: 1, open: undefined },
    { bound: [0, 1, 2], tabs: [3], highlighted: 3, open: undefined },
    { bound: [0, 1, 2, 3], tabs: [], highlighted: 4, open: undefined },
  ])('with kinds $bound bound: tabs $tabs, tab $highlighted lit, form $open open', async (c) => {
    const { app, screen } = await open('/pages/card/card', backend(c.bound.map((k) => account(k))))
    expect(screen.tabs()).toEqual(c.tabs)
    expect(screen.state.highlighted).toBe(c.highlighted)
    expect(screen.state.open).toBe(c.open)
    expect(screen.state.listShown).toBe(true)
    // The accounts keep the order of the reply; [1, 0] is not sorted by kind.
    expect(screen.state.accounts.map((a) => a.cardType)).toEqual(c.bound)
    expect(app.navigator.top!.title).toBe('Bank card')
  })

  it('opens a tab’s form, hiding the list, with the tab’s text as the title', async () => {
    const { app, screen } = await open('/pages/card/card', backend([account(0)]))
    screen.openTab(1)
    expect(screen.state).toMatchObject({ open: 1, highlighted: 1, listShown: false })
    expect(app.navigator.top!.title).toBe('Gcash')
  })

  // The session has no real name here, so the holder can only have come from the bound account.
  it('takes the first account’s holder name while one to three kinds are bound', async () => {
    const { screen } = await open('/pages/card/card', backend([{ ...account(1), realName: 'MARIA SANTOS' }]))
    expect(screen.form.state.holder).toBe('MARIA SANTOS')
  })

  it('opened with a kind, opens its form a second later; a later reply of the accounts closes it', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined
    // Holds the accounts back: the promise stays open until the test calls `answer`, which is set
    // when the request is made.
    const be = backend().on('getUserInfo', () => new Promise<FakeAnswer>((r) => (answer = r)))
    const { app, screen } = await open('/pages/card/card?id=2', be)
    // No reply has come yet, so form 0 is still the open one; the kind from the address takes over
    // only after the delay.
    expect(screen.state.open).toBe(0)
    await vi.advanceTimersByTimeAsync(OPEN_KIND_DELAY_MS)
    expect(screen.state).toMatchObject({ open: 2, listShown: false })
    expect(app.navigator.top!.title).toBe('Grab Pay')
    answer({ code: 200, body: { bankCard: [account(0)] } })
    await app.settle()
    expect(screen.state.open).toBeUndefined()
  })

  it.each(['7', '-1', 'x', ''])('opened with id %j opens no form of its own', async (id) => {
    // One bound account matters here: with none, form 0 would be open anyway. Waiting twice the
    // delay leaves time for a wrongly scheduled opening to show.
    const { screen } = await open(`/pages/card/card?id=${id}`, backend([account(0)]))
    await vi.advanceTimersByTimeAsync(OPEN_KIND_DELAY_MS * 2)
    expect(screen.state.open).toBeUndefined()
    expect(screen.state.listShown).toBe(true)
  })

  it('keeps only Latin letters, blanks and underscores in the holder name', async () => {
    const { screen } = await open()
    // The digit goes but both blanks around it stay, hence two in a row. The accented letters and
    // the Chinese character are dropped too, and the blank at the end is not trimmed.
    screen.form.inputName('Ana 3 Cruz! José_Ñ 李')
    expect(screen.form.state.holder).toBe('Ana  Cruz Jos_ ')
  })

  it('shows the session’s real name and does not let it be edited', async () => {
    const { screen } = await open('/pages/card/card', backend(), 'ANA CRUZ')
    screen.form.inputName('Other Name')
    expect(screen.form.state).toMatchObject({ holder: 'ANA CRUZ', lockedName: 'ANA CRUZ' })
  })

  // "sec" finds nothing: the name has "Security" and the code "SEC", and neither matches in lower
  // case.
  it.each([
    { text: 'Bank', found: ['Security Bank'] },
    { text: 'bank', found: ['BDO Unibank'] },
    { text: 'BANK', found: ['LANDBANK'] },
    { text: 'sec', found: [] },
  ])('searches banks for $text case-sensitively', async ({ text, found }) => {
    const { screen } = await open()
    screen.form.search(text)
    expect(screen.form.state.shown.map((b) => b.bankName)).toEqual(found)
  })

  it('reloads the whole bank list when the search is cleared', async () => {
    const { app, screen } = await open()
    screen.form.search('LAND')
    // Counted after the first search, so the one extra request below belongs to the clearing
    // alone.
    const asked = app.backend.sentOf('getBankList').length
    screen.form.search('')
    await app.settle()
    expect(app.backend.sentOf('getBankList')).toHaveLength(asked + 1)
    expect(screen.form.state.shown).toHaveLength(BANKS.length)
  })

  it('picks a bank through the picker and labels it by its code', async () => {
    const { screen } = await open()
    screen.form.openPicker()
    screen.form.pick(BANKS[1]!)
    expect(screen.form.state.pickerOpen).toBe(false)
    expect(screen.form.bankText()).toBe('LBP--LANDBANK')
  })

  // The number is typed as 1234-5678 but must be sent without the hyphen, and bankId is the picked
  // bank's 12 for kind 0 and 0 for the rest.
  it.each([
    { kind: 0, bank: true, body: { bankId: 12, bankNo: '12345678', cardType: 0, realName: 'Ana Cruz' } },
    { kind: 1, bank: false, body: { bankId: 0, bankNo: '12345678', cardType: 1, realName: 'Ana Cruz' } },
    { kind: 2, bank: false, body: { bankId: 0, bankNo: '12345678', cardType: 2, realName: 'Ana Cruz' } },
    { kind: 3, bank: false, body: { bankId: 0, bankNo: '12345678', cardType: 3, realName: 'Ana Cruz' } },
  ] as const)('binds kind $kind and starts the screen afresh', async ({ kind, bank, body }) => {
    const { app, screen } = await open()
    screen.openTab(kind)
    if (bank) screen.form.pick(BANKS[1]!)
    screen.form.inputNumber(kind, '1234-5678')
    screen.form.inputName('Ana Cruz')
    await screen.form.submit(kind)
    await app.settle()
    const sent = app.backend.sentOf('bindBankCard')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject(body)
    expect(app.navigator.top!.url).toBe('/pages/card/card')
    // Starting afresh must replace the screen: a second copy on the stack would let Back return to
    // the used form.
    expect(app.navigator.stack.filter((i) => i.route.path === '/pages/card/card')).toHaveLength(1)
  })

  // Each row leaves out just one thing its kind needs, so the toast names that gap whatever order
  // the checks run in.
  it.each([
    { kind: 0, fill: { number: true, name: true }, toast: 'Please select a bank' },
    { kind: 0, fill: { bank: true, name: true }, toast: 'Please enter account number' },
    { kind: 1, fill: { name: true }, toast: 'Please enter Gcash account' },
    { kind: 2, fill: { name: true }, toast: 'Please enter Grab Pay account' },
    { kind: 3, fill: { name: true }, toast: 'Please enter Pay maya account' },
    { kind: 1, fill: { number: true }, toast: 'Please enter English name' },
  ] as const)('refuses kind $kind without sending: "$toast"', async ({ kind, fill, toast }) => {
    const { app, screen } = await open()
    screen.openTab(kind)
    // The rows have different shapes, so `in` asks whether a field is to be filled without reading
    // a key that the row lacks.
    if ('bank' in fill) screen.form.pick(BANKS[0]!)
    if ('number' in fill) screen.form.inputNumber(kind, '99887766')
    if ('name' in fill) screen.form.inputName('Ana Cruz')
    await screen.form.submit(kind)
    expect(app.recorder.toasts).toContainEqual({ text: toast, kind: 'fail' })
    expect(app.backend.sentOf('bindBankCard')).toHaveLength(0)
  })

  // Fills a complete Gcash form and submits it, so the reply code is the only thing that differs
  // between the tests using it.
  async function bindGcash(answer: FakeAnswer) {
    const opened = await open('/pages/card/card', backend([], answer))
    opened.screen.openTab(1)
    opened.screen.form.inputNumber(1, '09171234567')
    opened.screen.form.inputName('Ana Cruz')
    await opened.screen.form.submit(1)
    await opened.app.settle()
    return opened
  }

  it.each([
    { code: 4008, toast: 'This bank card is not supported' },
    { code: 4009, toast: 'The user has bound a bank card' },
    { code: 4022, toast: 'The real name filled in is inconsistent with the bound real name' },
  ])('shows code $code with the error icon and keeps the form', async ({ code, toast }) => {
    const { app, screen } = await bindGcash({ code, body: '' })
    expect(app.recorder.toasts).toContainEqual({ text: toast, kind: 'fail' })
    expect(app.navigator.top!.route.path).toBe('/pages/card/card')
    // A refusal must not restart the screen as a success does; the typed number is still there to
    // correct.
    expect(screen.form.state.numbers[1]).toBe('09171234567')
  })

  it('opens sign-in on 4000', async () => {
    const { app } = await bindGcash({ code: 4000, body: '' })
    expect(app.navigator.top!.route.path).toBe('/pages/loginRegister/loginRegister')
  })

  it('on 4015 toasts, opens sign-in a second later and keeps the session', async () => {
    const { app } = await bindGcash({ code: 4015, body: '' })
    expect(app.recorder.lastToast).toBe('用户已禁用')
    // Settling alone does not bring the move forward: the toast is already up while the screen
    // stays, until the fake clock is advanced.
    expect(app.navigator.top!.route.path).toBe('/pages/card/card')
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.navigator.top!.route.path).toBe('/pages/loginRegister/loginRegister')
    expect(app.session.isLogin).toBe(true)
  })

  // Three submits may produce only two requests. The first is left unanswered through five seconds
  // of fake time, so the next one meets a request that is still out.
  it('holds "Save" until a slow reply has come, and then for its window', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined
    const be = backend([], { code: 4009, body: '' }).on(
      'bindBankCard',
      () => new Promise<FakeAnswer>((r) => (answer = r)),
    )
    const { app, screen } = await open('/pages/card/card', be)
    screen.openTab(1)
    screen.form.inputNumber(1, '09171234567')
    screen.form.inputName('Ana Cruz')
    void screen.form.submit(1)
    await vi.advanceTimersByTimeAsync(5000)
    void screen.form.submit(1)
    expect(app.recorder.dialogs).toHaveLength(1)
    answer({ code: 4009, body: '' })
    await app.settle()
    void screen.form.submit(1)
    await app.settle()
    expect(app.backend.sentOf('bindBankCard')).toHaveLength(2)
  })

  // The account's id and kind travel in the address from screen to screen, and the final request
  // must name the same cardId. Its text id, c-77, shows that ids are not turned into numbers on
  // the way.
  it('"Modify" goes through the phone check to the change screen, which changes that account', async () => {
    const { app, screen } = await open(
      '/pages/card/card',
      backend([account(0), account(1, 'c-77')]),
      'ANA CRUZ',
    )
    screen.modify(screen.state.accounts[1]!)
    expect(app.navigator.top!.url).toBe('/pages/checkphone/checkphone?cardId=c-77&cardType=1')
    // The phone check and the change screen run their real logic here, so each has to be loaded
    // before it can be driven.
    const check = (await loaded(app)) as PhoneCheck
    check.form.input('code', '123456')
    await check.form.next()
    expect(app.navigator.top!.url).toBe('/pages/updatecard/updatecard?cardId=c-77&cardType=1')
    const change = (await loaded(app)) as ChangeScreen
    expect(change.state.open).toBe(1)
    // Only the number is entered. The holder name in the request is never typed; the stored user
    // and the bound account both carry it.
    change.form.inputNumber(1, '09998887777')
    await change.form.submit(1)
    await app.settle()
    const sent = app.backend.sentOf('modifyBindBank')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toMatchObject({
      bankId: 0,
      bankNo: '09998887777',
      cardType: 1,
      realName: 'ANA CRUZ',
      cardId: 'c-77',
    })
    expect(app.navigator.top!.route.path).toBe('/pages/card/card')
  })
})
