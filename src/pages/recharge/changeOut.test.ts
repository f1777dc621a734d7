/*
 * Exercises the withdrawal logic from opening the screen to the reply to `withdrawMM`, against a
 * scripted back end. `open` sets up the player, the check, the site configuration and the
 * withdrawal answer; `fill` makes a form that passes, and `withdrawWith` carries a tap through the
 * password step. The tests then read the toasts, the button state, the top route and the requests
 * sent. Timers are faked, so the guard window and the delayed navigation pass when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SUBMIT_GUARD_MS } from '../../components/kit/submitGuard'
import { openScreen, topRoute } from '../../test/openScreen'
import { stubScreens } from '../../test/screens'
import { FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { FOLLOW_UP_MS, type ChangeOutScreen } from './changeOut'

const ROUTE = '/pages/recharge/changeOut'
const HOME = '/pages/index/index'

/**
 * `cardType` is what a chosen kind is matched with: kind 0 finds this account and kind 1 the next.
 * The `cardId` is what the withdrawal request carries.
 */
const BANK = { cardId: 7, cardType: 0, bankName: 'BDO', bankNo: '001234567890', realName: 'ANA CRUZ' }
const GCASH = { cardId: 9, cardType: 1, bankName: 'GCash', bankNo: '09171234567', realName: 'ANA CRUZ' }

/**
 * The limits sit by position: the second entry is the minimum and the third the maximum. The first
 * entry holds a different figure, so reading from the wrong place would show up in the limits
 * test.
 */
const site = (min: string, max: string) => ({
  siteName: 'Tamrix',
  paramList: [{ paramValue: '3' }, { paramValue: min }, { paramValue: max }],
})

/**
 * A field left out gets a working default in `open`, so a test names just the answer it is about.
 */
interface Setup {
  user?: FakeAnswer
  check?: FakeAnswer
  /**
   * A function lets a test decide when the reply arrives, which the slow-reply test needs.
   */
  withdraw?: FakeAnswer | (() => Promise<FakeAnswer>)
  /** The stored site configuration; null for none stored. */
  site?: unknown
  /**
   * Matters when `site` is null, because a stored configuration is used without asking the back
   * end.
   */
  siteReply?: FakeAnswer
}

async function open(o: Setup = {}) {
  // By default the player has 500, may withdraw 400 and owns one bank account. The back end's
  // limits, 150 and 50000, differ on purpose from the stored 100 and 20000, so a test can tell
  // which source was read.
  const backend = new FakeBackend()
    .on('getUserInfo', o.user ?? { code: 200, body: { balance: 500, bankCard: [BANK], setPayPassword: 1 } })
    .on(
      'checkWithdraw',
      o.check ?? { code: 200, body: { freeAmount: 400, minBet: 10, validBet: 25.5, allow: 1 } },
    )
    .on('getSiteConfig', o.siteReply ?? { code: 200, body: site('150', '50000') })
  const w = o.withdraw
  backend.on('withdrawMM', typeof w === 'function' ? w : (w ?? { code: 200, body: '' }))
  const stored: Record<string, unknown> = { userInfo: makeUser() }
  // Null leaves the entry out, while undefined falls back to 100 and 20000. The configuration is
  // put in as JSON text, not as an object.
  if (o.site !== null) stored.paramList = JSON.stringify(o.site ?? site('100', '20000'))
  const { app, screen } = await openScreen<ChangeOutScreen>(ROUTE, {
    backend,
    stored,
    from: HOME,
    screens: stubScreens(
      HOME,
      '/pages/card/card',
      '/pages/safety_trad/safety_trad',
      '/pages/loginRegister/loginRegister',
      '/pages/log/log',
      '/pages/extension/maintain',
    ),
  })
  return { app, screen, backend }
}

/** Chooses the bank account and types an amount. */
function fill(screen: ChangeOutScreen, amount = '100') {
  // With the default player, kind 0 resolves to `BANK` and no binding dialog opens. The default
  // amount of 100 equals the stored minimum and is under the 400 that may be withdrawn, so the
  // form passes.
  screen.chooseKind(0)
  screen.amount.input(amount)
}

/** Taps withdraw and types `password` into the step when it opens. */
async function withdrawWith(app: TestApp, screen: ChangeOutScreen, password = 'pay-secret-1') {
  // Awaiting the tap at once would hang, because its promise stays open until the password step is
  // answered. Settling first gives the step time to open.
  const done = screen.withdraw()
  await app.settle()
  // The step stays closed when a check refuses the form or the player has no password; the tap is
  // then simply awaited.
  if (screen.password.state.open) {
    screen.password.input(password)
    screen.password.confirm()
  }
  await done
  await app.settle()
}

