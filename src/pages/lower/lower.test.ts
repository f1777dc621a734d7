/*
 * Checks the subordinates screen by the getSubList requests it sends, the rows it keeps and the
 * toasts it shows. open() signs a player in over an empty list unless a test brings its own back
 * end, and stores the app in a shared variable so that it is disposed after each test. sentLists
 * reduces each request to the five fields that the comparisons need.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeBackend, makeUser, type TestApp } from '../../test/testApp'
import { openScreen } from '../../test/openScreen'
import { holdRequests } from '../../test/held'
import type { LowerScreen } from './lower'

const row = (i: number) => ({
  level: 1,
  account: `pal${i}`,
  totalBet: 10.5,
  teamCount: 0,
  totalCommission: 0.21,
})
/**
 * list(0) gives no records and a total of 0, the total that brings up "No data".
 */
const list = (n: number, total = n) => ({
  code: 200,
  body: { records: Array.from({ length: n }, (_, i) => row(i)), total },
})

let app: TestApp | undefined
afterEach(() => app?.dispose())

async function open(backend = new FakeBackend().on('getSubList', list(0))) {
  const opened = await openScreen<LowerScreen>('/pages/lower/lower', {
    backend,
    stored: { userInfo: makeUser() },
  })
  app = opened.app
  return opened
}
const sentLists = (a: TestApp) =>
  a.backend.sentOf('getSubList').map(({ body: { userId, level, keyword, pageSize, page } }) => ({
    userId,
    level,
    keyword,
    pageSize,
    page,
  }))

describe('all subordinates', () => {
  it('loads every level on first showing, without a toast for an empty team', async () => {
    const { app, screen } = await open()
    expect(sentLists(app)).toEqual([{ userId: 1001, level: '', keyword: '', pageSize: 10, page: 1 }])
    expect(app.recorder.toasts).toEqual([])
    expect(screen.tabText('')).toBe('All')
    expect(screen.tabText(2)).toBe('Level2')
    expect(app.navigator.top?.title).toBe('All subordinates')
  })

  it('lists a tab\'s level without the search text, and says "No data" for an empty one', async () => {
    const { app, screen } = await open()
    screen.state.keyword = 'pal3'
    await screen.pickTab(3)
    expect(sentLists(app).at(-1)).toMatchObject({ level: 3, keyword: '' })
    expect(screen.state.tab).toBe(3)
    expect(app.recorder.toasts).toEqual([{ text: 'No data', kind: 'none' }])
  })

  it.each([
    ['an empty field', '', 0],
    ['a field of spaces', '   ', 0],
    ['a name', ' pal3 ', 1],
  ])('a search with %s', async (_, keyword, sent) => {
    const { app, screen } = await open()
    await screen.pickTab(2)
    const before = sentLists(app).length
    // Choosing level 2 of an empty team has already shown "No data", so the toasts are cleared to
    // leave only those of the search.
    app.recorder.toasts.length = 0
    screen.state.keyword = keyword
    await screen.search()
    // Requests made before the search are cut off. " pal3 " goes out trimmed and with level '',
    // although tab 2 is highlighted.
    expect(sentLists(app).slice(before)).toEqual(
      sent ? [{ userId: 1001, level: '', keyword: 'pal3', pageSize: 10, page: 1 }] : [],
    )
    // The highlighted tab is left as it was, whatever the search looked through.
    expect(screen.state.tab).toBe(2)
    expect(app.recorder.toasts.map((t) => t.text)).toEqual([
      sent ? 'No data' : 'Enter the username or user ID',
    ])
  })

  it('shows the first ten rows only, and drops a reply overtaken by a later request', async () => {
    const backend = new FakeBackend()
    const lists = holdRequests(backend, 'getSubList')
    const { app, screen } = await open(backend)
    lists.answer({ level: '' }, list(25))
    await app.settle()
    expect(screen.state.rows).toHaveLength(10)
    void screen.pickTab(1)
    void screen.pickTab(2)
    lists.answer({ level: 2 }, list(2))
    await app.settle()
    // Level 1 was asked for before level 2 but is answered after it, so its seven rows are dropped
    // and the two of level 2 stay.
    lists.answer({ level: 1 }, list(7))
    await app.settle()
    expect(screen.state.rows).toHaveLength(2)
  })
})
