// The two password screens of the security settings, side by side: their checks, codes and guard.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBackend, makeUser, type FakeAnswer } from '../../test/testApp'
import { openScreen } from '../../test/openScreen'
import { stubScreens } from '../../test/screens'
import { SAVED_DELAY_MS, type PasswordChange, type PasswordField } from '../../features/passwordChange'

const LOGIN = '/pages/safety_pwd/safety_pwd'
const TRAD = '/pages/safety_trad/safety_trad'
/** What the two screens have in common. */
type Screen = PasswordChange & { save(): Promise<void> }

/**
 * Opens one of the two screens for a signed-in player, with the Account tab as the page it came
 * from. `answer` may be a function returning a promise, which lets a test hold the reply back.
 */
async function open(
  route: typeof LOGIN | typeof TRAD,
  answer: FakeAnswer | (() => Promise<FakeAnswer>) = { code: 200 },
  setPayPassword = 1,
) {
  // Both update requests get the same answer, so a case only has to name its route. `getUserInfo`
  // is answered apart, because the withdrawal screen asks for it on show, before any save.
  const backend = new FakeBackend()
    .on('getUserInfo', { code: 200, body: { setPayPassword } })
    .on('updatePassword', answer)
    .on('updatePayPassword', answer)
  return openScreen<Screen>(route, {
    backend,
    screens,
    from: '/pages/my/my',
    stored: { userInfo: makeUser() },
  })
}

/**
 * Fields left out of `values` are not touched and stay empty, which the cases about missing input
 * rely on.
 */
function fill(screen: Screen, values: Partial<Record<PasswordField, string>>) {
  for (const [f, v] of Object.entries(values)) screen.form.input(f as PasswordField, v)
}

/**
 * `open` above reads this constant, which works because it is called only from inside tests, after
 * the whole module has run.
 */
const screens = stubScreens('/pages/my/my', '/pages/loginRegister/loginRegister')
const sentOf = (route: string) => (route === LOGIN ? 'updatePassword' : 'updatePayPassword')

