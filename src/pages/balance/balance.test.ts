/*
 * Runs the game wallet logic against a fake back end whose balances can change between requests.
 * The tests cover the first showing, a tap on one tile, the guarded recovery, replies that arrive
 * after a newer visit has begun, and failures reported by several channels at once. Timers and the
 * clock are faked, so the guard window and the delayed sign-in are passed by advancing time. Many
 * loads are started without being awaited, which is why app.settle() comes before most checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DISABLED_SIGN_IN_DELAY_MS, DISABLED_TOAST } from '../../core/api/result'
import { openScreen } from '../../test/openScreen'
import { logicOnly, stubScreens } from '../../test/screens'
import { FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { balanceScreen, MAINTENANCE_MARK, RECOVER_GUARD_MS, type BalanceScreen } from './balance'

const HOME = '/pages/index/index'
const WALLETS = '/pages/balance/balance'
const SIGN_IN = '/pages/loginRegister/loginRegister'
const MAINTAIN = '/pages/extension/maintain'

/** Wallets by channel: what the fake back end answers for each one's gameBalance. */
type Wallets = Record<number, FakeAnswer>

/**
 * Builds a back end whose handlers read current and main at the moment of each request, so a later
 * set() changes the following answers but none already given. The channel list comes from the keys
 * of wallets; integer keys are listed in ascending order, whatever order they were written in. A
 * channel without an entry answers 4001.
 */
function backend(wallets: Wallets, balance = 10) {
  let current = wallets
  let main = balance
  const b = new FakeBackend()
    .on('getChannelList', () => ({ code: 200, body: Object.keys(current).map(Number) }))
    .on('getUserInfo', () => ({ code: 200, body: { balance: main } }))
    .on('recoverBalance', { code: 200, body: '' })
    .on('gameBalance', (body) => current[body.channelId as number] ?? { code: 4001 })
  // Adds set() to the same back end object, so a test can change the balances and still look up
  // what was sent. Leaving out nextMain keeps the main balance as it is.
  return Object.assign(b, {
    set(next: Wallets, nextMain = main) {
      current = next
      main = nextMain
    },
  })
}

/**
 * Opens the wallets on top of the home tab, so an undisturbed stack reads HOME, WALLETS.
 */
async function open(b: FakeBackend) {
  const { app, screen } = await openScreen<BalanceScreen>(WALLETS, {
    backend: b,
    stored: { userInfo: makeUser() },
    screens: { ...stubScreens(HOME, SIGN_IN, MAINTAIN), [WALLETS]: logicOnly(balanceScreen) },
    from: HOME,
  })
  return { app, screen }
}

const ok = (balance: unknown): FakeAnswer => ({ code: 200, body: { balance } })
/**
 * A channel in maintenance still sends a balance, but the tile must show the mark in its place.
 */
const down = (balance: unknown): FakeAnswer => ({ code: 4064, body: { balance } })
const shown = (s: BalanceScreen) => s.state.tiles.map((t) => [t.channelId, s.tileText(t)])
const routes = (app: TestApp) => app.navigator.stack.map((s) => s.route.path)

/**
 * Hides and shows the top screen again. onShow starts a new visit, which empties the tiles and
 * makes replies still under way count as late.
 */
async function showAgain(app: TestApp) {
  app.navigator.top!.logic!.onHide?.()
  app.navigator.top!.logic!.onShow?.()
  await app.settle()
}

/** Holds every reply of `action` until released, in the order asked. */
function holdReplies(
  b: FakeBackend,
  action: 'gameBalance',
  answer: (body: Record<string, unknown>) => FakeAnswer,
) {
  const held: (() => void)[] = []
  // Each request adds its own release function, so the index in held is the order of asking, and
  // calling the functions in another order makes replies overtake each other.
  b.on(action, (body) => new Promise<FakeAnswer>((resolve) => held.push(() => resolve(answer(body)))))
  return held
}

// Only timeouts and the date are faked; promises go on resolving by themselves, so awaited replies
// still arrive.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
afterEach(() => vi.useRealTimers())

