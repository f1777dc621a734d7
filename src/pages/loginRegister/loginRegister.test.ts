/*
 * Drives the combined sign-in and registration screen against a fake back end, from opening its
 * route to the requests sent, the toasts shown and the route left on top. Tests open a fresh
 * screen through open(), whose default replies all succeed, and override single replies or
 * platform parts through its options. The signIn and register helpers fill a form, submit it and
 * let pending work settle before the test looks at the result. The groups that submit forms run on
 * fake timers, because the switch to Home after a manual sign-in waits on a timer.
 */
import type { RouteUrl } from '../../routes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { FakeAttribution, FakeBackend, makeUser, type TestApp } from '../../test/testApp'
import { openScreen, topRoute } from '../../test/openScreen'
import { HOME_DELAY_MS } from '../login/loginForm'
import { SIGN_IN_WITHOUT_SESSION } from '../../features/signInReplies'
import type { LoginRegisterScreen } from './loginRegister'
import view from './loginRegister.vue'

const ROUTE = '/pages/loginRegister/loginRegister'

/**
 * Calling on() again for the same action replaces its reply, so a test can change one answer and
 * keep the other two.
 */
function backend() {
  return new FakeBackend()
    .on('getSiteConfig', { code: 200, body: { siteName: 'Tamrix', siteLogo: 'https://cdn.test/logo.png' } })
    .on('loginMM', { code: 200, body: makeUser({ token: 'tok-new' }) })
    .on('registerMM', { code: 200, body: '' })
}

/**
 * The options are spread last, so a test that passes its own backend replaces the default one
 * whole. The query is joined to the path as plain text, hence the cast to RouteUrl.
 */
async function open(query = '', options: Parameters<typeof openScreen>[1] = {}) {
  return openScreen<LoginRegisterScreen>(`${ROUTE}${query}` as RouteUrl, { backend: backend(), ...options })
}

/**
 * Holds only while the sign-in tab is open, since showTab sets the other form's ref to undefined.
 * Fetch the form again after a tab change: coming back builds a new one.
 */
function signInForm(screen: LoginRegisterScreen) {
  return screen.login.value!
}
/**
 * Needs the screen opened with ?type=sign, or showTab('sign') called first; on the sign-in tab
 * this ref is undefined.
 */
function signUpForm(screen: LoginRegisterScreen) {
  return screen.register.value!
}

const toasts = (app: TestApp) => app.recorder.toasts

