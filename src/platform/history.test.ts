/*
 * Checks that stack moves become history entries and that only the user's own Back is reported.
 * The fake window logs each history call as a line of text, and `pop` delivers a popstate by hand,
 * so a test decides when the browser's answer arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserHistory } from './history'

// A window whose history records calls and lets the test play the user's Back.
function fakeWindow() {
  const listeners: ((ev: { state: unknown }) => void)[] = []
  const calls: string[] = []
  const win = {
    location: { pathname: '/', search: '?inviteCode=AB' },
    history: {
      pushState: (state: unknown, _t: string, url: string) =>
        calls.push(`push ${JSON.stringify(state)} ${url}`),
      replaceState: (state: unknown, _t: string, url: string) =>
        calls.push(`replace ${JSON.stringify(state)} ${url}`),
      // Going back is only logged and fires no event, unlike in a browser, so the test must call
      // `pop` itself.
      go: (n: number) => calls.push(`go ${n}`),
    },
    addEventListener: (_type: string, fn: (ev: { state: unknown }) => void) => listeners.push(fn),
  }
  const pop = (state: unknown) => listeners.forEach((l) => l({ state }))
  return { win: win as unknown as Window, calls, pop }
}

describe('browser history', () => {
  it('writes one entry per stack depth, keeping the address the app was opened with', () => {
    const { win, calls } = fakeWindow()
    const h = browserHistory(win)
    h.push('/pages/vip/vip?x=1', 1)
    h.replace('/pages/my/my', 0)
    expect(calls).toEqual([
      'push {"tamrixDepth":1} /?inviteCode=AB#/pages/vip/vip?x=1',
      'replace {"tamrixDepth":0} /?inviteCode=AB#/pages/my/my',
    ])
  })

  it("reports the user's Back with the depth it landed on, and not the app's own moves", () => {
    const { win, calls, pop } = fakeWindow()
    const h = browserHistory(win)
    const moved = vi.fn()
    h.listen(moved)
    h.back(2, { url: '/pages/index/index', depth: 0 })
    // This pop answers the app's own `back`, so it is swallowed, and only now is the replacement
    // entry written.
    pop({ tamrixDepth: 0 })
    expect(moved).not.toHaveBeenCalled()
    expect(calls.slice(-2)).toEqual(['go -2', 'replace {"tamrixDepth":0} /?inviteCode=AB#/pages/index/index'])
    pop({ tamrixDepth: 1 })
    // An entry without state counts as depth 0, which gives the second reported move.
    pop(null)
    expect(moved.mock.calls).toEqual([[1], [0]])
  })
})
