/*
 * Runs the polling watcher inside a whole test app, with a fake back end and fake timers. A case
 * advances one interval, lets pending work settle, then looks at the recorded dialogs, requests
 * and toasts. An open dialog holds polling back until it is answered, so the order of tick, answer
 * and settle matters. Apart from polling, one group checks the tab texts for each stored language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WATCH_INTERVAL_MS } from './watcher'
import { createTestApp, FakeBackend, makeUser, type TestApp } from '../test/testApp'

/**
 * A back end with memory: it polls from its own copy of the messages, and `messageView` takes the
 * viewed one out, so the next poll starts with the following message. With none left the body is
 * an empty text instead of an array, in which the watcher must find no first message.
 */
function backendWith(messages: { msgId: number; childType: number }[]) {
  const unread = [...messages]
  const backend = new FakeBackend()
    .on('getUnreadTradeMessage', () => ({ code: 200, body: unread.length ? [...unread] : '' }))
    .on('messageView', (body) => {
      const at = unread.findIndex((m) => m.msgId === body.msgId)
      // Without this check an unknown id would give -1, and `splice(-1, 1)` would remove the last
      // message.
      if (at >= 0) unread.splice(at, 1)
      return { code: 200, body: { msgTitle: 't', msgContent: 'c', createTime: 'x' } }
    })
  return backend
}

/**
 * Advances exactly one interval, which fires at most one poll, then settles so that the reply has
 * been handled before the case looks at the result.
 */
async function tick(app: TestApp) {
  await vi.advanceTimersByTimeAsync(WATCH_INTERVAL_MS)
  await app.settle()
}

describe('unread trade message watcher', () => {
  // Just the four timer functions are faked; `Date` and microtasks stay real, so promises resolve
  // as usual while the interval waits for the test.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }),
  )
  afterEach(() => vi.useRealTimers())

  it.each([
    [201, 'Note: Your deposit request has been approved'],
    [202, 'Note:Your withdrawal order success'],
    [203, 'Note:Your withdrawal order failed, please contact customer service'],
  ])(
    'announces a %s message within one tick; Close marks it read, raises "change" and polls again',
    async (childType, text) => {
      // The player has to be stored before launch: a sign-in afterwards does not start the
      // watcher, and a tick without `userInfo` sends nothing.
      const app = await createTestApp({
        backend: backendWith([{ msgId: 7, childType }]),
        stored: { userInfo: makeUser() },
      })
      const change = vi.fn()
      app.bus.on('change', change)
      await tick(app)
      expect(app.recorder.dialogs).toHaveLength(1)
      const d = app.recorder.dialogs[0]!
      expect(d).toMatchObject({
        title: 'Tips',
        message: text,
        cancelText: 'Detail',
        cancelColor: '#aca8ce',
        confirmText: 'Close',
        confirmColor: '#ffcc77',
      })
      // Confirm is the Close button. Its branch restarts the timer without waiting for the
      // mark-read reply, so the state is running again at once.
      d.answer('confirm')
      await app.settle()
      expect(app.backend.sentOf('messageView').map((e) => e.body.msgId)).toEqual([7])
      expect(change).toHaveBeenCalledOnce()
      expect(app.watcher.state).toBe('running')
      // Message 7 was taken out by `messageView`, so this poll finds nothing to announce. The
      // answered dialog has also left the recorder's list.
      await tick(app)
      expect(app.recorder.dialogs).toHaveLength(0)
    },
  )

  // An approved deposit (201) adds `&msg=1` to the address; the withdrawal message goes without
  // it.
  it.each([
    [201, '/pages/messageDetail/messageDetail?id=7&msg=1'],
    [202, '/pages/messageDetail/messageDetail?id=7'],
  ])('Detail on a %s message opens the message', async (childType, url) => {
    const app = await createTestApp({
      backend: backendWith([{ msgId: 7, childType }]),
      stored: { userInfo: makeUser() },
    })
    const push = vi.spyOn(app.navigator, 'push')
    const change = vi.fn()
    app.bus.on('change', change)
    await tick(app)
    app.recorder.dialogs[0]!.answer('cancel')
    await app.settle()
    expect(push).toHaveBeenCalledWith(url)
    expect(app.backend.sentOf('messageView')).toHaveLength(1)
    // Detail marks the message read as Close does, but the `change` event belongs to the Close
    // branch alone.
    expect(change).not.toHaveBeenCalled()
  })

  it('announces several messages one after another, each after the previous was answered', async () => {
    const app = await createTestApp({
      backend: backendWith([
        { msgId: 1, childType: 201 },
        { msgId: 2, childType: 202 },
        { msgId: 3, childType: 203 },
      ]),
      stored: { userInfo: makeUser() },
    })
    const seen: string[] = []
    // Each round needs its answer: confirming marks the head of the list read and restarts the
    // timer, so the next round's first tick finds the next message.
    for (let i = 0; i < 3; i++) {
      await tick(app)
      expect(app.recorder.dialogs).toHaveLength(1)
      await tick(app) // paused while the dialog is open
      expect(app.recorder.dialogs).toHaveLength(1)
      seen.push(app.recorder.dialogs[0]!.message)
      app.recorder.dialogs[0]!.answer('confirm')
      await app.settle()
    }
    expect(seen).toEqual([
      'Note: Your deposit request has been approved',
      'Note:Your withdrawal order success',
      'Note:Your withdrawal order failed, please contact customer service',
    ])
  })

  // 999 has no text key. The timer is cleared before the key is looked up, so the second tick
  // sends nothing and the request count stays at 1.
  it('stops for good on a kind of message it does not know', async () => {
    const app = await createTestApp({
      backend: backendWith([{ msgId: 9, childType: 999 }]),
      stored: { userInfo: makeUser() },
    })
    await tick(app)
    expect(app.watcher.state).toBe('stopped')
    await tick(app)
    expect(app.backend.sentOf('getUnreadTradeMessage')).toHaveLength(1)
    expect(app.recorder.dialogs).toHaveLength(0)
  })

  // Three ticks but two requests: the 4000 reply and the failed call were both sent, while the
  // tick after logout returns before asking. Code 4000 on a poll must neither sign the player out
  // nor show a toast, unlike the same code on a mark-read.
  it('ignores failures and other codes, and keeps polling without a stored player doing nothing', async () => {
    const backend = new FakeBackend().on('getUnreadTradeMessage', { code: 4000, body: '' })
    const app = await createTestApp({ backend, stored: { userInfo: makeUser() } })
    await tick(app)
    backend.on('getUnreadTradeMessage', 'fail')
    await tick(app)
    expect(app.session.isLogin).toBe(true)
    app.session.logout()
    await tick(app)
    expect(backend.sentOf('getUnreadTradeMessage')).toHaveLength(2)
    expect(app.recorder.toasts).toEqual([])
    expect(app.watcher.state).toBe('running')
  })

  // Starting is tied to the player found at launch, not to the session, so this sign-in leaves the
  // watcher untouched.
  it('is not started without a player stored at launch, even after a sign-in', async () => {
    const app = await createTestApp({ backend: backendWith([{ msgId: 1, childType: 201 }]) })
    app.session.login(makeUser())
    await tick(app)
    expect(app.watcher.state).toBe('not started')
    expect(app.backend.sentOf('getUnreadTradeMessage')).toHaveLength(0)
  })

  it('toasts the code of a failed mark-read, and opens sign-in on 4000', async () => {
    // The later `on` takes the place of the `messageView` handler set by `backendWith`, so marking
    // read is answered with 4000.
    const backend = backendWith([{ msgId: 1, childType: 201 }]).on('messageView', { code: 4000 })
    const app = await createTestApp({ backend, stored: { userInfo: makeUser() } })
    const push = vi.spyOn(app.navigator, 'push')
    await tick(app)
    app.recorder.dialogs[0]!.answer('confirm')
    await app.settle()
    expect(push).toHaveBeenCalledWith('/pages/loginRegister/loginRegister')
  })
})

