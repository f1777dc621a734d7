/*
 * Tests the message list: paging, switching boxes, error codes and the read mark after a visit to
 * the detail screen. Two kinds of back end serve this. heldScreen() keeps requests open so that a
 * test decides the order of the replies, while mailbox() answers by itself and remembers which
 * messages were read. The reading tests also mount the Vue view, to check what is really drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { FakeBackend, makeUser, type TestApp } from '../../test/testApp'
import { openScreen, topRoute } from '../../test/openScreen'
import { stubScreens } from '../../test/screens'
import { holdRequests } from '../../test/held'
import { datePart, type MessageScreen } from './message'
import view from './message.vue'

const MESSAGES = '/pages/message/message'
const signedIn = { stored: { userInfo: makeUser() } }

let app: TestApp | undefined
afterEach(() => app?.dispose())

/** The messages screen over a back end that holds every getMessage request until the test answers it. */
async function heldScreen() {
  const backend = new FakeBackend()
  const requests = holdRequests(backend, 'getMessage')
  const opened = await openScreen<MessageScreen>(MESSAGES, { backend, ...signedIn })
  app = opened.app
  const s = opened.screen
  // Row ids are built from box, page and position, such as 2-1-0, so a row shows which reply
  // brought it. The box and page also select the held request to answer, and settling afterwards
  // lets the screen take the rows in.
  async function answer(box: number, page: number, totalPage: number) {
    const records = Array.from({ length: 10 }, (_, n) => ({
      recordId: `${box}-${page}-${n}`,
      status: 1,
      msgTitle: 't',
      createTime: '2024-05-01 10:00:00',
      msgContent: 'c',
    }))
    requests.answer({ messageType: box, page }, { code: 200, body: { records, totalPage } })
    await opened.app.settle()
  }
  // These are functions because the rows and requests change during a test; each call reads them
  // as they are at that moment.
  const ids = () => s.list.state.rows.map((r) => String(r.recordId))
  const asked = () => backend.sentOf('getMessage').map((e) => [e.body.messageType, e.body.page])
  return { app: opened.app, s, answer, ids, asked }
}

describe('the messages screen', () => {
  it('asks page 1 of the system box, ten at a time, and titles itself "Notice"', async () => {
    const t = await heldScreen()
    const sent = t.app.backend.sentOf('getMessage')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ body: { messageType: 1, page: 1, pageSize: 10 }, token: 'tok-1' })
    expect(t.app.navigator.top?.title).toBe('Notice')
  })

  it('drops the pages of a box left before they arrived, and shows page 1 of the new box', async () => {
    const t = await heldScreen()
    await t.answer(1, 1, 3)
    // Left unawaited, because the reply for page 2 is held back until after the box has changed.
    void t.s.list.reachEnd()
    t.s.selectBox(2)
    expect(t.ids()).toEqual([]) // the system box's rows go at once
    await t.answer(2, 1, 1)
    await t.answer(1, 2, 3) // late: the system box is no longer shown
    expect(t.ids()).toEqual(Array.from({ length: 10 }, (_, n) => `2-1-${n}`))
    expect(t.s.state.box).toBe(2)
  })

  it('starts over at page 1 on each showing, so no page is appended twice', async () => {
    const t = await heldScreen()
    await t.answer(1, 1, 3)
    void t.s.list.reachEnd()
    await t.answer(1, 2, 3)
    expect(t.ids()).toHaveLength(20)
    t.app.navigator.push('/pages/messageDetail/messageDetail?id=1-1-0')
    await t.app.settle()
    t.app.navigator.back()
    await t.app.settle()
    // The third request is for page 1 again and not for page 3: coming back from the detail shows
    // the screen anew, which restarts the list although two pages were loaded.
    expect(t.asked()).toEqual([
      [1, 1],
      [1, 2],
      [1, 1],
    ])
    // Two showings whose page-1 replies come in the wrong order: only the later one is shown.
    t.s.onShow()
    await t.answer(1, 1, 1)
    await t.answer(1, 1, 1)
    expect(t.ids()).toEqual(Array.from({ length: 10 }, (_, n) => `1-1-${n}`))
    // A set drops duplicates, so equal sizes mean that no message is listed twice.
    expect(new Set(t.ids()).size).toBe(t.ids().length)
  })

  // Code 4000 leads to the sign-in screen without a toast, 503 shows a toast and opens the
  // maintenance page, and 4001 shows a toast but stays on the messages.
  it.each([
    [4000, [], '/pages/loginRegister/loginRegister'],
    [503, [{ text: 'System maintenance', kind: 'none' }], '/pages/extension/maintain'],
    [4001, [{ text: 'Parameter error', kind: 'none' }], MESSAGES],
  ] as const)('answers code %i of getMessage', async (code, toasts, route) => {
    const backend = new FakeBackend().on('getMessage', { code })
    const screens = stubScreens('/pages/loginRegister/loginRegister', '/pages/extension/maintain')
    ;({ app } = await openScreen<MessageScreen>(MESSAGES, { backend, screens, ...signedIn }))
    await app.settle()
    expect(app.recorder.toasts).toEqual(toasts)
    expect(topRoute(app)).toBe(route)
  })

  // The time of day is dropped, while a text that is only a date, or empty, comes back unchanged.
  it.each([
    ['2024-05-01 10:00:00', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
  ])('lists %j by its date %j', (time, date) => expect(datePart(time)).toBe(date))
})

