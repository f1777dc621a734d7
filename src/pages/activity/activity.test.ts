/*
 * Runs the promotions list logic against a fake back end and checks what it lists, toasts, stores
 * and opens. Every test opens the tab through openScreen and keeps the app in a shared variable,
 * which afterEach disposes. Filtering happens on the client, so the same LIST can answer each
 * request and the filter alone decides which ids remain.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdRequests } from '../../test/held'
import { openScreen } from '../../test/openScreen'
import { logicOnly, stubScreens } from '../../test/screens'
import { FakeBackend, type TestApp } from '../../test/testApp'
import { activityScreen, type ActivityScreen } from './activity'

const item = (contentId: number, type: number, tag: number, linkActivityId = 0) => ({
  contentId,
  type,
  tag,
  linkActivityId,
  title: `t${contentId}`,
  content: '<p>x</p>',
  cover: 'https://cdn.test/c.png',
  startTime: '2026-01-01',
})
/**
 * Only type 2 counts as an event, so items 3 and 4 never show although their tag is 3. Filter 0
 * therefore leaves 1, 2 and 5, and filter 3 leaves just 2.
 */
const LIST = [item(1, 2, 1), item(2, 2, 3), item(3, 0, 3), item(4, 1, 3), item(5, 2, 4)]
const TAB = '/pages/activity/activity'
const DT = '/pages/activity_dt/activity_dt'

let app: TestApp
afterEach(() => app.dispose())

const screens = {
  ...stubScreens(DT),
  [TAB]: logicOnly(activityScreen),
}
const ids = (s: ActivityScreen) => s.events.value.map((e) => e.contentId)

describe('Promotions tab', () => {
  it.each([
    [0, [1, 2, 5]],
    [1, [1]],
    [3, [2]],
  ])('filter %i shows only the events of its tag', async (filter, shown) => {
    const backend = new FakeBackend().on('getNoticeInfo', { code: 200, body: { contentList: LIST } })
    const opened = await openScreen<ActivityScreen>(TAB, { backend, screens })
    app = opened.app
    opened.screen.pick(filter)
    // pick() starts its load without returning the promise, so the reply has to settle before the
    // list is read.
    await app.settle()
    expect(ids(opened.screen)).toEqual(shown)
  })

  it('drops the reply to an earlier filter tap', async () => {
    const backend = new FakeBackend()
    const notices = holdRequests(backend, 'getNoticeInfo')
    const opened = await openScreen<ActivityScreen>(TAB, { backend, screens })
    app = opened.app
    const s = opened.screen
    s.pick(1)
    s.pick(3)
    // Opening the tab already asked once, so the held requests are the opening, pick(1) and
    // pick(3), in that order.
    const [first, , last] = notices.held
    last!.answer({ code: 200, body: { contentList: LIST } })
    await app.settle()
    first!.answer({ code: 200, body: { contentList: LIST } })
    notices.held[0]!.answer({ code: 200, body: { contentList: LIST } })
    await app.settle()
    expect(ids(s)).toEqual([2])
  })

  it('says why a failed list is empty', async () => {
    const backend = new FakeBackend().on('getNoticeInfo', { code: 500, body: '' })
    app = (await openScreen<ActivityScreen>(TAB, { backend, screens })).app
    expect(app.recorder.toasts.at(-1)).toEqual({ text: 'System busy', kind: 'fail' })
  })

  it('hands the tapped event to the details screen', async () => {
    const backend = new FakeBackend().on('getNoticeInfo', { code: 200, body: { contentList: LIST } })
    const opened = await openScreen<ActivityScreen>(TAB, { backend, screens })
    app = opened.app
    // Under filter 0 the list is 1, 2, 5, so index 1 is the event with contentId 2.
    opened.screen.open(opened.screen.events.value[1]!)
    expect(JSON.parse(app.storage.get('storage_key') as string)).toMatchObject({ contentId: 2, tag: 3 })
    expect(app.navigator.top?.route.path).toBe(DT)
  })
})
