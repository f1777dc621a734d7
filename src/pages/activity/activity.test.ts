import { afterEach, describe, expect, it } from 'vitest'
import { holdRequests } from '../../test/held'
import { openScreen } from '../../test/openScreen'
import { logicOnly, stubScreens } from '../../test/screens'
import { FakeBackend, makeUser, type TestApp } from '../../test/testApp'
import { activityDtScreen, type ActivityDtScreen } from '../activity_dt/activity_dt'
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
const LIST = [item(1, 2, 1), item(2, 2, 3), item(3, 0, 3), item(4, 1, 3), item(5, 2, 4)]
const TAB = '/pages/activity/activity'
const DT = '/pages/activity_dt/activity_dt'
const SIGN_IN = '/pages/loginRegister/loginRegister'

let app: TestApp
afterEach(() => app.dispose())

const screens = {
  ...stubScreens(SIGN_IN, '/pages/signSevenDay/signSevenDay', '/pages/vip/vip'),
  [TAB]: logicOnly(activityScreen),
  [DT]: logicOnly(activityDtScreen),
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
})

describe('event details', () => {
  it.each([
    ['a signed-in player', true, 12, '/pages/signSevenDay/signSevenDay'],
    ['a guest', false, 12, SIGN_IN],
  ])('Get now! takes %s where it leads', async (_, signedIn, link, route) => {
    const backend = new FakeBackend().on('getNoticeInfo', { code: 200, body: { contentList: LIST } })
    const opened = await openScreen<ActivityScreen>(TAB, {
      backend,
      screens,
      ...(signedIn && { stored: { userInfo: makeUser() } }),
    })
    app = opened.app
    opened.screen.open(item(9, 2, 1, link))
    await app.settle()
    const dt = app.navigator.top!.logic as unknown as ActivityDtScreen
    expect(dt.state.button).toBe(true)
    dt.getNow()
    await app.settle()
    expect(app.navigator.top?.route.path).toBe(route)
  })

  it('opened with an id takes the promotion from the reply', async () => {
    const backend = new FakeBackend().on('getNoticeInfo', {
      code: 200,
      body: { contentList: [item(7, 2, 3, 99)] },
    })
    const opened = await openScreen<ActivityDtScreen>(`${DT}?id=7`, {
      backend,
      screens,
      stored: { userInfo: makeUser() },
    })
    app = opened.app
    expect(backend.sentOf('getNoticeInfo')[0]!.body.contentId).toBe('7')
    opened.screen.getNow()
    await app.settle()
    expect(app.navigator.top?.route.path).toBe('/pages/vip/vip')
  })

  it('hides Get now! for an event that leads nowhere', async () => {
    const opened = await openScreen<ActivityDtScreen>(DT, {
      screens,
      stored: { storage_key: JSON.stringify(item(8, 2, 1, 0)) },
    })
    app = opened.app
    expect(opened.screen.state).toMatchObject({ button: false, promotion: 0 })
    expect(opened.screen.state.event.title).toBe('t8')
  })
})
