/*
 * Opens the rewards-rate screen against one canned getSpreadConfig answer per case and checks the
 * rows, the title and the reaction to failure codes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { openScreen, topRoute } from '../../test/openScreen'
import type { TeamRebateScreen } from './team_rebate'

let app: TestApp | undefined
afterEach(() => app?.dispose())

async function open(answer: FakeAnswer) {
  const opened = await openScreen<TeamRebateScreen>('/pages/team_rebate/team_rebate', {
    backend: new FakeBackend().on('getSpreadConfig', answer),
    stored: { userInfo: makeUser() },
    from: '/pages/index/index',
  })
  // Kept at module level so that afterEach can dispose it; a second open in one test overwrites
  // the first.
  app = opened.app
  return opened
}

describe('the rewards-rate screen', () => {
  it('asks for the rates without the session and keeps the rows in order', async () => {
    const rows = [
      { level: 1, slotRate: 0.012 },
      { level: 2, slotRate: 0.006 },
    ]
    const { app, screen } = await open({ code: 200, body: rows })
    // One entry in the array also proves that the rates were asked for exactly once.
    expect(app.backend.sentOf('getSpreadConfig').map((e) => e.token)).toEqual([undefined])
    expect(screen.state.rows.map((r) => [r.level, r.slotRate])).toEqual([
      [1, 0.012],
      [2, 0.006],
    ])
    expect(app.navigator.top?.title).toBe('Rewards rate')
  })

  it('goes to the maintenance screen on 503 and stays quiet on other codes', async () => {
    const down = await open({ code: 503, body: null })
    expect(topRoute(down.app)).toBe('/pages/extension/maintain')
    // Disposed by hand because the next open replaces the variable afterEach works on.
    down.app.dispose()
    const refused = await open({ code: 4001, body: null })
    // The screen's own handler for other codes does nothing, so 4001 leaves the initial empty
    // rows.
    expect(refused.screen.state.rows).toEqual([])
    expect(refused.app.recorder.toasts).toEqual([])
  })
})