/** A back end keeping real read marks: messageView marks the message read, getMessage tells it. */
function mailbox() {
  const inbox = [
    { recordId: 7, status: 0, msgTitle: 'Deposit', createTime: '2024-05-01 10:00:00', msgContent: 'Paid' },
    { recordId: 8, status: 1, msgTitle: 'Older', createTime: '2024-04-30 09:00:00', msgContent: 'Old' },
  ]
  // List replies are made of copies, so marking a message read in the inbox cannot alter rows the
  // screen already holds. The dot can only go once the list is asked for again.
  const backend = new FakeBackend()
    .on('getMessage', (body) => ({
      code: 200,
      body: { records: Number(body.messageType) === 2 ? inbox.map((m) => ({ ...m })) : [], totalPage: 1 },
    }))
    .on('messageView', (body) => {
      // The id comes back as the text "7" from the detail route's query, while the record holds
      // the number 7, so both are compared as strings.
      const m = inbox.find((x) => String(x.recordId) === String(body.msgId))
      if (!m) return { code: 4001 }
      m.status = 1
      return { code: 200, body: { msgTitle: m.msgTitle, createTime: m.createTime, msgContent: m.msgContent } }
    })
  return backend
}

describe('reading a message', () => {
  it('shows the dot on an unread row, opens its detail which marks it read, and the dot is gone on return', async () => {
    const backend = mailbox()
    const opened = await openScreen<MessageScreen>(MESSAGES, { backend, ...signedIn })
    app = opened.app
    const wrapper = mount(view, { props: { screen: opened.screen } })
    // The inbox is served for box 2 only; box 1, which is open at first, stays empty.
    await wrapper.get('[data-testid="message-box-2"]').trigger('click')
    await app.settle()
    expect(wrapper.findAll('[data-testid="message-row"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-testid="message-unread"]')).toHaveLength(1)
    expect(wrapper.findAll('[data-testid="message-date"]').map((d) => d.text())).toEqual([
      '2024-05-01',
      '2024-04-30',
    ])

    await wrapper.get('[data-testid="message-row"]').trigger('click')
    expect(app.navigator.top?.route.path).toBe('/pages/messageDetail/messageDetail')
    // The detail screen's code loads on first use.
    await vi.waitFor(() => expect(app!.navigator.top?.logic).toBeDefined(), { timeout: 10_000 })
    expect(app.navigator.top?.query).toEqual({ id: '7' })
    await app.settle()
    const detail = app.navigator.top!.logic as unknown as { state: { message: unknown } }
    expect(backend.sentOf('messageView').map((e) => e.body.msgId)).toEqual(['7'])
    expect(detail.state.message).toEqual({
      msgTitle: 'Deposit',
      createTime: '2024-05-01 10:00:00',
      msgContent: 'Paid',
    })
    expect(app.navigator.top?.title).toBe('Detail')

    app.navigator.back()
    await app.settle()
    // Box 2 must still be chosen after the return; with the empty box 1 in its place, the missing
    // dot would prove nothing.
    expect(opened.screen.state.box).toBe(2)
    expect(wrapper.findAll('[data-testid="message-unread"]')).toHaveLength(0)
    wrapper.unmount()
  })

  it('draws hostile titles and content as inert text', async () => {
    // Combines an image with an error handler, a script and a plain bold tag. The bold tag shows
    // whether markup is parsed at all, even where nothing would run.
    const hostile = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script><b>bold</b>'
    const backend = new FakeBackend().on('getMessage', {
      code: 200,
      body: {
        records: [{ recordId: 1, status: 0, msgTitle: hostile, createTime: hostile, msgContent: hostile }],
        totalPage: 1,
      },
    })
    const opened = await openScreen<MessageScreen>(MESSAGES, { backend, ...signedIn })
    app = opened.app
    const wrapper = mount(view, { props: { screen: opened.screen }, attachTo: document.body })
    expect(wrapper.findAll('[data-testid="message-row"]')).toHaveLength(1)
    expect(wrapper.findAll('img, script, b')).toHaveLength(0)
    // Drawn as text, the script tag has to be readable in the output while the line above finds no
    // such element.
    expect(wrapper.text()).toContain('<script>')
    // Both the image handler and the script would set this flag, so undefined means that neither
    // has run.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
    wrapper.unmount()
  })
})
