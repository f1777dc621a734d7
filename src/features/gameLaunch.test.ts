/*
 * Drives launchGame and recoverBalanceGuarded against a fake back end and checks what the player
 * would notice: toasts, dialogs, the addresses pushed or replaced, and whether the session
 * survives. appWith builds the app and puts spies on the navigator, the test makes its calls, and
 * outcome lets delayed reactions run out before it reads the results. Both suites fake the clock,
 * so a guard's window passes by advancing it. Two calls share a window when they are handed the
 * same guard object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createGuard } from '../core/guard'
import { parseUrl } from '../platform/screen'
import { createTestApp, FakeBackend, makeUser, type FakeAnswer, type FakeHandler } from '../test/testApp'
import {
  LAUNCH_GUARD_MS,
  launchGame,
  type LaunchOptions,
  type LaunchRecord,
  type LaunchVariant,
} from './gameLaunch'
import { recoverBalanceGuarded } from './recoverBalance'

/**
 * Has a query of its own, so inside the play address it must travel encoded as the value of
 * `token`.
 */
const GAME_URL = 'https://provider.test/play?ticket=a1&lang=en'
const SLOT: LaunchRecord = { channelId: 57, gameId: 'SMG_cashCrazy', gameType: 3 }

/**
 * A test names just the answer it is about; the others fall back to success. The balance of 812.5
 * comes from getUserInfo alone, so finding it in a result shows that the user was fetched again.
 */
async function appWith(answers: Partial<Record<'gameLogin' | 'recoverBalance', FakeAnswer | FakeHandler>>) {
  const backend = new FakeBackend()
    .on('gameLogin', answers.gameLogin ?? { code: 200, body: { url: GAME_URL } })
    .on('recoverBalance', answers.recoverBalance ?? { code: 200, body: '' })
    .on('getUserInfo', { code: 200, body: { balance: 812.5 } })
  const app = await createTestApp({ backend, stored: { userInfo: makeUser() } })
  // Screens are not opened here: only where the launch sends the player is looked at.
  const push = vi.spyOn(app.navigator, 'push').mockImplementation(() => undefined)
  const replace = vi.spyOn(app.navigator, 'replace').mockImplementation(() => undefined)
  return { app, push, replace, ctx: app.context() }
}

/** What the player was shown and where they were sent, after the 4015 delay has passed. */
async function outcome(t: Awaited<ReturnType<typeof appWith>>) {
  // Settling comes first so that a timer started by a reply is already running when the 1000 ms
  // pass. The other way round, a delayed sign-in could still be pending when the results are read.
  await t.app.settle()
  await vi.advanceTimersByTimeAsync(1000)
  return {
    push: t.push.mock.calls.map((c) => c[0]),
    replace: t.replace.mock.calls.map((c) => c[0]),
    toasts: t.app.recorder.toasts.map((x) => x.text),
    signedIn: t.app.session.isLogin,
  }
}

/**
 * Addresses are compared as whole strings, so this follows playUrl's order, `token` before `id`,
 * and leaves `id` out altogether when there is none.
 */
const play = (id?: string) => {
  const q = new URLSearchParams({ token: GAME_URL })
  if (id) q.set('id', id)
  return `/pages/game/game?${q.toString()}`
}
const SIGN_IN = '/pages/loginRegister/loginRegister'
const MAINTAIN = '/pages/extension/maintain'

