/*
 * Drives the side menu's logic without drawing it. A shared helper starts an app with a fake
 * backend, builds the menu and returns it with records of what was sent, copied and navigated to.
 * Tests then emit bus events or call the menu's actions, and read its state and those records.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, FakeBackend, makeUser } from '../test/testApp'
import { MENU_ENTRIES, sideMenu } from './sideMenu'

type CopyText = (text: string) => Promise<void>

/**
 * Left empty, this gives a signed-in player, a working copy and a valid logo; `signedIn` must be
 * exactly false for a guest.
 */
interface MenuOptions {
  signedIn?: boolean
  stored?: Record<string, unknown>
  copy?: CopyText
  logo?: unknown
}

async function menu(options: MenuOptions = {}) {
  // Tests for the key rather than the value, so a test can also pass an undefined logo on purpose.
  const backend = new FakeBackend().on('getSiteConfig', {
    code: 200,
    body: { siteLogo: 'logo' in options ? options.logo : 'https://img.test/l.png' },
  })
  const copied: string[] = []
  const app = await createTestApp({
    backend,
    stored: { ...(options.signedIn === false ? {} : { userInfo: makeUser() }), ...options.stored },
    platform: {
      copyText:
        options.copy ??
        (async (text) => {
          copied.push(text)
        }),
    },
  })
  // Both ways of navigating are replaced, so the target is recorded and no screen opens.
  const push = vi.spyOn(app.navigator, 'push').mockImplementation(() => undefined)
  const switchTab = vi.spyOn(app.navigator, 'switchTab').mockImplementation(() => undefined)
  const m = sideMenu(app.context())
  // Building subscribes to the bus and asks for the logo, so it must precede any event a test
  // emits; settling then lets the logo reply arrive.
  m.build()
  await app.settle()
  // Pushes are listed before tab switches whatever their real order, which is enough while a test
  // expects a single move.
  const went = () => [
    ...push.mock.calls.map((c) => `push ${c[0]}`),
    ...switchTab.mock.calls.map((c) => `tab ${c[0]}`),
  ]
  return { app, m, backend, went, copied }
}