describe('the security settings', () => {
  // With `setTimeout` faked, the waits before a page change pass only when a test advances the
  // clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => vi.useRealTimers())

  it('offers the login and the withdrawal password', async () => {
    const { app, screen } = await openScreen<{ open(url: string): void }>('/pages/safety/safety', {
      stored: { userInfo: makeUser() },
    })
    expect(app.navigator.top!.title).toBe('Account safety')
    screen.open('/pages/safety_trad/safety_trad')
    expect(app.navigator.top!.route.path).toBe(TRAD)
  })

  // Each case expects the first check that fails. The two login cases without a repeat share a
  // toast because `fresh` and `again` use the same message key. The third leaves `current` empty
  // and still gets the mismatch toast, which shows that the login screen lets an empty current
  // password through.
  it.each([
    { route: LOGIN, values: { current: 'old-pass' }, toast: 'Set a login password' },
    { route: LOGIN, values: { current: 'old-pass', fresh: 'new-pass-1' }, toast: 'Set a login password' },
    {
      route: LOGIN,
      values: { fresh: 'new-pass-1', again: 'new-pass-2' },
      toast: 'Please enter the same password ',
    },
    {
      route: TRAD,
      values: { fresh: 'pay-1234', again: 'pay-1234' },
      toast: 'Please enter the login password',
    },
    {
      route: TRAD,
      values: { current: 'login-1', again: 'pay-1234' },
      toast: 'Please Enter Withdrawal Password',
    },
    {
      route: TRAD,
      values: { current: 'login-1', fresh: 'pay-1234' },
      toast: 'Please Enter Withdrawal Password Again',
    },
    {
      route: TRAD,
      values: { current: 'login-1', fresh: 'pay-1234', again: 'pay-1235' },
      toast: 'Please enter the same password ',
    },
  ] as const)('$route refuses $values with "$toast" and sends nothing', async ({ route, values, toast }) => {
    const { app, screen } = await open(route)
    fill(screen, values)
    await screen.save()
    // Comparing the whole list also proves that a refusal toasts once, not once per bad field.
    expect(app.recorder.toasts).toEqual([{ text: toast, kind: 'none' }])
    expect(app.backend.sentOf(sentOf(route))).toHaveLength(0)
  })

  it('marks a mismatched repeat when it loses focus', async () => {
    const { screen } = await open(LOGIN)
    fill(screen, { fresh: 'new-pass-1', again: 'new-pass-2' })
    screen.form.blur('again')
    // The error holds the text's key, not the translated text.
    expect(screen.form.state.errors.again).toBe('register.str_register_message_pwdCon')
  })

  it('sends the login-password change, an empty current password as the empty text', async () => {
    const { app, screen } = await open(LOGIN)
    fill(screen, { fresh: 'new-pass-1', again: 'new-pass-1' })
    await screen.save()
    // A partial match: the body may carry members beyond those named here.
    expect(app.backend.sentOf('updatePassword')[0]!.body).toMatchObject({
      password: '',
      newPassword: 'new-pass-1',
    })
  })

  it('sends the new withdrawal password twice with the login password', async () => {
    const { app, screen } = await open(TRAD)
    fill(screen, { current: 'login-1', fresh: 'pay-1234', again: 'pay-1234' })
    await screen.save()
    // The two password kinds must not be swapped: `login-1` belongs under `password`, and
    // `pay-1234` under both of the others.
    expect(app.backend.sentOf('updatePayPassword')[0]!.body).toMatchObject({
      password: 'login-1',
      newPayPassword: 'pay-1234',
      payPassword: 'pay-1234',
    })
  })

  it.each([
    { route: LOGIN, code: 4017, toast: 'The original password is entered incorrectly' },
    { route: LOGIN, code: 4018, toast: 'The old and new passwords are the same' },
    { route: TRAD, code: 4017, toast: 'The original password is entered incorrectly' },
    { route: TRAD, code: 4019, toast: 'The Withdraw password is incorrect' },
    { route: TRAD, code: 4020, toast: 'The old and new Withdraw passwords The same ' },
  ] as const)('$route shows code $code without icon and stays', async ({ route, code, toast }) => {
    const { app, screen } = await open(route, { code })
    fill(screen, { current: 'login-1', fresh: 'pass-1234', again: 'pass-1234' })
    await screen.save()
    await app.settle()
    expect(app.recorder.toasts).toEqual([{ text: toast, kind: 'none' }])
    // A saved change would leave the screen after this delay; letting it pass in full shows that a
    // refusal schedules no such move.
    await vi.advanceTimersByTimeAsync(SAVED_DELAY_MS)
    expect(app.navigator.top!.route.path).toBe(route)
  })

  it.each([
    { route: LOGIN, toast: 'Success' },
    { route: TRAD, toast: 'Success' },
  ] as const)('$route: a saved change shows "$toast" and then the Account tab', async ({ route, toast }) => {
    const { app, screen } = await open(route)
    fill(screen, { current: 'login-1', fresh: 'pass-1234', again: 'pass-1234' })
    await screen.save()
    await app.settle()
    expect(app.recorder.toasts).toEqual([{ text: toast, kind: 'success' }])
    // Still on the form: the toast comes first, and the page changes only once the delay has
    // passed.
    expect(app.navigator.top!.route.path).toBe(route)
    await vi.advanceTimersByTimeAsync(SAVED_DELAY_MS)
    expect(app.navigator.top!.route.path).toBe('/pages/my/my')
    // Changing either password does not sign the player out.
    expect(app.session.isLogin).toBe(true)
  })

  // The texts differ because the login screen has no handler of its own for this code and falls
  // back to the shared one with its fixed text, while the withdrawal screen shows a text from the
  // catalogue.
  it.each([
    { route: LOGIN, toast: '用户已禁用' },
    { route: TRAD, toast: 'User has disabled' },
  ] as const)('$route on 4015 toasts "$toast", signs out and opens sign-in', async ({ route, toast }) => {
    const { app, screen } = await open(route, { code: 4015 })
    fill(screen, { current: 'login-1', fresh: 'pass-1234', again: 'pass-1234' })
    await screen.save()
    await app.settle()
    expect(app.recorder.lastToast).toBe(toast)
    // Checked before the clock moves: the session ends with the reply, and only the page change
    // waits.
    expect(app.session.isLogin).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.navigator.top!.route.path).toBe('/pages/loginRegister/loginRegister')
  })

  it.each([LOGIN, TRAD] as const)('%s holds "Save" while a slow reply is out', async (route) => {
    // Replaced by the promise's resolver once the request arrives; until the test calls it, the
    // reply stays out.
    let answer: (a: FakeAnswer) => void = () => undefined
    const { app, screen } = await open(route, () => new Promise<FakeAnswer>((r) => (answer = r)))
    fill(screen, { current: 'login-1', fresh: 'pass-1234', again: 'pass-1234' })
    void screen.save()
    // Time alone must not release the hold, so ten seconds pass before the second try.
    await vi.advanceTimersByTimeAsync(10_000)
    void screen.save()
    expect(app.recorder.dialogs).toHaveLength(1)
    // Two calls to `save` but one request: the second was held back.
    expect(app.backend.sentOf(sentOf(route))).toHaveLength(1)
    answer({ code: 4017 })
    await app.settle()
    // The refusal has ended the first save, so this one goes out and the count reaches 2. Its own
    // reply is never given, since only the sending matters here.
    void screen.save()
    await app.settle()
    expect(app.backend.sentOf(sentOf(route))).toHaveLength(2)
  })

  it.each([
    { setPayPassword: 0, title: 'Initialize withdrawal password' },
    { setPayPassword: 1, title: 'Set Withdrawal Password' },
  ])('titles the withdrawal-password screen "$title" by setPayPassword $setPayPassword', async (c) => {
    // The answer to the update requests plays no part here; it is passed only to reach the third
    // argument.
    const { app } = await open(TRAD, { code: 200 }, c.setPayPassword)
    expect(app.navigator.top!.title).toBe(c.title)
  })

  it('on a disabled account while loading the title, opens sign-in a second later and keeps the session', async () => {
    // Built by hand because `open` answers `getUserInfo` with 200, and here that very request must
    // be refused.
    const backend = new FakeBackend().on('getUserInfo', { code: 4015 })
    const { app } = await openScreen<Screen>(TRAD, { backend, screens, stored: { userInfo: makeUser() } })
    expect(app.recorder.lastToast).toBe('用户已禁用')
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.navigator.top!.route.path).toBe('/pages/loginRegister/loginRegister')
    // Unlike a refused save, which logs out before sign-in opens, the title's handler only toasts
    // and moves on.
    expect(app.session.isLogin).toBe(true)
  })
})