describe('launchGame', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }),
  )
  afterEach(() => vi.useRealTimers())

  // The same channel as SLOT, so fish and jackpot rows expect id 57 too: they take channelParam
  // first and the record's channel only without it.
  const lobby = { lang: 'en', channelParam: 57 }
  // A row checks just the members it lists. Code 4000 leads to sign-in in all four variants, since
  // none replaces that branch. Code 4015 ends the session for the guarded launch alone, which
  // keeps the standard handling; the lobby shows a toast and the fishing tiles stay silent, both
  // still signed in.
  it.each<[LaunchVariant, FakeAnswer, Partial<Awaited<ReturnType<typeof outcome>>>]>([
    ['lobby', { code: 200, body: { url: GAME_URL } }, { push: [play('57')], toasts: [] }],
    ['lobby', { code: 503 }, { push: [], replace: [], toasts: ['System maintenance'] }],
    ['lobby', { code: 4000 }, { push: [SIGN_IN], toasts: [] }],
    ['lobby', { code: 4015 }, { push: [], toasts: ['Account has been disabled'], signedIn: true }],
    ['lobby', { code: 4064 }, { push: [], toasts: ['Game platform maintenance'] }],
    ['fish', { code: 200, body: { url: GAME_URL } }, { push: [play('57')] }],
    ['fish', { code: 503 }, { push: [], replace: [], toasts: [] }],
    ['fish', { code: 4000 }, { push: [SIGN_IN], toasts: [] }],
    ['fish', { code: 4015 }, { push: [], toasts: [], signedIn: true }],
    ['fish', { code: 4064 }, { push: [], toasts: [] }],
    ['jackpot', { code: 200, body: { url: GAME_URL } }, { push: [play('57')] }],
    ['jackpot', { code: 4000 }, { push: [SIGN_IN] }],
    ['jackpot', { code: 4064 }, { push: [], toasts: [] }],
    ['guarded', { code: 200, body: { url: GAME_URL } }, { push: [play()] }],
    ['guarded', { code: 503 }, { push: [], replace: [MAINTAIN], toasts: [] }],
    ['guarded', { code: 4000 }, { push: [SIGN_IN] }],
    ['guarded', { code: 4015 }, { push: [SIGN_IN], toasts: ['用户已禁用'], signedIn: false }],
    ['guarded', { code: 4064 }, { push: [], toasts: ['Game platform maintenance'] }],
    ['guarded', 'fail', { push: [], replace: [], toasts: [], signedIn: true }],
  ])('%s launch answered %j', async (variant, answer, expected) => {
    const t = await appWith({ gameLogin: answer })
    // A new guard for each row admits that row's launch; one shared by the table could refuse the
    // rows after the first.
    const options: LaunchOptions =
      variant === 'guarded' ? { lang: 'en', guard: createGuard(LAUNCH_GUARD_MS) } : lobby
    await launchGame(t.ctx, variant, SLOT, options)
    // Extra members are ignored, but a listed array must match in full, so `push: []` does demand
    // that nothing was opened.
    expect(await outcome(t)).toMatchObject(expected)
  })

  it('sends only the members the record has, the game code as it came, and the language asked for', async () => {
    const t = await appWith({})
    await launchGame(t.ctx, 'lobby', SLOT, { lang: 'zhf', channelParam: 57 })
    // No game code or type in the record, so neither appears in the body, while the empty language
    // is still sent as "".
    await launchGame(t.ctx, 'lobby', { channelId: 16 }, { lang: '', channelParam: 16 })
    // Without a guard a guarded launch is not held back. The numeric code 3000 must stay a number,
    // as the text code above stays a text.
    await launchGame(t.ctx, 'guarded', { channelId: 60, gameId: 3000, gameType: 3 }, { lang: 'th' })
    // loginBody supplies the channel, game and language members; `site` and `siteCode` are added
    // after it, on the way through the api call.
    expect(t.app.backend.sentOf('gameLogin').map((e) => e.body)).toEqual([
      {
        channelId: 57,
        gameId: 'SMG_cashCrazy',
        gameType: 3,
        lang: 'zhf',
        site: 'tamrix',
        siteCode: 'tamrix',
      },
      { channelId: 16, lang: '', site: 'tamrix', siteCode: 'tamrix' },
      { channelId: 60, gameId: 3000, gameType: 3, lang: 'th', site: 'tamrix', siteCode: 'tamrix' },
    ])
    expect(t.app.backend.sentOf('gameLogin').every((e) => e.token === 'tok-1')).toBe(true)
  })

  // The last column is the `id` expected in the play address. A lobby tile passes the option it
  // was given except for channel 47, a fishing tile or jackpot card given no option falls back to
  // its record's channel (13 becomes "13"), and the guarded variant passes none.
  it.each<[string, LaunchVariant, LaunchRecord, LaunchOptions, string | undefined]>([
    [
      'a lobby tile of channel 47 leaves the channel out',
      'lobby',
      { channelId: 47, gameId: 1 },
      { lang: 'en', channelParam: 47 },
      undefined,
    ],
    [
      'a lobby tile of channel 35 passes it',
      'lobby',
      { channelId: 35, gameId: 1 },
      { lang: 'en', channelParam: 35 },
      '35',
    ],
    ['a fishing tile passes its channel', 'fish', { channelId: 13, gameId: 7 }, { lang: 'en' }, '13'],
    ['a jackpot card passes its channel', 'jackpot', { channelId: 59, gameId: 'KA1' }, { lang: 'en' }, '59'],
    [
      'a list passes none, also for game 3000',
      'guarded',
      { channelId: 35, gameId: 3000 },
      { lang: 'en' },
      undefined,
    ],
  ])('%s', async (_name, variant, record, options, id) => {
    // Carries its own `id`, `token` and fragment. Joined to the play address unencoded, its id=99
    // would be read as the play screen's channel and the rest would be cut off.
    const hostileUrl = 'https://p.test/g?a=1&id=99&token=x#frag'
    const t = await appWith({ gameLogin: { code: 200, body: { url: hostileUrl } } })
    await launchGame(t.ctx, variant, record, options)
    const [url] = t.push.mock.calls.map((c) => c[0])
    const { path, query } = parseUrl(url!)
    // The launch address arrives unchanged, whatever it carries.
    expect({ path, query }).toEqual({
      path: '/pages/game/game',
      query: id === undefined ? { token: hostileUrl } : { token: hostileUrl, id },
    })
  })

  it.each<[LaunchVariant, boolean]>([
    ['lobby', true],
    ['fish', true],
    ['guarded', true],
    ['jackpot', false],
  ])('%s launch shows the masked loading indicator: %s', async (variant, shown) => {
    // A reply that never comes holds the launch between showing the indicator and handling the
    // answer, so the indicator can be looked at. The launch below is therefore not awaited; it
    // would never resolve.
    const t = await appWith({ gameLogin: () => new Promise<FakeAnswer>(() => undefined) })
    void launchGame(t.ctx, variant, SLOT, {
      lang: 'en',
      channelParam: 57,
      guard: createGuard(LAUNCH_GUARD_MS),
    })
    await t.app.settle()
    expect(t.app.recorder.loadingShown).toEqual(shown ? { text: 'Loading', mask: true } : undefined)
  })

  it('the launch guard refuses a second tap within five seconds, even while the first reply is still out', async () => {
    // The handler reads this variable at the time of a request, so assigning it later changes what
    // the next launch receives and leaves the first one pending.
    let answer: FakeAnswer | Promise<FakeAnswer> = new Promise<FakeAnswer>(() => undefined)
    const t = await appWith({ gameLogin: () => answer })
    const guard = createGuard(LAUNCH_GUARD_MS)
    void launchGame(t.ctx, 'guarded', SLOT, { lang: 'en', guard })
    await t.app.settle()

    await vi.advanceTimersByTimeAsync(3000)
    // Awaiting is possible here although the dialog is still open: a refused launch resolves
    // without waiting for the player's answer.
    await launchGame(t.ctx, 'guarded', SLOT, { lang: 'en', guard })
    expect(t.app.recorder.dialogs.map((d) => [d.message, d.confirmText, d.cancelText])).toEqual([
      ['Your operation is too fast, please try again in five seconds', 'Confirm', undefined],
    ])
    expect(t.app.backend.sentOf('gameLogin')).toHaveLength(1)
    t.app.recorder.dialogs[0]!.answer('confirm')

    answer = { code: 200, body: { url: GAME_URL } }
    // Now 6000 ms after the first tap and 3000 ms after the refused one. The launch goes through
    // because the window runs from the tap that was admitted; had the refusal restarted it, it
    // would last until 8000 ms.
    await vi.advanceTimersByTimeAsync(3000)
    await launchGame(t.ctx, 'guarded', SLOT, { lang: 'en', guard })
    expect(t.app.backend.sentOf('gameLogin')).toHaveLength(2)
    // Two requests but one opening, as the first request is still unanswered.
    expect(t.push.mock.calls.map((c) => c[0])).toEqual([play()])
  })

  it('the slots and poker searches refuse with the shell default button', async () => {
    const t = await appWith({})
    const guard = createGuard(LAUNCH_GUARD_MS)
    await launchGame(t.ctx, 'guarded', SLOT, { lang: 'en', guard, fastButton: 'default' })
    // Refused at once, since no time has passed on the guard. With `default` the button reads
    // SHELL_CONFIRM_TEXT instead of the translated "Confirm" of the other lists.
    await launchGame(t.ctx, 'guarded', SLOT, { lang: 'en', guard, fastButton: 'default' })
    expect(t.app.recorder.dialogs.map((d) => d.confirmText)).toEqual(['OK'])
  })
})