describe('the sign-in and registration screen', () => {
  // Only the exact value "sign" opens registration; a missing or unknown type falls back to
  // sign-in. The two ref checks prove that one form exists and the other does not.
  it.each([
    ['', 'login'],
    ['?type=login', 'login'],
    ['?type=other', 'login'],
    ['?type=sign', 'sign'],
  ])('opens with %j on the %s tab', async (query, tab) => {
    const { screen } = await open(query)
    expect(screen.state.tab).toBe(tab)
    expect(Boolean(screen.login.value)).toBe(tab === 'login')
    expect(Boolean(screen.register.value)).toBe(tab === 'sign')
  })

  it('shows the site name and logo from the site configuration, asked without a token', async () => {
    // The stored player gives the session a token, so its absence from the request comes from the
    // call's token: null and not from being signed out.
    const { app, screen } = await open('', { stored: { userInfo: makeUser() } })
    expect(screen.state).toMatchObject({ siteName: 'Tamrix', siteLogo: 'https://cdn.test/logo.png' })
    expect(app.backend.sentOf('getSiteConfig')[0]!.token).toBeUndefined()
  })

  it('keeps a logo that is not a web address out of the page', async () => {
    // The number 7 reaches the screen as the text "7". An address that httpAddress turns down
    // becomes the empty string through the ?? '' in loadSite.
    const b = backend().on('getSiteConfig', {
      code: 200,
      body: { siteName: 7, siteLogo: 'javascript:alert(1)' },
    })
    const { screen } = await open('', { backend: b })
    expect(screen.state).toMatchObject({ siteName: '7', siteLogo: '' })
  })

  it('drops what was typed when the other tab is chosen, and the new form asks for the identifiers', async () => {
    const attribution = new FakeAttribution()
    const { app, screen } = await open('', { attribution })
    signInForm(screen).input('account', 'maria')
    // This drops the sign-in form together with "maria"; going back to sign-in builds another form
    // with an empty account.
    screen.showTab('sign')
    signUpForm(screen).input('account', 'pedro')
    screen.showTab('login')
    // Choosing the tab that is already open returns early and builds nothing. The forms built are
    // therefore three, on opening, on "sign" and on the first "login", which is the number of
    // getgaid calls expected below.
    screen.showTab('login')
    await app.settle()
    expect(screen.register.value).toBeUndefined()
    expect(signInForm(screen).state).toMatchObject({ account: '', gaId: 'ga-1', appsflyerId: 'af-1' })
    // The advertising id is asked by every form; the attribution id is held once given.
    expect(attribution.calls.filter((c) => c === 'getgaid')).toHaveLength(3)
    expect(attribution.calls.filter((c) => c === 'getAppsFlyerId')).toHaveLength(1)
  })

  it('leads to the Home tab and to live chat', async () => {
    const { app, screen } = await open()
    screen.liveChat()
    await app.settle()
    expect(topRoute(app)).toBe('/pages/service/service')
    // Leaves the service page first, so that homePage is tried with this screen back on top.
    app.navigator.back()
    screen.homePage()
    await app.settle()
    expect(topRoute(app)).toBe('/pages/index/index')
  })
})