const toasts = (app: TestApp) => app.recorder.toasts.map((t) => t.text)

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }))
afterEach(() => vi.useRealTimers())

describe('the withdrawal limits', () => {
  // The leading whole number counts: "200.75" gives 200, "5000abc" gives 5000 and " 50" gives 50.
  // A negative, empty or wordy value leaves that limit undefined without touching the other one.
  it.each([
    ['100', '20000', 100, 20000],
    ['200.75', '5000abc', 200, 5000],
    [' 50', '-7', 50, undefined],
    ['', 'none', undefined, undefined],
  ])('read %j and %j from the stored configuration as whole numbers', async (min, max, wantMin, wantMax) => {
    const { screen, backend } = await open({ site: site(min, max) })
    expect([screen.state.min, screen.state.max]).toEqual([wantMin, wantMax])
    expect(backend.sentOf('getSiteConfig')).toHaveLength(0)
  })

  it('asks for the configuration when none is stored, and stores it for the next screens', async () => {
    const { app, screen, backend } = await open({ site: null })
    expect(backend.sentOf('getSiteConfig')).toHaveLength(1)
    expect([screen.state.min, screen.state.max]).toEqual([150, 50000])
    // The stored entry is JSON text wrapped in JSON once more, hence the two parses.
    expect(JSON.parse(JSON.parse(app.store.get('paramList') ?? '""'))).toMatchObject({ siteName: 'Tamrix' })
  })

  it('leaves the limits missing when the configuration cannot be had, and lets the back end judge', async () => {
    const { app, screen, backend } = await open({ site: null, siteReply: { code: 500, body: '' } })
    expect(screen.state.min).toBeUndefined()
    // An amount of 1 is below both the stored and the served minimum used elsewhere, so its being
    // sent shows that a missing limit stops nothing.
    fill(screen, '1')
    await withdrawWith(app, screen)
    expect(backend.sentOf('withdrawMM')).toHaveLength(1)
  })
})

describe('showing the screen', () => {
  it('takes the balance, the check and the turnover table, and refreshes them at every visit', async () => {
    const { app, screen, backend } = await open()
    expect(app.navigator.top?.title).toBe('Withdraw')
    expect(screen.balanceText.value).toBe('500.00')
    expect(screen.freeText.value).toBe('400.00')
    // Turnover figures become text with two decimals, 25.5 turning into "25.50", and `allow`
    // becomes a boolean.
    expect([screen.state.minBet, screen.state.validBet, screen.state.allow]).toEqual(['10.00', '25.50', true])
    expect(screen.button.value).toBe('active')
    screen.chooseKind(0)
    // The reply for the next visit has a new balance and a second account. `GCASH` can be chosen
    // afterwards because the accounts were fetched again, while the bank account picked earlier
    // stays chosen.
    backend.on('getUserInfo', { code: 200, body: { balance: 80, bankCard: [BANK, GCASH] } })
    app.navigator.push('/pages/card/card?id=1')
    app.navigator.back()
    await app.settle()
    expect(screen.balanceText.value).toBe('80.00')
    expect(screen.state.chosen).toEqual(BANK)
    screen.chooseKind(1)
    expect(screen.state.chosen).toEqual(GCASH)
  })

  it('greys the button and shows "Deny" while the back end does not allow a withdrawal', async () => {
    const { app, screen, backend } = await open({
      check: { code: 200, body: { freeAmount: 400, minBet: 1000, validBet: 3, allow: 0 } },
    })
    expect(screen.button.value).toBe('greyed')
    // The form is valid, so the refusal comes from `allow: 0` alone. It is a silent one: no toast,
    // no password step to answer and no request.
    fill(screen)
    await screen.withdraw()
    await app.settle()
    expect(backend.sentOf('withdrawMM')).toHaveLength(0)
    expect(app.recorder.toasts).toEqual([])
  })

  // Code 4015 gives the same toast and the same route in both cases but differs on the session:
  // from `getUserInfo` it drops the token, from `checkWithdraw` the token stays.
  it.each([
    ['getUserInfo', true],
    ['checkWithdraw', false],
  ] as const)(
    'a disabled player on %s is told so and sent to sign in (session ended: %s)',
    async (action, ends) => {
      const { app } = await open(
        action === 'getUserInfo' ? { user: { code: 4015 } } : { check: { code: 4015 } },
      )
      expect(toasts(app)).toContain('User is disabled')
      expect(Boolean(app.session.token)).toBe(!ends)
      vi.advanceTimersByTime(FOLLOW_UP_MS)
      expect(topRoute(app)).toBe('/pages/loginRegister/loginRegister')
    },
  )

  it('keeps the first values when the check fails, with the code text', async () => {
    const { app, screen } = await open({ check: { code: 4072 } })
    expect(toasts(app)).toEqual(['Not up to standard'])
    // The button is grey until a check allows the withdrawal, so a failed check leaves it grey
    // next to a withdrawable amount of 0.00.
    expect([screen.freeText.value, screen.state.minBet, screen.button.value]).toEqual(['0.00', '', 'greyed'])
  })
})