describe('recoverBalanceGuarded', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }))
  afterEach(() => vi.useRealTimers())

  // The last column counts getUserInfo requests: the user is fetched again after a 200 and after
  // none of the listed failures. Unlike a guarded launch, a refresh answered 4015 shows no toast
  // and keeps the session.
  it.each<[FakeAnswer, Partial<Awaited<ReturnType<typeof outcome>>>, number]>([
    [{ code: 200 }, { toasts: ['Success'], push: [], replace: [] }, 1],
    [{ code: 503 }, { toasts: [], replace: [MAINTAIN] }, 0],
    [{ code: 4000 }, { toasts: [], push: [SIGN_IN] }, 0],
    [{ code: 4015 }, { toasts: [], push: [], signedIn: true }, 0],
    [{ code: 4064 }, { toasts: [], push: [], replace: [] }, 0],
  ])('recoverBalance answered %j', async (answer, expected, userInfoCalls) => {
    const t = await appWith({ recoverBalance: answer })
    const reply = await recoverBalanceGuarded(t.ctx, createGuard(LAUNCH_GUARD_MS))
    expect(await outcome(t)).toMatchObject(expected)
    expect(t.app.backend.sentOf('getUserInfo')).toHaveLength(userInfoCalls)
    // The list shows the balance that getUserInfo reports after the money came home.
    expect(reply?.body.balance).toBe(userInfoCalls ? 812.5 : undefined)
  })

  it('refuses a second refresh within five seconds with the too-fast dialog and sends nothing', async () => {
    const t = await appWith({})
    const guard = createGuard(LAUNCH_GUARD_MS)
    await recoverBalanceGuarded(t.ctx, guard)
    // The last millisecond inside the window: at 4999 ms the call is refused and resolves to
    // undefined, and one more millisecond makes the 5000 at which the third call is admitted.
    // Three calls thus leave two requests.
    await vi.advanceTimersByTimeAsync(4999)
    expect(await recoverBalanceGuarded(t.ctx, guard)).toBeUndefined()
    expect(t.app.recorder.dialogs.map((d) => [d.message, d.confirmText])).toEqual([
      ['Your operation is too fast, please try again in five seconds', 'Confirm'],
    ])
    await vi.advanceTimersByTimeAsync(1)
    await recoverBalanceGuarded(t.ctx, guard)
    expect(t.app.backend.sentOf('recoverBalance')).toHaveLength(2)
  })
})
