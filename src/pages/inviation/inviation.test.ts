/*
 * Runs the invitation screen against a fake back end, from the requests it sends to the figures,
 * toasts and dialogs that result. `open` signs a player in, opens the route and keeps the app in a
 * shared variable, which the hook after each test disposes. Replies are either fixed in advance or
 * held back with `holdRequests`, so that a test can look at the screen while a request is still
 * pending. Only the QR code test mounts the view; the others call the screen's logic directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { toCanvas } from 'qrcode'
import { FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { openScreen } from '../../test/openScreen'
import { holdRequests } from '../../test/held'
import type { InviationScreen } from './inviation'
import view from './inviation.vue'

// Vitest hoists this call above the imports, so the view also receives the stub, and the tests can
// inspect the drawing calls without a real canvas.
vi.mock('qrcode', () => ({ toCanvas: vi.fn(async () => undefined) }))

const INVITE = '/pages/inviation/inviation'
const LINK = 'https://tamrix.test/?inviteCode=A7K2'
/**
 * The overrides are spread last, so a test replaces single fields of the reply. 40.125 has a third
 * decimal on purpose: it shows whether a figure was rounded or passed on as sent.
 */
const info = (over: Record<string, unknown> = {}) => ({
  code: 200,
  body: {
    url: LINK,
    commission: 12.5,
    todayCommission: 3,
    totalCommission: 40.125,
    teamCount: 4,
    todayIncSub: 1,
    ...over,
  },
})
const site = (userSpreadStatus: unknown): FakeAnswer => ({
  code: 200,
  body: { siteName: 'Tamrix', userSpreadStatus },
})

let app: TestApp | undefined
afterEach(() => {
  app?.dispose()
  vi.useRealTimers()
  // The stub is shared by the whole module; without clearing, drawings from one test would count
  // in the next.
  vi.mocked(toCanvas).mockClear()
})

async function open(backend: FakeBackend, platform = {}) {
  const opened = await openScreen<InviationScreen>(INVITE, {
    backend,
    stored: { userInfo: makeUser() },
    platform,
  })
  app = opened.app
  return opened
}