describe('the kind sheet', () => {
  it.each([
    [0, "You haven 't bound your bank card yet, do you want to go to bind it?"],
    [1, "You haven't bound your Gcash yet, do you want to go to bind it?"],
    [2, "You haven't bound your Grab Pay yet, do you want to go to bind it?"],
    [3, "You haven't bound your Pay maya yet, do you want to go to bind it?"],
  ])('kind %d unbound asks to bind it; Confirm opens its form, Cancel stays', async (kind, message) => {
    // The accounts have arrived and the list is empty, which is a different case from accounts
    // that did not arrive: this one asks to bind, the other just closes the sheet.
    const { app, screen } = await open({ user: { code: 200, body: { balance: 5, bankCard: [] } } })
    screen.openSheet()
    screen.chooseKind(kind)
    expect(screen.state.sheetOpen).toBe(false)
    const [dialog] = app.recorder.dialogs
    expect(dialog).toMatchObject({ title: 'Notice', message, cancelText: 'Cancle', confirmText: 'Confirm' })
    dialog!.answer('cancel')
    await app.settle()
    expect(topRoute(app)).toBe(ROUTE)
    screen.chooseKind(kind)
    app.recorder.dialogs[0]!.answer('confirm')
    await app.settle()
    // The kind travels in the URL, so it comes back as text: kind 2 gives the id "2".
    expect(app.navigator.top?.query).toEqual({ id: String(kind) })
    expect(topRoute(app)).toBe('/pages/card/card')
  })

  it('picks the first bound account of the kind and shows its number line', async () => {
    const second = { ...BANK, cardId: 8, bankNo: '999' }
    const { screen } = await open({
      user: { code: 200, body: { balance: 5, bankCard: [GCASH, BANK, second] } },
    })
    screen.chooseKind(0)
    expect(screen.state.chosen?.cardId).toBe(7)
    expect(screen.numberLabel.value).toBe('card.str_Bank_card_number')
    screen.chooseKind(1)
    expect(screen.numberLabel.value).toBe('card.str_truemoney_number')
  })

  it('only closes before the accounts have arrived', async () => {
    // Without a reply it is unknown whether the kind is bound, so the dialog must not claim that
    // it is not.
    const { app, screen } = await open({ user: 'fail' })
    screen.openSheet()
    screen.chooseKind(1)
    expect(screen.state.sheetOpen).toBe(false)
    expect(app.recorder.dialogs).toEqual([])
  })
})