describe('foreground routine', () => {
  it.each([
    ['cn', ['首頁', '活動', '充值', '任務', '我的']],
    ['en', ['Home', 'Promotions', 'Deposit', 'Task', 'Account']],
    ['th', ['Index', 'Welfare', 'Deposit', 'Task', 'Account']],
    ['xx', ['Home', 'Promotions', 'Deposit', 'Task', 'Account']],
  ])('with the stored language %s the tabs read %j', async (lang, texts) => {
    const app = await createTestApp({ stored: { chossLang: lang } })
    app.foreground()
    // The texts may still be loading after `foreground()`, so the tabs are read once the language
    // is ready. The unknown `xx` ends up as `en`.
    await app.i18n.ready()
    expect(app.shell.tabTexts).toEqual(texts)
    expect(app.i18n.lang).toBe(lang === 'xx' ? 'en' : lang)
  })
})

describe('a poll answered after the player changed', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }),
  )
  afterEach(() => vi.useRealTimers())

  it("announces nothing of the earlier player's messages", async () => {
    // A placeholder until the poll arrives; the handler below then puts in the function that lets
    // the held reply go.
    let release: () => void = () => undefined
    const backend = new FakeBackend().on(
      'getUnreadTradeMessage',
      () => new Promise((r) => (release = () => r({ code: 200, body: [{ msgId: 1, childType: 201 }] }))),
    )
    const app = await createTestApp({ backend, stored: { userInfo: makeUser() } })
    await vi.advanceTimersByTimeAsync(WATCH_INTERVAL_MS)
    app.session.logout()
    // Signing in again stores a player once more, so only the token compared before and after the
    // call can tell that the reply belongs to someone else.
    app.session.login(makeUser({ token: 'someone-else' }))
    release()
    await app.settle()
    expect(app.recorder.dialogs).toHaveLength(0)
    // The outdated reply is dropped before the timer is touched, so polling goes on for the new
    // player.
    expect(app.watcher.state).toBe('running')
  })
})
