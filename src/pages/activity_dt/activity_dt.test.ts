/*
 * Checks where the event details screen gets its event from and where "Get now!" leads. Without an
 * id in the route the event is read as JSON text from storage_key; with one it comes from the
 * getNoticeInfo reply. Most cases run the logic without drawing, and the last one mounts the real
 * view on that logic.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '../../components/RichText.vue'
import { openScreen } from '../../test/openScreen'
import { logicOnly, stubScreens } from '../../test/screens'
import { FakeBackend, makeUser, type TestApp } from '../../test/testApp'
import { activityDtScreen, type ActivityDtScreen } from './activity_dt'
import view from './activity_dt.vue'

const DT = '/pages/activity_dt/activity_dt'
const SIGN_IN = '/pages/loginRegister/loginRegister'
const item = (contentId: number, linkActivityId: number) => ({
  contentId,
  type: 2,
  tag: 1,
  linkActivityId,
  title: `t${contentId}`,
  content: '<p>x</p>',
  cover: '',
  startTime: '2026-01-01',
})
/**
 * The three stubbed routes are the places "Get now!" leads to in these tests.
 */
const screens = {
  ...stubScreens(SIGN_IN, '/pages/signSevenDay/signSevenDay', '/pages/vip/vip'),
  [DT]: logicOnly(activityDtScreen),
}

let app: TestApp
afterEach(() => app.dispose())

describe('event details', () => {
  it.each([
    ['a signed-in player', true, '/pages/signSevenDay/signSevenDay'],
    ['a guest', false, SIGN_IN],
  ])('Get now! takes %s where it leads', async (_, signedIn, route) => {
    // Spreading false adds no keys, so the guest case starts without any userInfo and getNow()
    // turns to the sign-in. For the player, linkActivityId 12 leads to the seven-day sign-in
    // screen.
    const opened = await openScreen<ActivityDtScreen>(DT, {
      screens,
      stored: { storage_key: JSON.stringify(item(9, 12)), ...(signedIn && { userInfo: makeUser() }) },
    })
    app = opened.app
    expect(opened.screen.state.button).toBe(true)
    opened.screen.getNow()
    await app.settle()
    expect(app.navigator.top?.route.path).toBe(route)
  })

  it('opened with an id takes the promotion from the reply', async () => {
    const backend = new FakeBackend().on('getNoticeInfo', { code: 200, body: { contentList: [item(7, 99)] } })
    const opened = await openScreen<ActivityDtScreen>(`${DT}?id=7`, {
      backend,
      screens,
      stored: { userInfo: makeUser() },
    })
    app = opened.app
    // The id comes from the query string and is sent on as text, hence '7' and not 7.
    expect(backend.sentOf('getNoticeInfo')[0]!.body.contentId).toBe('7')
    opened.screen.getNow()
    await app.settle()
    // No event was stored here, so promotion 99 can only have come from the reply.
    expect(app.navigator.top?.route.path).toBe('/pages/vip/vip')
  })

  // The first case is a readable event with linkActivityId 0, which keeps its title. The second
  // fails in JSON.parse and falls back to a blank event, so its title is empty too.
  it.each([
    ['an event that leads nowhere', JSON.stringify(item(8, 0)), 't8'],
    ['a stored event that is not JSON', '{oops', ''],
  ])('hides Get now! for %s', async (_, stored, title) => {
    const opened = await openScreen<ActivityDtScreen>(DT, { screens, stored: { storage_key: stored } })
    app = opened.app
    expect(opened.screen.state).toMatchObject({ button: false, promotion: 0 })
    expect(opened.screen.state.event.title).toBe(title)
  })

  it('draws the event through the cleaning rich-text view', async () => {
    const opened = await openScreen<ActivityDtScreen>(DT, {
      screens,
      stored: { storage_key: JSON.stringify(item(8, 0)) },
    })
    app = opened.app
    const drawn = mount(view, { props: { screen: opened.screen } })
    expect(drawn.findComponent(RichText).props('content')).toBe('<p>x</p>')
    // This view was mounted by the test itself, apart from the app that afterEach disposes.
    drawn.unmount()
  })
})