describe('the form checks', () => {
  // Measured against the defaults, 99 is one under the minimum of 100 and 401 is one over the
  // withdrawable 400. 150.5 lies inside both, so the decimal point is the sole reason to refuse
  // it.
  it.each([
    ['no account', undefined, '100', 'Please select a bank card'],
    ['no amount', 0, '', 'Please enter the Withdraw amount'],
    ['below the minimum', 0, '99', 'Withdraw amount must be greater than 100'],
    ['above the withdrawable amount', 0, '401', 'Insufficient balance available for Withdraw'],
    ['a decimal point', 0, '150.5', 'Amounts with decimal points cannot be entered'],
  ])('%s: refused on the device, the button comes back', async (_name, kind, amount, toast) => {
    const { app, screen, backend } = await open()
    // Compared with undefined because 0 is a valid kind; a plain truth test would skip the bank
    // account.
    if (kind !== undefined) screen.chooseKind(kind)
    screen.amount.input(amount)
    await screen.withdraw()
    // The whole list is compared, so a second message from a later check would fail the test.
    expect(toasts(app)).toEqual([toast])
    expect(screen.password.state.open).toBe(false)
    expect(screen.button.value).toBe('active')
    expect(backend.sentOf('withdrawMM')).toHaveLength(0)
  })

  it('points out a decimal point when the field loses focus and leaves the text', async () => {
    const { app, screen } = await open()
    screen.amount.input('12.5')
    screen.amountBlur()
    screen.amount.input('12')
    screen.amountBlur()
    // Two blurs but one toast: "12.5" is pointed out and "12" passes.
    expect(toasts(app)).toEqual(['Amounts with decimal points cannot be entered'])
    expect(screen.amount.state.text).toBe('12')
  })

  it('sends the minimum itself, and an amount above the maximum for the back end to refuse', async () => {
    const { app, screen, backend } = await open({
      site: site('100', '300'),
      withdraw: { code: 4077, body: '' },
    })
    fill(screen, '100')
    await withdrawWith(app, screen)
    // Clears the guard window of the first withdrawal; otherwise the second tap would end in the
    // too-fast dialog.
    vi.advanceTimersByTime(SUBMIT_GUARD_MS)
    screen.amount.input('350')
    await withdrawWith(app, screen)
    expect(backend.sentOf('withdrawMM').map((e) => e.body.amount)).toEqual(['100', '350'])
    expect(toasts(app)).toEqual(['Withdrawal amount is too high', 'Withdrawal amount is too high'])
  })

  it('shows the too-fast dialog for a second tap within two seconds of one stopped by a check', async () => {
    const { app, screen, backend } = await open()
    // No account is chosen, so this tap stops at the first check. It takes the guard all the same,
    // and the tap right after it gets the dialog.
    await screen.withdraw()
    await screen.withdraw()
    expect(app.recorder.dialogs.map((d) => [d.message, d.cancelText])).toEqual([
      ['Your operation is too fast, please try again in two seconds', undefined],
    ])
    vi.advanceTimersByTime(SUBMIT_GUARD_MS)
    fill(screen)
    await withdrawWith(app, screen)
    expect(backend.sentOf('withdrawMM')).toHaveLength(1)
  })
})

describe('the withdrawal password', () => {
  it('is asked for after the checks and sent with the request, then forgotten', async () => {
    const { app, screen, backend } = await open()
    fill(screen)
    const done = screen.withdraw()
    await app.settle()
    expect(screen.password.state.open).toBe(true)
    // While the step is open the button is gone altogether, not greyed, and the request waits for
    // the confirmation.
    expect(screen.button.value).toBe('absent')
    expect(backend.sentOf('withdrawMM')).toHaveLength(0)
    screen.password.input('pay-secret-1')
    screen.password.confirm()
    await done
    expect(backend.sentOf('withdrawMM')[0]!.body).toMatchObject({
      amount: '100',
      cardId: 7,
      payPassword: 'pay-secret-1',
    })
    expect(screen.password.state).toEqual({ open: false, text: '' })
    // Joins every stored value into one text, so the password would be found under whichever key
    // it had been saved.
    expect([...app.store.values()].join()).not.toContain('pay-secret-1')
  })

  it('refuses an empty password on the device and keeps the step open', async () => {
    const { app, screen, backend } = await open()
    fill(screen)
    // Left unawaited because an empty password keeps the step open, and the tap's promise with it.
    void screen.withdraw()
    await app.settle()
    screen.password.confirm()
    expect(toasts(app)).toEqual(['Please Enter Withdrawal Password'])
    expect(screen.password.state.open).toBe(true)
    expect(backend.sentOf('withdrawMM')).toHaveLength(0)
  })

  it('cancelled: nothing is sent, the button comes back and the guard lets go after its window', async () => {
    const { app, screen, backend } = await open()
    fill(screen)
    const done = screen.withdraw()
    await app.settle()
    screen.password.input('half-typed')
    screen.password.cancel()
    // Cancelling settles the tap, so this await returns without a request. The form stays filled,
    // which lets the later withdrawal go through with no new input.
    await done
    expect(backend.sentOf('withdrawMM')).toHaveLength(0)
    expect(screen.button.value).toBe('active')
    expect(screen.password.state.text).toBe('')
    // Cancelling early does not shorten the guard: its window still has to run out before the next
    // tap counts.
    vi.advanceTimersByTime(SUBMIT_GUARD_MS)
    await withdrawWith(app, screen)
    expect(backend.sentOf('withdrawMM')).toHaveLength(1)
  })

  it('is not asked of a player without one, who is sent to set one', async () => {
    const { app, screen, backend } = await open({
      user: { code: 200, body: { balance: 500, bankCard: [BANK], setPayPassword: 0 } },
    })
    fill(screen)
    // No password step opens here, so the tap can be awaited directly.
    await screen.withdraw()
    expect(screen.password.state.open).toBe(false)
    expect(backend.sentOf('withdrawMM')).toHaveLength(0)
    expect(toasts(app)).toEqual(['Please set a payment password before withdrawing money'])
    vi.advanceTimersByTime(FOLLOW_UP_MS)
    expect(topRoute(app)).toBe('/pages/safety_trad/safety_trad')
  })
})

