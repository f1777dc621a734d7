/*
 * Runs the bet detail on a test app and reads it through the same rows and copy calls the screen
 * returns. A bet is written into the page address, the address is pushed, and the screen parses it
 * back on load. Broken addresses take the same path and must end in an empty bet. The app in use
 * is kept in one shared variable, so the hook after each test can dispose it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { COPIED_TOAST } from '../../features/copyWithToast'
import { betDetailUrl } from '../../features/betRecords'
import { parseUrl } from '../../platform/screen'
import type { BetRecord } from '../../core/protocol'
import { createTestApp, type TestApp } from '../../test/testApp'
import { logicOnly } from '../../test/screens'
import { betDetailScreen, betStateText, OTHER_GAMES_TEXT, type BetDetailScreen } from './betting_detail'

const DETAIL = '/pages/betting_detail/betting_detail'

/**
 * The made-up gameId has no title, which forces the fallback text, and state 0 checks that a zero
 * is not taken for a missing state.
 */
const bet: BetRecord = {
  id: 7,
  recordId: 'B-20260420-0007',
  channelId: 50,
  gameId: 'no-such-game',
  gameType: 3,
  startTime: '2026-04-20 10:00:00',
  betAmount: 20,
  profit: -20,
  state: 0,
}

let app: TestApp
afterEach(() => app.dispose())

async function open(url: string, copied: string[] = []) {
  app = await createTestApp({
    screens: { [DETAIL]: logicOnly((ctx) => betDetailScreen(ctx)) },
    platform: { copyText: async (text) => void copied.push(text) },
  })
  app.navigator.start('/pages/index/index')
  app.navigator.push(url as never)
  await app.settle()
  return app.navigator.top!.logic as unknown as BetDetailScreen
}

/**
 * Keyed by row name, so labels stay out of the comparison; two rows of one name would collapse
 * into the last.
 */
const values = (screen: BetDetailScreen) => Object.fromEntries(screen.rows().map((r) => [r.name, r.value]))

describe('the bet detail', () => {
  // Only a missing state falls back to 1: undefined gives key 1 and "Settled", 0 stays 0, and 5
  // finds no key and gives blank text.
  it.each([
    [0, 'Betting'],
    [1, 'Settled'],
    [2, 'Invalid note'],
    [undefined, 'Settled'],
    [5, ''],
  ])('state %j reads %j', async (state, text) => {
    app = await createTestApp()
    expect(betStateText(app.context().t, state)).toBe(text)
  })

  it('shows the bet it was handed, a missing title as the fixed other-games text, and copies its number', async () => {
    const copied: string[] = []
    const screen = await open(betDetailUrl(bet), copied)
    expect(values(screen)).toEqual({
      game: OTHER_GAMES_TEXT,
      platform: 'PG',
      type: 'Slots',
      state: 'Betting',
      time: '2026-04-20 10:00:00',
      bet: '20.00',
      profit: '-20.00',
    })
    expect(app.navigator.top?.title).toBe('Betting details')
    screen.copy()
    // copy() returns no promise, so the clipboard write and its toast are seen only after
    // settling.
    await app.settle()
    expect(copied).toEqual(['B-20260420-0007'])
    expect(app.recorder.toasts.map((x) => x.text)).toEqual([COPIED_TOAST])
  })

  // %7B decodes to an opening brace, so the first case is cut-off JSON; the second parses well but
  // is a list, not a record.
  it.each([
    ['not JSON', `${DETAIL}?obj=%7Bnope`],
    ['a JSON list', `${DETAIL}?obj=${encodeURIComponent('[1,2]')}`],
    ['no obj at all', DETAIL],
  ])('reads %s as an empty bet, with nothing to copy', async (_, url) => {
    const copied: string[] = []
    const screen = await open(url, copied)
    expect(values(screen)).toMatchObject({ state: 'Settled', bet: '0.00', time: '' })
    screen.copy()
    await app.settle()
    expect([copied, app.recorder.toasts]).toEqual([[], []])
  })

  it('carries a bet through its address unchanged', () => {
    expect(JSON.parse(parseUrl(betDetailUrl(bet)).query.obj!)).toEqual(bet)
  })
})