describe('the game wallet screen', () => {
  it('shows the main balance and a tile per channel, one request each, a channel in maintenance marked', async () => {
    const b = backend({ 2: ok(12.345), 5: down(7), 6: ok(0), 59: { code: 500 } }, 88.1)
    // Channel 59 answers 500, so it gets no tile and causes the only toast.
    const { app, screen } = await open(b)
    expect(screen.state.balance).toBe('88.10')
    expect(shown(screen)).toEqual([
      [2, '12.35'],
      [5, MAINTENANCE_MARK],
      [6, '0.00'],
    ])
    expect(screen.tileName(screen.state.tiles[0]!)).toBe('WM')
    // The channel list goes without a token, every wallet with the player's.
    expect(b.sentOf('getChannelList')[0]!.token).toBeUndefined()
    expect(b.sentOf('gameBalance').map((e) => [e.body.channelId, e.token])).toEqual([
      [2, 'tok-1'],
      [5, 'tok-1'],
      [6, 'tok-1'],
      [59, 'tok-1'],
    ])
    expect(app.recorder.toasts).toEqual([{ text: 'System busy', kind: 'none' }])
    expect(app.navigator.top!.title).toBe('\n\t\tTotal balance')
  })

  it('refreshes one tile on a tap; a channel still in maintenance keeps its mark, an open one loses it', async () => {
    const b = backend({ 2: ok(1), 5: down(7) })
    const { app, screen } = await open(b)
    // Counts the requests made on opening, so that the slice below holds only those caused by
    // taps.
    const asked = b.sentOf('gameBalance').length

    b.set({ 2: ok(4.5), 5: down(7) })
    await screen.refreshTile(screen.state.tiles[0]!)
    expect(shown(screen)).toEqual([
      [2, '4.50'],
      [5, MAINTENANCE_MARK],
    ])
    expect(app.recorder.lastToast).toBe('Success')

    await screen.refreshTile(screen.state.tiles[1]!)
    expect(shown(screen)[1]).toEqual([5, MAINTENANCE_MARK])
    // Channel 5 now answers with code 200, which clears the maintenance flag and lets its amount
    // of 7.00 show.
    b.set({ 2: ok(4.5), 5: ok(7) })
    await screen.refreshTile(screen.state.tiles[1]!)
    expect(shown(screen)[1]).toEqual([5, '7.00'])
    expect(
      b
        .sentOf('gameBalance')
        .slice(asked)
        .map((e) => e.body.channelId),
    ).toEqual([2, 5, 5])
  })

  it('brings the money home behind the guard and then shows the wallets afresh', async () => {
    const b = backend({ 2: ok(30), 6: ok(20) }, 5)
    const { app, screen } = await open(b)
    // The figures after the recovery: 30 and 20 leave the wallets and join the 5 already in the
    // main balance, giving 55.
    b.set({ 2: ok(0), 6: ok(0) }, 55)

    await screen.recover()
    // recover() starts both reloads without waiting for them, so their replies must settle first.
    await app.settle()
    expect(screen.state.balance).toBe('55.00')
    // The tiles no longer hold the money the main balance now has.
    expect(shown(screen)).toEqual([
      [2, '0.00'],
      [6, '0.00'],
    ])
    expect(app.recorder.toasts.map((t) => t.text)).toEqual(['Success'])

    // A second tap inside the window asks nothing and says why.
    await screen.recover()
    expect(b.sentOf('recoverBalance')).toHaveLength(1)
    expect(app.recorder.dialogs.map((d) => [d.message, d.confirmText, d.cancelText])).toEqual([
      ['Your operation is too fast, please try again in five seconds', 'Confirm', undefined],
    ])
    app.recorder.dialogs[0]!.answer('confirm')
    // Once the whole window has passed, the guard lets the next recovery through.
    vi.advanceTimersByTime(RECOVER_GUARD_MS)
    await screen.recover()
    expect(b.sentOf('recoverBalance')).toHaveLength(2)
  })

  it.each([
    ['maintenance', 503, [HOME, MAINTAIN], []],
    ['another code', 4063, [HOME, WALLETS], ['Insufficient balance']],
  ])('a recovery answered with %s reloads nothing', async (_name, code, stack, toasts) => {
    const b = backend({ 2: ok(30) }).on('recoverBalance', { code })
    const { app, screen } = await open(b)
    await screen.recover()
    await app.settle()
    // Maintenance takes the place of the wallet screen in the stack; an ordinary failure leaves
    // the player where he was.
    expect(routes(app)).toEqual(stack)
    expect(app.recorder.toasts.map((t) => t.text)).toEqual(toasts)
    // The single request is the one from opening, so no reload followed the failed recovery.
    expect(b.sentOf('gameBalance')).toHaveLength(1)
    expect(shown(screen)).toEqual([[2, '30.00']])
  })

  it('never adds a tile of an earlier visit, and a channel listed twice has one tile', async () => {
    const b = backend({})
    b.on('getChannelList', { code: 200, body: [2, 6, 2] })
    const held = holdReplies(b, 'gameBalance', (body) => ok(body.channelId === 2 ? 1 : 2))
    const { app, screen } = await open(b)
    // The list names channel 2 twice, yet only channels 2 and 6 are asked.
    expect(held).toHaveLength(2)

    await showAgain(app)
    // Entries 0 and 1 are channels 2 and 6 of the first visit, 2 and 3 the same channels of the
    // second.
    expect(held).toHaveLength(4)
    // The second visit's replies first, then the late ones of the first.
    held[3]!()
    held[2]!()
    await app.settle()
    held[0]!()
    held[1]!()
    await app.settle()
    // Tiles stand in order of arrival. Entry 3 was released first, so channel 6 leads, and the two
    // late replies add nothing.
    expect(shown(screen)).toEqual([
      [6, '2.00'],
      [2, '1.00'],
    ])
  })

  it.each([
    ['a lost session', { code: 4000 }, [HOME, WALLETS, SIGN_IN], [{ text: 'Not logged in', kind: 'none' }]],
    [
      'a disabled account',
      { code: 4015 },
      [HOME, WALLETS, SIGN_IN],
      [{ text: DISABLED_TOAST, kind: 'none' }],
    ],
    ['maintenance', { code: 503 }, [HOME, MAINTAIN], []],
    ['a busy server', { code: 500 }, [HOME, WALLETS], [{ text: 'System busy', kind: 'none' }]],
  ] as const)('answers %s from every channel once per visit', async (_name, answer, stack, toasts) => {
    // All four channels fail alike while getUserInfo still succeeds, so every failure here comes
    // from a wallet reply. The visit remembers each code it has handled, so four replies cause one
    // toast or one change of screen.
    const b = backend({ 2: answer, 5: answer, 6: answer, 59: answer })
    const { app } = await open(b)
    // A disabled account is sent to the sign-in only after this delay; the other cases do not
    // depend on it.
    vi.advanceTimersByTime(DISABLED_SIGN_IN_DELAY_MS)
    await app.settle()
    expect(routes(app)).toEqual(stack)
    expect(app.recorder.toasts).toEqual(toasts)
  })
})