describe('signing in', () => {
  // Only the named timer functions and Date are faked. Promises still resolve as usual, while
  // HOME_DELAY_MS passes only when a test moves the clock.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => vi.useRealTimers())

  // After a successful sign-in this returns with the Home timer still waiting, so a test that
  // expects the switch has to advance the clock itself.
  async function signIn(account: string, password = 'secret1', options = {}) {
    const opened = await open('', options)
    const form = signInForm(opened.screen)
    form.input('account', account)
    form.input('password', password)
    await form.submit()
    await opened.app.settle()
    return opened
  }

  // signInName drops one leading zero and no more: 009171234567 goes out as 09171234567, which
  // still starts with 0. Comparing the whole list of calls also shows that one submit sends one
  // request.
  it.each([
    ['0 and ten digits', '09171234567', '9171234567'],
    ['a user name', 'maria', 'maria'],
    ['two zeros', '009171234567', '09171234567'],
  ])('sends an account typed as %s as mobile %j', async (_, account, mobile) => {
    const { app } = await signIn(account)
    expect(app.backend.sentOf('loginMM').map((e) => e.body.mobile)).toEqual([mobile])
  })

  it('sends the device and attribution fields, and no token', async () => {
    const attribution = new FakeAttribution()
    const { app } = await signIn('maria', 'secret1', {
      attribution,
      stored: { userInfo: makeUser({ token: 'old-token' }) },
      platform: {
        device: async () => ({ platform: 'android', model: 'Pixel 7', osName: 'android', osVersion: '14' }),
      },
    })
    const sent = app.backend.sentOf('loginMM')[0]!
    expect(sent.token).toBeUndefined()
    // The whole body is compared, so an extra field with a value fails here. The device id is the
    // model, system name and version joined by spaces. The form does not set site and siteCode
    // itself; they are added on the way to the back end.
    expect(sent.body).toEqual({
      ip: app.config.fixedIp,
      mobile: 'maria',
      password: 'secret1',
      loginSource: 'android',
      deviceId: 'Pixel 7 android 14',
      gaId: 'ga-1',
      appsflyerId: 'af-1',
      idFa: '',
      idfv: '',
      iosAppsflyerId: '',
      site: 'tamrix',
      siteCode: 'tamrix',
    })
    expect(attribution.calls).toContain('triggerEvent:af_login')
  })

  it('sends the start values when submitted before the device has answered', async () => {
    // A device promise that never resolves keeps the form's state at its start values, and submit
    // does not wait for it.
    const { app } = await signIn('maria', 'secret1', { platform: { device: () => new Promise(() => {}) } })
    expect(app.backend.sentOf('loginMM')[0]!.body).toMatchObject({
      loginSource: '',
      deviceId: 'ios',
      gaId: '',
      appsflyerId: '',
    })
  })

  // Sign-in tests its fields only for being empty, so a short password would still go to the back
  // end. The trailing space in the second text belongs to the catalogue entry and has to match.
  it.each([
    ['', 'secret1', '4-10 characters, only alphanumeric, begin with alphabet'],
    ['maria', '', 'Setting 6_20 Characters Password '],
  ])('refuses account %j with password %j: %s', async (account, password, text) => {
    const { app } = await signIn(account, password)
    expect(app.backend.sentOf('loginMM')).toHaveLength(0)
    expect(toasts(app)).toEqual([{ text, kind: 'none' }])
  })

  it('checks a field that loses focus empty', async () => {
    const { app, screen } = await open()
    // One field can be checked without submitting: the rule reads the form's state, where the
    // password is still empty.
    signInForm(screen).check('password')
    expect(app.recorder.lastToast).toBe('Setting 6_20 Characters Password ')
  })

  it('stores the player, shows the success toast and switches to Home a second later', async () => {
    const { app } = await signIn('maria')
    expect(app.session.token).toBe('tok-new')
    expect(app.storage.get('userInfo')).toMatchObject({ token: 'tok-new', nickName: 'Ana' })
    expect(toasts(app)).toEqual([{ text: 'Successful Login', kind: 'success' }])
    // One millisecond short of the delay this screen is still on top, and the next millisecond
    // switches it. Together the two steps pin the wait to exactly HOME_DELAY_MS.
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS - 1)
    expect(topRoute(app)).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await app.settle()
    expect(topRoute(app)).toBe('/pages/index/index')
  })

  // Code 4000 has its own handler on this form, so it only shows a toast and opens no other
  // screen. Code 4015 logs out and uses the fixed text with the success kind, and 503 opens the
  // maintenance page without a toast.
  it.each([
    [4003, 'Account or password error', 'none', ROUTE],
    [4000, 'Not logged in', 'none', ROUTE],
    [4015, '用户已经被禁用', 'success', ROUTE],
    [503, undefined, undefined, '/pages/extension/maintain'],
  ])('answers code %i with the toast %j and leaves %s on top', async (code, text, kind, route) => {
    const b = backend().on('loginMM', { code, body: '' })
    const { app } = await signIn('maria', 'wrong1', { backend: b, stored: { userInfo: makeUser() } })
    expect(toasts(app)).toEqual(text ? [{ text, kind }] : [])
    expect(topRoute(app)).toBe(route)
    // Runs out the Home delay, so that a switch scheduled after a failed sign-in would show up in
    // the stack.
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS)
    expect(app.navigator.stack.some((s) => s.route.path === '/pages/index/index')).toBe(false)
    // Only the disabled player loses the stored session; a wrong password leaves storage as it was.
    expect(app.storage.has('userInfo')).toBe(code !== 4015)
    expect(app.storage.get('userInfo')).toEqual(code === 4015 ? undefined : makeUser())
  })
})

// A success that starts no session: nothing to send back on the next signed-in action.
const WITHOUT_TOKEN: [string, unknown][] = [
  ['an empty text', ''],
  ['no record', null],
  ['a record without a token', makeUser({ token: undefined })],
  ['an empty token', makeUser({ token: '' })],
  ['a token of spaces', makeUser({ token: '   ' })],
  ['a number for a token', { ...makeUser(), token: 42 }],
  ['a token of markup', makeUser({ token: '<img src=x onerror=alert(1)>' })],
]

