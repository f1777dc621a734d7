/*
 * Runs the message detail screen against a fake back end, from the query in the route to the
 * rendered view. A case registers its messageView answer, opens the route as a signed-in user,
 * then reads the screen state, the mounted view, the toasts or the requests sent. The shared
 * variable holds the opened app so that the hook can dispose it even when an expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { FakeBackend, makeUser, type TestApp } from '../../test/testApp'
import { openScreen } from '../../test/openScreen'
import type { MessageDetailScreen } from './messageDetail'
import view from './messageDetail.vue'

const DETAIL = '/pages/messageDetail/messageDetail'
const signedIn = { stored: { userInfo: makeUser() } }

let app: TestApp | undefined
afterEach(() => app?.dispose())

describe('the message detail screen', () => {
  it('views the message on every showing and shows it in full, hostile markup as inert text', async () => {
    const hostile = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script><b>bold</b>'
    const backend = new FakeBackend().on('messageView', {
      code: 200,
      body: { msgTitle: hostile, createTime: '2024-05-01 10:00:00', msgContent: hostile },
    })
    const opened = await openScreen<MessageDetailScreen>(`${DETAIL}?id=N12&msg=1`, { backend, ...signedIn })
    app = opened.app
    const wrapper = mount(view, { props: { screen: opened.screen }, attachTo: document.body })
    expect(wrapper.get('[data-testid="message-detail-time"]').text()).toBe('2024-05-01 10:00:00')
    expect(wrapper.get('[data-testid="message-detail-content"]').text()).toBe(hostile)
    // Matching text alone would not show that the markup stayed inert; there must also be no
    // element made from it.
    expect(wrapper.findAll('img, script, b')).toHaveLength(0)
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
    expect(app.navigator.top?.title).toBe('Detail')
    // Opening counted as the first showing, so this one must send a second messageView with the
    // same id.
    opened.screen.onShow()
    await app.settle()
    expect(backend.sentOf('messageView').map((e) => [e.body.msgId, e.token])).toEqual([
      ['N12', 'tok-1'],
      ['N12', 'tok-1'],
    ])
    wrapper.unmount()
  })

  it('stays empty with the code text when the message cannot be read, and asks nothing without an id', async () => {
    const backend = new FakeBackend().on('messageView', { code: 4001 })
    const opened = await openScreen<MessageDetailScreen>(`${DETAIL}?id=9`, { backend, ...signedIn })
    app = opened.app
    expect(opened.screen.state.message).toBeUndefined()
    expect(app.recorder.toasts).toEqual([{ text: 'Parameter error', kind: 'none' }])
    // Without an id, view() returns before its call. The hook disposes only the shared app, so
    // this second one is disposed by hand.
    const none = await openScreen<MessageDetailScreen>(DETAIL, signedIn)
    expect(none.app.backend.sentOf('messageView')).toEqual([])
    none.app.dispose()
  })
})