describe('the invitation screen', () => {
  it('asks for the figures with the player id and shows money with two decimals, the dialog as sent', async () => {
    const { app, screen } = await open(
      new FakeBackend().on('getSpreadInfo', info()).on('getSiteConfig', site(1)),
    )
    expect(app.backend.sentOf('getSpreadInfo').map((e) => [e.body.userId, e.token])).toEqual([
      [1001, 'tok-1'],
    ])
    expect(app.navigator.top?.title).toBe('Friend Referral Rewards')
    expect(screen.figures.value).toEqual({
      commission: '12.50',
      totalCommission: '40.13',
      todayCommission: '3.00',
      teamCount: '4',
      todayIncSub: '1',
    })
    // The same commission reads 12.50 in the summary and 12.5 here, since the dialog turns the
    // number straight into text.
    expect(screen.dialogAmount.value).toBe('12.5')
    expect(screen.state.link).toBe(LINK)
  })

  // Only 1 and 0 change the flag. Any other value keeps what was there, which is why 2 is tried
  // both after a 1 and as the first answer, where the initial hidden state remains.
  it.each([
    ['1 shows it', [1], true],
    ['0 hides it', [1, 0], false],
    ['another value leaves it shown', [1, 2], true],
    ['another value leaves it hidden', [2], false],
  ])('userSpreadStatus %s', async (_, statuses, shown) => {
    const { screen } = await open(
      new FakeBackend().on('getSpreadInfo', info()).on('getSiteConfig', site(statuses[0])),
    )
    for (const status of statuses.slice(1)) {
      app!.backend.on('getSiteConfig', site(status))
      // Loading again by hand asks for the configuration a second time on the same screen, so the
      // earlier status is still in the state when the new one arrives.
      screen.onLoad()
      await app!.settle()
    }
    expect(screen.state.spreadShown).toBe(shown)
  })

  it('keeps a link that is not an http(s) address off the field, the clipboard and the code', async () => {
    const copied: string[] = []
    const { app, screen } = await open(
      new FakeBackend()
        .on('getSpreadInfo', info({ url: 'javascript:alert(1)' }))
        .on('getSiteConfig', site(1)),
      { copyText: async (t: string) => void copied.push(t) },
    )
    // The rejected address becomes an empty link, and `copy()` returns on that before it reaches
    // the clipboard or the toast.
    expect(screen.state.link).toBe('')
    await screen.copy()
    expect(copied).toEqual([])
    expect(app.recorder.toasts).toEqual([])
  })

  it('copies exactly the link and says so without an icon', async () => {
    const copied: string[] = []
    const { app, screen } = await open(
      new FakeBackend().on('getSpreadInfo', info()).on('getSiteConfig', site(1)),
      {
        copyText: async (t: string) => void copied.push(t),
      },
    )
    await screen.copy()
    expect(copied).toEqual([LINK])
    expect(app.recorder.toasts).toEqual([{ text: 'Copied Successfully', kind: 'none' }])
  })

  it('draws the QR code only once the link has arrived, never from the empty link, and again when it changes', async () => {
    const backend = new FakeBackend().on('getSiteConfig', site(1))
    const spread = holdRequests(backend, 'getSpreadInfo')
    const { app, screen } = await open(backend)
    const w = mount(view, { props: { screen } })
    // Long past any fixed delay after the first showing, the link is still not there.
    await new Promise((r) => setTimeout(r, 600))
    expect(toCanvas).not.toHaveBeenCalled()
    spread.answer({}, info())
    await app.settle()
    // Settling brings the reply into the state; the view reacts to the changed link a tick later.
    await w.vm.$nextTick()
    // Starts a second request while the first link is still shown. Its reply carries a different
    // link, so exactly two drawings are expected, one for each link.
    screen.onLoad()
    await app.settle()
    spread.answer({}, info({ url: `${LINK}&v=2` }))
    await app.settle()
    await w.vm.$nextTick()
    expect(
      vi.mocked(toCanvas).mock.calls.map((c) => [c[1], c[2]?.errorCorrectionLevel, c[2]?.color?.dark]),
    ).toEqual([
      [LINK, 'H', '#333333'],
      [`${LINK}&v=2`, 'H', '#333333'],
    ])
    w.unmount()
  })

  // The last column counts the requests for the figures: one from opening, and a second only after
  // a successful transfer. A refused transfer leaves the dialog open, and a code without its own
  // handling, such as 4999, gives no toast.
  it.each([
    [200, 'Recharge scusee', false, 2],
    [4043, 'No commission', true, 1],
    [4005, 'Your account could not be found. Please sign in again', true, 1],
    [4999, undefined, true, 1],
  ])('a transfer answered %s toasts %s, dialog open %s', async (code, toast, open_, loads) => {
    const backend = new FakeBackend()
      .on('getSpreadInfo', info())
      .on('getSiteConfig', site(1))
      .on('transferCommission', { code, body: null })
    const { app, screen } = await open(backend)
    screen.openTransfer()
    await screen.transferAll()
    await app.settle()
    expect(app.backend.sentOf('transferCommission').map((e) => e.body.userId)).toEqual([1001])
    expect(app.recorder.toasts).toEqual(toast ? [{ text: toast, kind: 'none' }] : [])
    expect(screen.state.transferOpen).toBe(open_)
    expect(app.backend.sentOf('getSpreadInfo')).toHaveLength(loads)
  })

  it('reloads the figures after a transfer, so the available commission drops', async () => {
    const backend = new FakeBackend()
      .on('getSpreadInfo', info())
      .on('getSiteConfig', site(1))
      .on('transferCommission', () => {
        // The new figures are put in place before the transfer is answered, because the success
        // handler reloads them straight away.
        backend.on('getSpreadInfo', info({ commission: 0 }))
        return { code: 200, body: null }
      })
    const { app, screen } = await open(backend)
    await screen.transferAll()
    await app.settle()
    expect(screen.figures.value.commission).toBe('0.00')
  })

  it('holds "Transfer all" through a slow reply: a second tap sends nothing', async () => {
    // Has to come before the screen opens, so that timers and clock readings of the submit guard
    // use the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const backend = new FakeBackend().on('getSpreadInfo', info()).on('getSiteConfig', site(1))
    const transfers = holdRequests(backend, 'transferCommission')
    const { app, screen } = await open(backend)
    screen.openTransfer()
    // Not awaited: the promise stays pending until the held reply is released below.
    const first = screen.transferAll()
    await app.settle()
    // Well past the guard's window, and still no reply.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(screen.transferBusy.value).toBe(true)
    // This call can be awaited although the first is still pending, because the busy guard turns
    // it away without running the transfer.
    await screen.transferAll()
    expect(app.backend.sentOf('transferCommission')).toHaveLength(1)
    transfers.answer({}, { code: 200, body: null })
    await first
    await app.settle()
    expect(screen.transferBusy.value).toBe(false)
    expect(screen.state.transferOpen).toBe(false)
  })

  it('saves the code to the album and says so only once it was saved', async () => {
    const picture = 'data:image/png;base64,iVBORw0KGgo='
    const saves: string[] = []
    let ok = true
    const { app, screen } = await open(
      new FakeBackend().on('getSpreadInfo', info()).on('getSiteConfig', site(1)),
      {
        saveImage: async (p: string, name: string) => {
          saves.push(`${name} ${p}`)
          if (!ok) throw new Error('no album permission')
        },
      },
    )
    // `save` waits for the dialog to be answered, so awaiting it here would never finish.
    const done = screen.save(picture)
    await app.settle()
    expect(app.recorder.dialogs.map((d) => [d.title, d.message, d.confirmText])).toEqual([
      ['提示', '保存成功', '确定'],
    ])
    app.recorder.dialogs[0]!.answer('confirm')
    await done
    ok = false
    // The picture is handed over but saving throws. The call must still end normally, and without
    // a success dialog.
    await screen.save(picture)
    expect(saves).toEqual([`invitation-qr ${picture}`, `invitation-qr ${picture}`])
    expect(app.recorder.dialogs).toEqual([])
  })
})
