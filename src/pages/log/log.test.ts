/*
 * Covers the fund records on two levels. The first group feeds single records to `fundLines` and
 * compares the resulting texts, with no app involved. The second opens the screen over the home
 * screen with a fake back end and follows the paging: which pages are requested, which rows
 * remain, and what happens to late or failed replies. There the screen runs on its logic alone,
 * and tests call `onShow` and `reachEnd` themselves in place of a returning or scrolling player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DISABLED_SIGN_IN_DELAY_MS, DISABLED_TOAST } from '../../core/api/result'
import type { FundRecord } from '../../core/protocol'
import { en } from '../../core/i18n/en'
import { openScreen } from '../../test/openScreen'
import { logicOnly, stubScreens } from '../../test/screens'
import { FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { fundLines, logScreen, type FundKind, type LogScreen } from './log'

const HOME = '/pages/index/index'
const LOG = '/pages/log/log'
const SIGN_IN = '/pages/loginRegister/loginRegister'

/**
 * Looks a key up in the real English catalogue: `log.str_log_close` is split into the group `log`
 * and the entry name. An unknown entry comes back as its key, so a missing text shows up in the
 * comparison.
 */
const t = (key: string) => {
  const [group, name] = key.split('.') as [keyof typeof en, string]
  return (en[group] as Record<string, string>)[name] ?? key
}

/**
 * The two time fields hold different words instead of dates, so an expected audit line tells which
 * field it was taken from.
 */
function record(over: Partial<FundRecord> = {}): FundRecord {
  return {
    recordId: 'R1',
    amount: 500,
    createTime: '2024-05-01 10:00:00',
    reviewTime: 'reviewed',
    controlTime: 'controlled',
    status: 0,
    remark: '',
    reason: '',
    ...over,
  }
}

/** The state, audit time and remarks lines of one record. */
function lines(kind: FundKind, over: Partial<FundRecord>) {
  // Keyed by line name, so these cases do not depend on the order in which the lines are drawn.
  const byName = Object.fromEntries(fundLines(kind, record(over), t).map((l) => [l.name, l.value]))
  return [byName.state, byName.audit, byName.remarks]
}

describe('a fund record block', () => {
  // Status 7 lies beyond the table of texts: a deposit then counts as closed, but has no audit
  // time, as only 1 to 4 have one.
  it.each([
    // deposits: the remark, or None
    [0, {}, ['To be paid', '', 'None']],
    [1, { remark: 'credited' }, ['Success', 'reviewed', 'credited']],
    [2, {}, ['Paid', 'controlled', 'None']],
    [3, { remark: 'refused' }, ['Order closed', 'controlled', 'refused']],
    [4, {}, ['Order closed', 'reviewed', 'None']],
    [7, { remark: 'x' }, ['Order closed', '', 'x']],
  ] as const)('deposit of status %d', (status, over, expected) => {
    expect(lines('deposit', { status, ...over })).toEqual(expected)
  })

  // Remark and reason are often both filled to prove which one is used: status 1 takes the reason,
  // 2 the remark and 3 neither. The unused text is not a fallback, so status 1 with only a remark
  // still reads None. Status 9 has no state text at all.
  it.each([
    [0, {}, ['Submit Withdraw', '', 'None']],
    [1, { reason: 'paid out', remark: 'r' }, ['Withdraw successful', 'reviewed', 'paid out']],
    [1, { remark: 'r' }, ['Withdraw successful', 'reviewed', 'None']],
    [2, { remark: 'wrong account', reason: 'x' }, ['Audit Rejected', 'controlled', 'wrong account']],
    [2, { reason: 'x' }, ['Audit Rejected', 'controlled', 'None']],
    [3, { remark: 'r', reason: 'x' }, ['Under review', 'controlled', 'None']],
    [3, {}, ['Under review', 'controlled', 'None']],
    [4, { reason: 'bank down' }, ['Withdraw failed', 'reviewed', 'bank down']],
    [9, {}, ['', '', 'None']],
  ] as const)('withdrawal of status %d with %j', (status, over, expected) => {
    expect(lines('withdrawal', { status, ...over })).toEqual(expected)
  })

  it('shows the amount as it came and the application time', () => {
    const shown = fundLines('deposit', record({ amount: 1234.5 }), t)
    // The slice relies on the amount and the application time being the first two lines.
    expect(shown.slice(0, 2).map((l) => [l.label, l.value])).toEqual([
      ['Amount', '1234.5'],
      ['Application time', '2024-05-01 10:00:00'],
    ])
  })
})

/**
 * Row ids carry their page number, so a list of ids shows which pages were loaded, in what order
 * and whether one came twice.
 */
const page = (n: number, totalPage: number): FakeAnswer => ({
  code: 200,
  body: { records: [record({ recordId: `P${n}-a` }), record({ recordId: `P${n}-b` })], totalPage },
})