describe('a sign-in success without a session', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => vi.useRealTimers())

  it.each(WITHOUT_TOKEN)('with %s leaves the player signed out and says so', async (_case, body) => {
    const attribution = new FakeAttribution()
    const b = backend().on('loginMM', { code: 200, body })
    // A player is stored beforehand, so the test also shows that such a reply ends the earlier
    // session and does not leave the former player signed in.
    const { app, screen } = await open('', { backend: b, stored: { userInfo: makeUser() }, attribution })
    const form = signInForm(screen)
    form.input('account', 'maria')
    form.input('password', 'secret1')
    await form.submit()
    await app.settle()
    // submit returns before scheduling the switch when signInWith gives a false result; letting
    // the delay pass proves that no timer was left behind.
    await vi.advanceTimersByTimeAsync(HOME_DELAY_MS)
    expect(app.session.isLogin).toBe(false)
    expect(app.session.token).toBeUndefined()
    expect(app.storage.has('userInfo')).toBe(false)
    expect(toasts(app)).toEqual([{ text: SIGN_IN_WITHOUT_SESSION, kind: 'none' }])
    expect(topRoute(app)).toBe(ROUTE)
    expect(attribution.calls).not.toContain('triggerEvent:af_login')
  })

  it.each(WITHOUT_TOKEN)(
    'with %s after registering leaves the new player on the form',
    async (_case, body) => {
      const b = backend().on('loginMM', { code: 200, body })
      const { app, screen } = await open('?type=sign', { backend: b })
      const form = signUpForm(screen)
      form.input('account', 'maria')
      form.input('password', 'secret1')
      form.input('phone', '9171234567')
      await form.submit()
      await app.settle()
      expect(app.session.isLogin).toBe(false)
      // The registration itself succeeded, so its toast comes first; the second one comes from the
      // automatic sign-in that follows.
      expect(toasts(app).map((t) => t.text)).toEqual(['Successfully Registered', SIGN_IN_WITHOUT_SESSION])
      expect(topRoute(app)).toBe(ROUTE)
    },
  )
})

