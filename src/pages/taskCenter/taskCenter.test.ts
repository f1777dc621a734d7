/*
 * Drives the task centre through a fake back end and checks which tiles and dots it shows, its
 * title and where its taps lead. Each case registers its replies first, then opens the screen,
 * whose onShow sends the requests. Later showings are made by calling onShow by hand and settling
 * the app before the state is read.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, openSignedIn, topRoute } from '../../test/openScreen'
import { stubScreens } from '../../test/screens'
import { FakeBackend, type FakeAnswer } from '../../test/testApp'
import { TASK_CENTRE_TILES, type TaskCenterScreen } from './taskCenter'

const HOME = '/pages/index/index'
const CENTRE = '/pages/taskCenter/taskCenter'
const SIGN_IN = '/pages/loginRegister/loginRegister'
const MAINTAIN = '/pages/extension/maintain'
const WHEEL = '/pages/luckyCanvas/luckyCanvas'
const ROUTES = [SIGN_IN, MAINTAIN, WHEEL, '/pages/noviceTask/noviceTask'] as const

/**
 * The total stays 0 even for a filled list, because the screen reads only the list.
 */
const activities = (list: unknown[]): FakeAnswer => ({ code: 200, body: { list, total: 0 } })

/**
 * Registers a plain 200 for the site check, replacing any getSiteConfig answer the caller has set
 * on the same back end.
 */
function open(b: FakeBackend, signedIn = true) {
  b.on('getSiteConfig', { code: 200, body: {} })
  if (signedIn) return openSignedIn<TaskCenterScreen>(CENTRE, b, ...ROUTES)
  return openScreen<TaskCenterScreen>(CENTRE, {
    backend: b,
    screens: stubScreens(HOME, ...ROUTES),
    from: HOME,
  })
}

/** The tiles shown, as "id" or "id•" when dotted. */
const shown = (s: TaskCenterScreen) =>
  TASK_CENTRE_TILES.filter((x) => s.state.visible[x.activityId]).map(
    (x) => `${x.activityId}${x.dotted && s.state.dot[x.activityId] ? '•' : ''}`,
  )

describe('the task centre', () => {
  // Expected tiles follow the order of TASK_CENTRE_TILES, not of the reply. In the second case 5
  // is closed, 99 has no tile, the text "1" counts like the number for 15, and 6 and 9 get no dot
  // despite receiveOn 1 because their tiles are not dotted.
  it.each<[string, unknown[], string[]]>([
    ['nothing before an empty list', [], []],
    [
      'open promotions, dots where a reward waits',
      [
        { activityId: 16, status: 1, receiveOn: 1 },
        { activityId: 6, status: 1, receiveOn: 1 },
        { activityId: 15, status: '1', receiveOn: '1' },
        { activityId: 4, status: 1, receiveOn: 0 },
        { activityId: 5, status: 0, receiveOn: 1 },
        { activityId: 99, status: 1, receiveOn: 1 },
        { activityId: 9, status: 1, receiveOn: 1 },
      ],
      ['16•', '6', '4', '15•', '9'],
    ],
    [
      'the first record of an id only',
      [
        { activityId: 2, status: 0, receiveOn: 1 },
        { activityId: 2, status: 1, receiveOn: 1 },
      ],
      [],
    ],
  ])('shows %s', async (_, list, tiles) => {
    const { screen } = await open(new FakeBackend().on('activityList', activities(list)))
    expect(shown(screen)).toEqual(tiles)
  })

  it('keeps its tiles on a failed reply and refreshes them when shown again', async () => {
    const b = new FakeBackend().on('activityList', activities([{ activityId: 12, status: 1, receiveOn: 1 }]))
    const { app, screen } = await open(b)
    // The failed reply carries an empty list on purpose: if it were applied despite its code, tile
    // 12 would vanish.
    b.on('activityList', { code: 4000, body: { list: [] } })
    // onShow starts its requests without returning a promise, so only settling the app lets the
    // reply arrive before the check.
    app.navigator.top!.logic!.onShow?.()
    await app.settle()
    expect(shown(screen)).toEqual(['12•'])
    b.on('activityList', activities([{ activityId: 12, status: 1, receiveOn: 0 }]))
    app.navigator.top!.logic!.onShow?.()
    await app.settle()
    expect(shown(screen)).toEqual(['12'])
  })

  it('titles itself in the language chosen while it was covered', async () => {
    const { app } = await open(new FakeBackend().on('activityList', activities([])))
    expect(app.navigator.top!.title).toBe('Task Center')
    app.i18n.setLang('cn')
    await app.i18n.ready()
    // The title is set synchronously at the start of onShow, so no settling is needed here.
    app.navigator.top!.logic!.onShow?.()
    expect(app.navigator.top!.title).toBe('任務中心')
  })

  it('opens each promotion as the lobby does: the wheel banner opens the wheel, the red envelope nothing', async () => {
    const { app, screen } = await open(new FakeBackend().on('activityList', activities([])))
    const tile = (id: number) => TASK_CENTRE_TILES.find((x) => x.activityId === id)!
    screen.open(tile(9))
    expect(topRoute(app)).toBe(CENTRE)
    screen.open(tile(6))
    expect(topRoute(app)).toBe(WHEEL)
  })

  it('brings up the sign-in screen without a session, and the maintenance screen on 503', async () => {
    const out = await open(new FakeBackend().on('activityList', activities([])), false)
    expect(out.app.navigator.stack.map((s) => s.route.path)).toContain(SIGN_IN)

    // This case bypasses the local open helper, which would overwrite the 503 with a 200.
    const b = new FakeBackend()
      .on('activityList', activities([]))
      .on('getSiteConfig', { code: 503, body: {} })
    const { app } = await openSignedIn<TaskCenterScreen>(CENTRE, b, ...ROUTES)
    expect(topRoute(app)).toBe(MAINTAIN)
  })
})
