// The browser's history following the navigation stack: each stack depth is one history entry, so the
// system back gesture and the browser's back button arrive as the user's Back.
import type { HistorySync } from './navigator'

interface Entry {
  tamrixDepth: number
}

function depthOf(state: unknown): number {
  const d = (state as Partial<Entry> | null)?.tamrixDepth
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0
}

export function browserHistory(win: Window = window): HistorySync {
  const h = win.history
  let ignorePops = 0
  let afterPop: { url: string; depth: number } | undefined
  const href = (url: string) => `${win.location.pathname}${win.location.search}#${url}`
  return {
    push: (url, depth) => h.pushState({ tamrixDepth: depth } satisfies Entry, '', href(url)),
    replace: (url, depth) => h.replaceState({ tamrixDepth: depth } satisfies Entry, '', href(url)),
    back(n, thenReplaceWith) {
      if (n <= 0) return
      ignorePops++
      afterPop = thenReplaceWith
      h.go(-n)
    },
    listen(onUserMove) {
      win.addEventListener('popstate', (ev) => {
        if (ignorePops > 0) {
          ignorePops--
          if (afterPop) {
            h.replaceState({ tamrixDepth: afterPop.depth } satisfies Entry, '', href(afterPop.url))
            afterPop = undefined
          }
          return
        }
        onUserMove(depthOf(ev.state))
      })
    },
  }
}

/** The screen address in the page's fragment (`#/pages/...`), as typed or reloaded; read before start. */
export function openingRoute(win: Window = window): string | undefined {
  const fragment = win.location.hash.replace(/^#/, '')
  return fragment.startsWith('/pages/') ? fragment : undefined
}