describe('registering', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => vi.useRealTimers())

  // The defaults are filled in with ??, so an empty string stays empty and reaches the form's
  // checks, while a missing field gets a valid value. A case that names one field is therefore
  // refused for that field alone.
  async function register(
    fields: { account?: string; password?: string; phone?: string },
    options: Parameters<typeof openScreen>[1] = {},
  ) {
    const opened = await open('?type=sign', options)
    const form = signUpForm(opened.screen)
    form.input('account', fields.account ?? 'maria')
    form.input('password', fields.password ?? 'secret1')
    form.input('phone', fields.phone ?? '9171234567')
    await form.submit()
    await opened.app.settle()
    return opened
  }

  const ACCOUNT = '4-10 characters, only alphanumeric, begin with alphabet'
  const PHONE = 'please only enter 10 digits starting with 9'

  // The values sit just outside the limits: 3 and 11 characters for an account of 4 to 10, 5 and
  // 21 for a password of 6 to 20, nine digits for a phone number of ten. "1abcd" has a fitting
  // length but starts with a digit, and "9171234a67" has ten characters with a letter among them.
  // Account and phone toasts are of kind "fail", password toasts of kind "none".
  it.each([
    [{ account: 'abc' }, ACCOUNT, 'fail'],
    [{ account: '1abcd' }, ACCOUNT, 'fail'],
    [{ account: 'abcdefghijk' }, ACCOUNT, 'fail'],
    [{ account: '' }, ACCOUNT, 'fail'],
    [{ phone: '8171234567' }, PHONE, 'fail'],
    [{ phone: '917123456' }, PHONE, 'fail'],
    [{ phone: '9171234a67' }, PHONE, 'fail'],
    [{ phone: '' }, PHONE, 'fail'],
    [{ password: '' }, 'Set a login password', 'none'],
    [{ password: '12345' }, 'Password Must Be 6_20 Characters', 'none'],
    [{ password: 'x'.repeat(21) }, 'Password Must Be 6_20 Characters', 'none'],
  ])('refuses %j with the toast %j and sends nothing', async (fields, text, kind) => {
    const { app } = await register(fields)
    expect(toasts(app)).toEqual([{ text, kind }])
    // The screen asks for the site configuration on opening, so that request is left out; nothing
    // else may have been sent.
    expect(app.backend.sent.filter((e) => e.action !== 'getSiteConfig')).toEqual([])
  })

  // The limits themselves are accepted: ten characters for the account, six and twenty for the
  // password. "a_b-c" shows that an underscore and a hyphen pass after the first letter.
  it.each([
    { account: 'a_b-c' },
    { account: 'Abcdefghij', password: 'x'.repeat(20) },
    { password: '123456' },
  ])('lets %j through to the back end', async (fields) => {
    const { app } = await register(fields)
    expect(app.backend.sentOf('registerMM')).toHaveLength(1)
  })

  it('credits the registration to the captured invite code, and sends no verification code', async () => {
    const { app } = await register(
      {},
      { stored: { invitecode: '55555' }, attribution: new FakeAttribution() },
    )
    const sent = app.backend.sentOf('registerMM')[0]!
    expect(sent.token).toBeUndefined()
    // Here mobile carries the phone number and account the user name, whereas a sign-in request
    // puts the user name into mobile. The fixed values of idFa, idfv and iosAppsflyerId also
    // differ from the manual sign-in form, which sends them empty.
    expect(sent.body).toEqual({
      ip: app.config.fixedIp,
      deviceId: 'test test 1',
      gaId: 'ga-1',
      appsflyerId: 'af-1',
      idFa: '123',
      idfv: '123',
      iosAppsflyerId: '234',
      countryCode: '63',
      inviteCode: '55555',
      mobile: '9171234567',
      password: 'secret1',
      regSource: 'web',
      account: 'maria',
      fbcLid: '',
      site: 'tamrix',
      siteCode: 'tamrix',
    })
    // A captured invite code is used up by the registration, so a later one on the same device is
    // not credited to it again.
    expect(app.storage.has('invitecode')).toBe(false)
  })

  // Absent, empty and blank codes are treated alike: two spaces are not sent as they stand but
  // give way to the site's own code.
  it.each([[{}], [{ invitecode: '' }], [{ invitecode: '  ' }]])(
    'sends the site referral code when no invite code was captured (%j)',
    async (stored) => {
      const { app } = await register({}, { stored, attribution: new FakeAttribution() })
      expect(app.backend.sentOf('registerMM')[0]!.body).toMatchObject({ inviteCode: '89482' })
    },
  )

  it('signs the new player in at once with the same details and opens Home', async () => {
    const attribution = new FakeAttribution()
    const { app } = await register({}, { attribution })
    expect(toasts(app)).toEqual([{ text: 'Successfully Registered', kind: 'success' }])
    const registered = app.backend.sentOf('registerMM')[0]!.body
    const login = app.backend.sentOf('loginMM')[0]!
    expect(login.token).toBeUndefined()
    // The new player is signed in by the user name "maria", not by the phone number. The address,
    // device id and source are compared with the registration request, so both must describe the
    // same device.
    expect(login.body).toEqual({
      ip: registered.ip,
      deviceId: registered.deviceId,
      gaId: 'ga-1',
      appsflyerId: 'af-1',
      idFa: '123',
      idfv: '123',
      iosAppsflyerId: '234',
      mobile: 'maria',
      password: 'secret1',
      loginSource: registered.regSource,
      site: 'tamrix',
      siteCode: 'tamrix',
    })
    expect(app.session.token).toBe('tok-new')
    expect(attribution.calls).toContain('triggerEvent:af_login')
    // No clock is advanced in this test: Home opens as soon as the work settles, unlike after a
    // manual sign-in, which waits for HOME_DELAY_MS.
    expect(topRoute(app)).toBe('/pages/index/index')
  })

  it('leaves the player on the form when the automatic sign-in fails', async () => {
    const { app } = await register({}, { backend: backend().on('loginMM', { code: 4003, body: '' }) })
    // Code 4003 brings up an error toast on the sign-in form, but here the automatic sign-in fails
    // silently and the registration toast stays the only one.
    expect(toasts(app)).toEqual([{ text: 'Successfully Registered', kind: 'success' }])
    expect(app.session.isLogin).toBe(false)
    expect(topRoute(app)).toBe(ROUTE)
  })

  it.each([
    [4007, 'The user name has been registered'],
    [4060, 'User account already exists'],
    [4061, 'Phone number already exists'],
  ])('answers code %i with the plain toast %j', async (code, text) => {
    const { app } = await register({}, { backend: backend().on('registerMM', { code, body: '' }) })
    expect(toasts(app)).toEqual([{ text, kind: 'none' }])
    // A refused registration ends the chain, so no sign-in is tried with details the back end did
    // not accept.
    expect(app.backend.sentOf('loginMM')).toHaveLength(0)
  })

  // Each bad value is one character short of the minimum and each good one just reaches it. The
  // const assertion keeps the field names as literals, so that they can index the form's errors.
  it.each([
    ['account', 'abc', 'abcd'],
    ['password', '12345', '123456'],
    ['phone', '917123456', '9171234567'],
  ] as const)('turns the %s error line on and off as the field loses focus', async (field, bad, good) => {
    const { screen } = await open('?type=sign')
    const form = signUpForm(screen)
    form.input(field, bad)
    // Typing a bad value does not raise the error line; the value is judged when the field loses
    // focus.
    expect(form.state.errors[field]).toBe(false)
    form.blur(field)
    expect(form.state.errors[field]).toBe(true)
    form.input(field, good)
    form.blur(field)
    expect(form.state.errors[field]).toBe(false)
  })

  it('toasts a field that loses focus empty', async () => {
    const { app, screen } = await open('?type=sign')
    signUpForm(screen).blur('account')
    // Leaving an empty field gives both a toast and the error line. The text differs from the one
    // that submitting an empty account shows.
    expect(toasts(app)).toEqual([{ text: 'Please Set a username', kind: 'none' }])
    expect(signUpForm(screen).state.errors.account).toBe(true)
  })
})