describe('the answer to withdrawMM', () => {
  it('success: the toast, the button stays hidden, and Home one second later', async () => {
    const { app, screen } = await open()
    fill(screen)
    await withdrawWith(app, screen)
    expect(toasts(app)).toEqual(['Successfully apply for Withdraw'])
    expect(screen.button.value).toBe('absent')
    // Stops one millisecond short and then takes the last one, which pins the move to Home to the
    // end of the delay and not earlier.
    vi.advanceTimersByTime(FOLLOW_UP_MS - 1)
    expect(topRoute(app)).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    expect(topRoute(app)).toBe(HOME)
  })

  it.each([
    [4015, 'User is disabled', '/pages/loginRegister/loginRegister'],
    [4021, 'Please set a payment password before withdrawing money', '/pages/safety_trad/safety_trad'],
  ])('%d: the toast, and one second later %s, the session kept', async (code, toast, next) => {
    const { app, screen } = await open({ withdraw: { code, body: '' } })
    fill(screen)
    await withdrawWith(app, screen)
    expect(toasts(app)).toEqual([toast])
    expect(screen.button.value).toBe('active')
    // Code 4015 on the withdrawal keeps the token, as it does on the check, although the player is
    // sent to sign in.
    expect(app.session.token).not.toBeNull()
    vi.advanceTimersByTime(FOLLOW_UP_MS)
    expect(topRoute(app)).toBe(next)
  })

  // These codes share one outcome: their own text, the button back and the same screen, so the
  // player can correct the form and try again.
  it.each([
    [4019, 'The Withdraw password is incorrect'],
    [4013, 'Unbound bank card'],
    [4046, 'You have an outstanding Withdraw, please wait for processing'],
    [4063, 'Insufficient balance'],
    [4072, 'Not up to standard'],
    [4075, 'This account is restricted to withdraw funds due to regulated risks'],
    [4076, 'Withdrawal amount is too low'],
    [4077, 'Withdrawal amount is too high'],
  ])('%d shows its code text and brings the button back', async (code, toast) => {
    const { app, screen } = await open({ withdraw: { code, body: '' } })
    fill(screen)
    await withdrawWith(app, screen)
    expect(toasts(app)).toEqual([toast])
    expect(screen.button.value).toBe('active')
    expect(topRoute(app)).toBe(ROUTE)
  })

  it('a silent failure leaves the button hidden', async () => {
    // A failed call carries no code. It shows no toast and the button stays absent, whereas the
    // coded refusals above bring it back.
    const { app, screen } = await open({ withdraw: 'fail' })
    fill(screen)
    await withdrawWith(app, screen)
    expect(toasts(app)).toEqual([])
    expect(screen.button.value).toBe('absent')
  })

  it('a reply slower than the guard window keeps the guard: a second tap sends nothing', async () => {
    // Holds the resolver of the pending reply, so the test chooses the moment at which the back
    // end answers.
    let answer: (a: FakeAnswer) => void = () => undefined
    const { app, screen, backend } = await open({
      withdraw: () => new Promise<FakeAnswer>((r) => (answer = r)),
    })
    fill(screen)
    const first = withdrawWith(app, screen)
    // Two rounds are given before the clock moves: the password step has to open and be confirmed,
    // and the request has to reach the handler, which is what fills in `answer`.
    await app.settle()
    await app.settle()
    vi.advanceTimersByTime(SUBMIT_GUARD_MS * 3)
    // The button is hidden; even a tap that reached the handler is refused by the guard.
    expect(screen.button.value).toBe('absent')
    // Undoes by hand the flag that hides the button, so that the guard is left as the one thing
    // able to stop the second tap.
    screen.state.submitting = false
    await screen.withdraw()
    expect(app.recorder.dialogs.map((d) => d.message)).toEqual([
      'Your operation is too fast, please try again in two seconds',
    ])
    // Any coded reply would do to finish the first tap. The single request counted afterwards
    // shows that the refused tap was not queued and sent later.
    answer({ code: 4046, body: '' })
    await first
    expect(backend.sentOf('withdrawMM')).toHaveLength(1)
    expect(screen.password.state.open).toBe(false)
  })
})

describe('the title bar', () => {
  it('"Record" opens the withdrawal records', async () => {
    const { app, screen } = await open()
    screen.onRecord()
    await app.settle()
    expect(topRoute(app)).toBe('/pages/log/log')
    // Withdrawals open the records with type 2, as text from the URL.
    expect(app.navigator.top?.query).toEqual({ type: '2' })
  })
})
