/*
 * Drives the paged list through its whole life: first page, further pages, new query, re-show,
 * failure and a shrinking page count. Most tests hold each getMessage reply back and release it by
 * box and page, which lets them check the state between request and reply and let old replies
 * arrive late. The last two mount the view over a list with a plain fetch function and check the
 * texts it draws and when it asks for more by itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { handleStandard } from '../../core/api/result'
import { createTestApp, FakeBackend, makeUser, type FakeAnswer, type TestApp } from '../../test/testApp'
import { holdRequests } from '../../test/held'
import PagedList from './PagedList.vue'
import { pagedList, type PageOf } from './pagedList'

/** A messages list whose every getMessage reply is held back until the test answers it. */
async function heldList() {
  const backend = new FakeBackend()
  const requests = holdRequests(backend, 'getMessage')
  const app = await createTestApp({ backend, stored: { userInfo: makeUser() } })
  const ctx = app.context()
  const list = pagedList(async (page, box: number) => {
    const reply = await ctx.api.call('getMessage', { messageType: box, page, pageSize: 10 })
    // Stays undefined unless the ok handler runs, and undefined is how pagedList learns that the
    // page failed. The handler has to run before handleStandard returns, since got is returned
    // right after it.
    let got: PageOf<{ recordId: number | string }> | undefined
    handleStandard(ctx, reply, { ok: (body) => (got = body) })
    return got
  })
  /** Answers the held request for (box, page) with ids `${box}-${page}-n`. */
  async function answer(box: number, page: number, totalPage: number, count = 2) {
    // Each id names its box, page and position, such as 2-1-0, so a row from the wrong query or
    // page shows up in a failed comparison.
    const records = Array.from({ length: count }, (_, n) => ({ recordId: `${box}-${page}-${n}` }))
    requests.answer({ messageType: box, page }, { code: 200, body: { records, totalPage } })
    // The reply passes through several awaits before the list changes, so the state can be checked
    // only after settling.
    await app.settle()
  }
  async function fail(box: number, page: number, how: FakeAnswer = 'fail') {
    requests.answer({ messageType: box, page }, how)
    await app.settle()
  }
  const ids = () => list.state.rows.map((r) => r.recordId)
  return { app, list, answer, fail, ids, backend }
}

let app: TestApp | undefined
afterEach(() => app?.dispose())

describe('the paged list', () => {
  it('loads page 1, then each next page once per arrival at the end, and says "No More" after the last', async () => {
    const t = await heldList()
    app = t.app
    // Not awaited: the promise resolves only after the reply, which this test itself releases
    // further down, so waiting here would hang.
    void t.list.reload(1)
    expect(t.list.state.status).toBe('loading')
    expect(t.list.reachEnd()).toBeUndefined() // nothing shown yet
    await t.answer(1, 1, 3)
    expect(t.ids()).toEqual(['1-1-0', '1-1-1'])
    expect(t.list.state).toMatchObject({ status: 'ready', footer: 'none', page: 1, totalPage: 3 })

    void t.list.reachEnd()
    // The first call marks the list as asking before it awaits anything, so this one returns at
    // once and page 2 is requested a single time.
    void t.list.reachEnd() // still at the end while page 2 is on its way
    expect(t.backend.sentOf('getMessage').map((e) => e.body.page)).toEqual([1, 2])
    expect(t.list.state.footer).toBe('loading')
    await t.answer(1, 2, 3)
    void t.list.reachEnd()
    await t.answer(1, 3, 3)
    expect(t.ids()).toHaveLength(6)
    expect(t.list.state.footer).toBe('end')
    // Page 3 of 3 is shown, so the call only sets the footer to 'end' again.
    t.list.reachEnd()
    expect(t.backend.sentOf('getMessage')).toHaveLength(3) // no page past the last is asked for
    expect(t.list.state.footer).toBe('end')
  })

  it.each([
    ['one page: the bottom line stays hidden', 1, 2, 'ready', 'none'],
    ['no rows: the empty state', 0, 0, 'empty', 'none'],
  ])('%s', async (_, totalPage, count, status, footer) => {
    const t = await heldList()
    app = t.app
    void t.list.reload(1)
    await t.answer(1, 1, totalPage, count)
    // With fewer than two pages, reaching the end neither sends a request nor turns the footer to
    // 'end'. In the second case page 1 is past a total of 0, yet it still lands and gives the
    // empty state, because the shrink check applies only to later pages.
    t.list.reachEnd()
    expect(t.list.state).toMatchObject({ status, footer })
    expect(t.backend.sentOf('getMessage')).toHaveLength(1)
  })

  it('starts over at page 1 on a new query and drops the replies of the one it replaced', async () => {
    const t = await heldList()
    app = t.app
    void t.list.reload(1)
    await t.answer(1, 1, 5)
    void t.list.reachEnd()
    void t.list.reload(2) // a filter change while box 1's page 2 is on its way
    expect(t.list.state.rows).toEqual([]) // another query's rows go at once
    // This reply was asked for under the older generation, so it is dropped before it touches rows
    // or the asking flag, which by now belongs to box 2's page 1.
    await t.answer(1, 2, 5)
    expect(t.list.state.rows).toEqual([])
    await t.answer(2, 1, 1)
    expect(t.ids()).toEqual(['2-1-0', '2-1-1'])
    expect(t.list.state.page).toBe(1)
  })

  it('on re-show keeps the rows until page 1 replaces them, never appending a page twice', async () => {
    const t = await heldList()
    app = t.app
    void t.list.reload(1)
    await t.answer(1, 1, 2)
    void t.list.reachEnd()
    await t.answer(1, 2, 2)
    void t.list.reload(1) // back from a detail
    // The query's key is unchanged, so the four rows stay, but each reload raises the generation
    // and only the last one's reply may replace them.
    void t.list.reload(1) // shown again before the first reload answered
    expect(t.ids()).toHaveLength(4)
    await t.answer(1, 1, 2) // the superseded reload's reply
    expect(t.ids()).toHaveLength(4)
    await t.answer(1, 1, 2)
    // Two rows and not six: page 1 replaces the list, whatever it held.
    expect(t.ids()).toEqual(['1-1-0', '1-1-1'])
    expect(t.list.state).toMatchObject({ page: 1, status: 'ready' })
  })

  it('shows a failed page 1 as failed and a failed further page on the bottom line, and retries each', async () => {
    const t = await heldList()
    app = t.app
    void t.list.reload(1)
    await t.fail(1, 1)
    expect(t.list.state.status).toBe('failed')
    // The list remembers its last query, so a retry needs no argument and starts over at page 1 of
    // box 1.
    void t.list.retry()
    await t.answer(1, 1, 2)
    void t.list.reachEnd()
    // The code never reaches the ok handler, so the page comes back as undefined. The list's page
    // stays at 1, which is why the retry asks for page 2 again.
    await t.fail(1, 2, { code: 4004 })
    expect(t.app.recorder.toasts.map((x) => x.text)).toHaveLength(1) // the screen's toast for the code
    expect(t.list.state).toMatchObject({ status: 'ready', footer: 'failed', page: 1 })
    void t.list.retry()
    // Retry hides the footer and then calls reachEnd, which sets 'loading' before any await, so it
    // can be checked straight away.
    expect(t.list.state.footer).toBe('loading')
    await t.answer(1, 2, 2)
    expect(t.ids()).toHaveLength(4)
    expect(t.list.state.footer).toBe('end')
  })

  it('treats a page count that shrank under it as the end, appending nothing', async () => {
    const t = await heldList()
    app = t.app
    void t.list.reload(1)
    await t.answer(1, 1, 3)
    void t.list.reachEnd()
    // Page 2 now lies past a total of 1, so its two records are thrown away and the rows stay at
    // two.
    await t.answer(1, 2, 1)
    expect(t.ids()).toHaveLength(2)
    expect(t.list.state.footer).toBe('end')
  })
})