async function open(type: string, b: FakeBackend) {
  const { app } = await openScreen<LogScreen>(`${LOG}?type=${type}`, {
    backend: b,
    stored: { userInfo: makeUser() },
    screens: { ...stubScreens(HOME, SIGN_IN), [LOG]: logicOnly(logScreen) },
    from: HOME,
  })
  // Found by route: a reply may already have opened the sign-in screen over it.
  const inst = app.navigator.stack.find((s) => s.route.path === LOG)!
  return { app, screen: inst.logic as unknown as LogScreen }
}

const ids = (s: LogScreen) => s.list.state.rows.map((r) => r.recordId)
const routes = (app: TestApp) => app.navigator.stack.map((s) => s.route.path)

async function showAgain(app: TestApp, screen: LogScreen) {
  // Calls the hook that also runs on first showing; it reloads the list from page 1 with the kind
  // chosen at load.
  screen.onShow()
  await app.settle()
}

// Delayed steps such as the move to sign-in run only when a test advances the clock; promises
// still resolve by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('the fund records screen', () => {
  // An empty type counts as a withdrawal, like anything other than 1.
  it.each([
    ['1', 'rechargeRecord', 'Deposit record'],
    ['2', 'withdrawRecord', 'Withdrawl record'],
    ['', 'withdrawRecord', 'Withdrawl record'],
  ] as const)('type %j lists %s under its title', async (type, action, title) => {
    const b = new FakeBackend().on(action, (body) => page(body.page as number, 2))
    const { app, screen } = await open(type, b)
    expect(app.navigator.top!.title).toBe(title)
    expect(b.sent.map((e) => [e.action, e.body.page, e.body.pageSize, e.token])).toEqual([
      [action, 1, 10, 'tok-1'],
    ])
    await screen.list.reachEnd()
    expect(ids(screen)).toEqual(['P1-a', 'P1-b', 'P2-a', 'P2-b'])
    expect(screen.list.state.footer).toBe('end')
  })

  it('coming back starts at page 1 and never appends a page already shown', async () => {
    const b = new FakeBackend().on('rechargeRecord', (body) => page(body.page as number, 3))
    const { app, screen } = await open('1', b)
    await screen.list.reachEnd()
    await showAgain(app, screen)
    expect(ids(screen)).toEqual(['P1-a', 'P1-b'])
    await screen.list.reachEnd()
    expect(ids(screen)).toEqual(['P1-a', 'P1-b', 'P2-a', 'P2-b'])
    // The second 2 shows that the page counter was reset too: with only the rows replaced, the
    // list would have gone on to page 3.
    expect(b.sent.map((e) => e.body.page)).toEqual([1, 2, 1, 2])
  })

  it('drops a page that arrives after the list was started over', async () => {
    const held: (() => void)[] = []
    const b = new FakeBackend().on('withdrawRecord', (body) => {
      const n = body.page as number
      if (n === 1) return page(1, 3)
      // Later pages stay open until the test calls the stored function, while page 1 is answered
      // at once. That lets a restart overtake a page 2 request.
      return new Promise<FakeAnswer>((resolve) => held.push(() => resolve(page(n, 3))))
    })
    const { app, screen } = await open('2', b)
    void screen.list.reachEnd()
    await app.settle()
    expect(held).toHaveLength(1)
    await showAgain(app, screen)
    // Releases the page 2 asked for before the restart; its rows must not join the new list.
    held[0]!()
    await app.settle()
    expect(ids(screen)).toEqual(['P1-a', 'P1-b'])
    // The next page is asked again under the new start, and lands once.
    void screen.list.reachEnd()
    await app.settle()
    held[1]!()
    await app.settle()
    expect(ids(screen)).toEqual(['P1-a', 'P1-b', 'P2-a', 'P2-b'])
  })

  // The lost session gets a toast and the sign-in screen, yet the stored login stays. The disabled
  // account is signed out as well, and the other code only shows its text.
  it.each([
    ['a lost session', 4000, [HOME, LOG, SIGN_IN], ['Not logged in'], true],
    ['a disabled account', 4015, [HOME, LOG, SIGN_IN], [DISABLED_TOAST], false],
    ['another code', 4001, [HOME, LOG], ['Parameter error'], true],
  ] as const)('answers %s', async (_name, code, stack, toasts, signedIn) => {
    const b = new FakeBackend().on('rechargeRecord', { code, body: '' })
    const { app, screen } = await open('1', b)
    // The disabled account reaches sign-in after a delay, so the clock has to pass it before the
    // screen stack is compared.
    vi.advanceTimersByTime(DISABLED_SIGN_IN_DELAY_MS)
    await app.settle()
    expect(routes(app)).toEqual(stack)
    expect(app.recorder.toasts.map((x) => x.text)).toEqual(toasts)
    expect(app.session.isLogin).toBe(signedIn)
    // In all three cases the page fetch yields no body, which the list reports as a failure.
    expect(screen.list.state.status).toBe('failed')
  })
})