describe('the side menu', () => {
  it('is built with the stored language, and loads the logo with the session token', async () => {
    const { app, m, backend } = await menu({ stored: { chossLang: 'cn' } })
    expect(app.i18n.lang).toBe('cn')
    expect(m.state.lang).toBe('cn')
    expect(m.langName).toBe('繁体中文')
    expect(backend.sentOf('getSiteConfig')[0]).toMatchObject({ token: 'tok-1', body: { siteCode: 'tamrix' } })
    expect(m.state.siteLogo).toBe('https://img.test/l.png')
    expect(m.state.open).toBe(false)
  })

  // The logo rule is stricter than the one for pictures: even a path on the own server is refused,
  // and so is a value that is not text.
  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', '/relative.png', 7])(
    'shows no logo for %j',
    async (logo) => {
      const { m } = await menu({ logo })
      expect(m.state.siteLogo).toBe('')
    },
  )

  it.each([
    ['7', 7],
    [16, 16],
    ['', 1],
    [undefined, 1],
    [17, 1],
    ['x', 1],
  ])('shows avatar %j as picture %i', async (value, picture) => {
    const { app, m } = await menu()
    // Moves the avatar off its starting 1 first; otherwise a fallback to 1 would look the same as
    // an ignored event.
    app.bus.emit('avatarid', 5)
    app.bus.emit('avatarid', value)
    expect(m.state.avatar).toBe(picture)
  })

  it('follows the task count and the risk flag from the lobby', async () => {
    const { app, m } = await menu()
    expect(m.badge).toBe(false)
    app.bus.emit('total', 4)
    expect([m.state.taskCount, m.badge]).toEqual([4, true])
    app.bus.emit('total', 0)
    expect(m.badge).toBe(false)
    // Only type 1 means risk; another type clears the flag again.
    app.bus.emit('tagType', 1)
    expect(m.state.risk).toBe(true)
    app.bus.emit('tagType', 2)
    expect(m.state.risk).toBe(false)
  })

  const entry = (name: string) => MENU_ENTRIES.find((e) => e.name === name)!
  it.each([
    ['vipclub', 'push /pages/vip/vip'],
    ['taskcenter', 'tab /pages/taskCenter/taskCenter'],
    ['bettinghistory', 'push /pages/record/tradeRcord?isShow=bet'],
    ['transactionhistory', 'push /pages/record/tradeRcord?isShow=trade'],
    ['account', 'tab /pages/my/my'],
    ['refer', 'push /pages/inviation/inviation'],
  ])('%s closes the menu and opens its screen, or the sign-in screen for a guest', async (name, target) => {
    // The guest run shows that the session check comes before the entry's own target, and that the
    // menu closes either way.
    for (const signedIn of [true, false]) {
      const { m, went } = await menu({ signedIn })
      m.open()
      m.tapEntry(entry(name))
      expect(m.state.open).toBe(false)
      expect(went()).toEqual([signedIn ? target : 'push /pages/loginRegister/loginRegister'])
    }
  })

  // These actions navigate directly, without the session check of the list entries. The constant
  // assertion keeps the names literal, so they can index the menu's methods.
  it.each([
    ['deposit', 'tab /pages/recharge/changeInto'],
    ['withdraw', 'push /pages/recharge/changeOut'],
    ['exchange', 'push /pages/balance/balance'],
    ['login', 'push /pages/loginRegister/loginRegister'],
  ] as const)('%s closes the menu and goes to %s', async (name, target) => {
    const { m, went } = await menu()
    m.open()
    m[name]()
    expect(m.state.open).toBe(false)
    expect(went()).toEqual([target])
  })

  it('switches the language at once, relabels the tabs and stays open', async () => {
    const { app, m } = await menu()
    m.open()
    m.toggleLangList()
    expect(m.state.langListOpen).toBe(true)
    // Read before the switch, since the same key gives the other language's text afterwards.
    const before = m.t('leftNav.logout')
    m.chooseLang('cn')
    // The Chinese table is fetched the first time it is chosen.
    await app.i18n.ready()
    expect([before, m.t('leftNav.logout')]).toEqual(['Log Out', '登出'])
    expect(app.storage.get('chossLang')).toBe('cn')
    expect(app.shell.tabTexts).toEqual(['首頁', '活動', '充值', '任務', '我的'])
    expect(m.state).toMatchObject({ lang: 'cn', langListOpen: false, open: true })
    // No wait is needed on the way back to English: the tab texts are checked straight after the
    // call.
    m.chooseLang('en')
    expect(app.shell.tabTexts).toEqual(['Home', 'Promotions', 'Deposit', 'Task', 'Account'])
    // Thai is not offered here.
    m.chooseLang('th')
    // An unoffered code returns before anything is touched, so the language stays English.
    expect(app.i18n.lang).toBe('en')
  })

  it('logs out locally: menu closed, session gone, nothing sent, no screen opened', async () => {
    const { app, m, backend, went } = await menu()
    m.open()
    // Building the menu has already sent the logo request, so logging out is measured against this
    // count rather than zero.
    const sent = backend.sent.length
    m.logout()
    expect(m.state.open).toBe(false)
    expect(app.session.isLogin).toBe(false)
    expect(m.loggedIn).toBe(false)
    expect(backend.sent).toHaveLength(sent)
    expect(went()).toEqual([])
  })

  it('copies the player id and confirms it, and confirms nothing when the platform refuses', async () => {
    const ok = await menu()
    expect([ok.m.nickName, ok.m.userId]).toEqual(['Ana', '1001'])
    await ok.m.copyId()
    expect(ok.copied).toEqual(['1001'])
    expect(ok.app.recorder.toasts).toEqual([{ text: 'success', kind: 'success' }])

    // The refusal must be swallowed on the way: a rejection from `copyId` would fail the test at
    // the await below.
    const refused = await menu({ copy: () => Promise.reject(new Error('denied')) })
    await refused.m.copyId()
    expect(refused.app.recorder.toasts).toEqual([])
  })
})