describe('the forms in both languages', () => {
  // Finds a catalogue key drawn in place of its text, such as login.str_login_resSuccess. A letter
  // or underscore must follow the dot directly, so a sentence that ends in "login." does not
  // match.
  const KEY = /\b(login|register|loginRegister|password)\.[A-Za-z_]/

  it.each(['', '?type=sign'])(
    'redraws the open form (%s) in Chinese, with no key left showing',
    async (query) => {
      const { app, screen } = await open(query)
      const wrapper = mount(view, { props: { screen } })
      const english = wrapper.text()
      expect(english).toContain(query ? 'Sign Up' : 'Login')
      app.i18n.setLang('cn')
      // The catalogue has to be ready and Vue has to redraw, which it does asynchronously; read
      // any earlier, the text could still be the English one.
      await app.i18n.ready()
      await nextTick()
      const chinese = wrapper.text()
      expect(chinese).toContain(query ? '註冊' : '登入')
      for (const text of [english, chinese]) expect(text).not.toMatch(KEY)
      for (const field of wrapper.findAll('input[placeholder]')) {
        // Placeholders are attributes and do not appear in wrapper.text(), so they are checked
        // apart. One Chinese character is enough to pass.
        expect(field.attributes('placeholder')).toMatch(/[\u4e00-\u9fff]/)
      }
      wrapper.unmount()
    },
  )
})