describe('the paged list view', () => {
  it('draws rows, the bottom line texts of its group, and the empty and failed states', async () => {
    const answers: (PageOf<string> | undefined)[] = [
      undefined,
      { records: [], totalPage: 0 },
      { records: ['a', 'b'], totalPage: 2 },
      { records: ['c'], totalPage: 2 },
    ]
    // Each request takes the next answer, so the order above is the script: a failure, no rows on
    // the retry, then pages 1 and 2 of the second reload.
    const list = pagedList(async () => answers.shift(), { texts: 'record' })
    // Wraps the key in angle brackets, so the text on screen tells which catalogue key the view
    // asked for.
    const t = (key: string) => `<${key}>`
    const w = mount(PagedList<string>, {
      props: { list, t },
      slots: { row: ({ row }: { row: string }) => h('p', { class: 'row' }, row) },
    })
    await list.reload(undefined)
    await nextTick()
    expect(w.get('[data-testid="paged-failed"]').text()).toBe('<kit.failed>')
    // The tap goes through retry and uses up the second answer, the page without records.
    await w.get('[data-testid="paged-failed"]').trigger('click')
    await nextTick()
    expect(w.get('[data-testid="paged-empty"]').text()).toBe('<achievememt.noData>')
    await list.reload(undefined)
    await list.reachEnd()
    await nextTick()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c'])
    expect(w.get('[data-testid="paged-footer"]').text()).toBe('<record.str_message_No>')
  })

  it('asks for further pages while its rows leave the box unfilled, and not while it is hidden', async () => {
    const heights = { client: 0, perRow: 100 }
    const asked: number[] = []
    const list = pagedList(async (page: number) => {
      asked.push(page)
      return { records: [`${page}a`, `${page}b`], totalPage: 9 }
    })
    const w = mount(PagedList<string>, {
      props: { list, t: (key: string) => key },
      slots: { row: ({ row }: { row: string }) => h('p', { class: 'row' }, row) },
      attachTo: document.body,
    })
    const box = w.get('[data-testid="paged-list"]').element
    // Both heights are getters, so the view sees the current numbers each time it measures: 100 px
    // a row, and never less than the box itself, as in a browser.
    Object.defineProperty(box, 'clientHeight', { get: () => heights.client })
    Object.defineProperty(box, 'scrollHeight', {
      get: () => Math.max(heights.client, box.querySelectorAll('.row').length * heights.perRow),
    })
    const settle = async () => {
      // Every further page needs a fetch, a render and a new measurement, so several timer turns
      // are given for the chain to run out.
      for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0))
    }

    await list.reload(undefined)
    await settle()
    // A height of 0 means hidden. Without this rule a list nobody sees would load page after page,
    // as its rows never fill the box.
    expect(asked).toEqual([1])

    // Laid out 700 px tall: pages come until the rows reach past the box by the reach-end margin.
    heights.client = 700
    await list.reload(undefined)
    await settle()
    // The first 1 is the hidden reload. Then each page adds 200 px: after page 4 the rows are 800
    // px, only 100 past the box, so page 5 is asked for; at 1000 px they are 300 past it and the
    // asking stops, although nine pages exist.
    expect(asked).toEqual([1, 1, 2, 3, 4, 5])
    expect(box.querySelectorAll('.row')).toHaveLength(10)
    w.unmount()
  })
})
