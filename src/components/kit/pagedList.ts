// The paged list of the records, messages and team lists: page 1 on every new query, the next page each
// time the player reaches the end, and a reply only ever appended to the query and page it answers.
import { computed, shallowReactive } from 'vue'

/** One page as the back end sends it: the page's records and how many pages there are. */
export interface PageOf<R> {
  records: R[]
  totalPage: number
}

/**
 * Asks for one page of the query. The screen sends the action, handles its codes, and resolves with the
 * page on success or with nothing on any failure (the failure is then the screen's to report).
 */
export type FetchPage<Q, R> = (page: number, query: Q) => Promise<PageOf<R> | undefined>

/** The list as a whole: nothing asked yet, page 1 on its way, rows shown, no rows, or page 1 failed. */
export type ListStatus = 'idle' | 'loading' | 'ready' | 'empty' | 'failed'

/** The bottom line: hidden, "Loading" (a further page on its way), "No More", or a failed further page. */
export type ListFooter = 'none' | 'loading' | 'end' | 'failed'

/** Which catalogue group the bottom line takes its texts from. */
export type PagedTexts = 'record' | 'message'

export interface PagedListOptions {
  texts?: PagedTexts
}

export function pagedList<Q, R>(fetch: FetchPage<Q, R>, options: PagedListOptions = {}) {
  const group = options.texts ?? 'message'
  // Rows are outside data shown as they came: only the list itself is watched, not each row.
  const state = shallowReactive({
    rows: [] as R[],
    status: 'idle' as ListStatus,
    footer: 'none' as ListFooter,
    /** The last page shown. */
    page: 0,
    totalPage: 0,
  })
  let query: Q | undefined
  let shownKey: string | undefined
  // Goes up with every new query: a reply asked for under an older one is dropped.
  let generation = 0
  let asking = false

  async function ask(page: number): Promise<void> {
    const asked = generation
    asking = true
    const reply = await fetch(page, query as Q)
    if (asked !== generation) return
    asking = false
    // A page already shown (or one skipped over) never lands in the list.
    if (page !== state.page + 1) return
    if (!reply) {
      if (page === 1) state.status = 'failed'
      else state.footer = 'failed'
      return
    }
    const totalPage = Math.max(0, Math.floor(reply.totalPage))
    // The list shrank since the last page: this one has nothing new.
    if (page > 1 && page > totalPage) {
      state.totalPage = totalPage
      state.footer = 'end'
      return
    }
    state.rows = page === 1 ? [...reply.records] : [...state.rows, ...reply.records]
    state.page = page
    state.totalPage = totalPage
    state.status = state.rows.length > 0 ? 'ready' : 'empty'
    state.footer = totalPage < 2 ? 'none' : page >= totalPage ? 'end' : 'none'
  }

  /**
   * Starts the list over at page 1 for `q`: a new filter, the screen shown again, back from a detail.
   * Rows of the same query stay on screen until page 1 replaces them; those of another query go at once.
   */
  function reload(q: Q): Promise<void> {
    query = q
    const key = JSON.stringify(q)
    if (key !== shownKey) state.rows = []
    shownKey = key
    generation++
    state.page = 0
    state.totalPage = 0
    state.status = 'loading'
    state.footer = 'none'
    return ask(1)
  }

  /** The player reached the end: the next page, once, unless every page is shown. */
  function reachEnd(): Promise<void> | undefined {
    if (asking || state.page === 0) return undefined
    if (state.page >= state.totalPage) {
      if (state.totalPage >= 2) state.footer = 'end'
      return undefined
    }
    state.footer = 'loading'
    return ask(state.page + 1)
  }

  /** A tap on a failed state: page 1 again, or the further page that failed. */
  function retry(): Promise<void> | undefined {
    if (state.status === 'failed') return reload(query as Q)
    if (state.footer === 'failed') {
      state.footer = 'none'
      return reachEnd()
    }
    return undefined
  }

  return { state, reload, reachEnd, retry, texts: group }
}

export type PagedList<R> = Omit<ReturnType<typeof pagedList<unknown, R>>, 'reload'>

/** The catalogue key of the bottom line, or nothing when it is hidden. */
export function footerKey(footer: ListFooter, texts: PagedTexts): string | undefined {
  switch (footer) {
    case 'loading':
      return `${texts}.str_message_Loading`
    case 'end':
      return `${texts}.str_message_No`
    case 'failed':
      return 'kit.failed'
    case 'none':
      return undefined
  }
}

/** The rows as computed texts for a view: kept here so the view holds no rule. */
export function usePagedView<R>(list: PagedList<R>, t: (key: string) => string) {
  return {
    footer: computed(() => {
      const key = footerKey(list.state.footer, list.texts)
      return key === undefined ? undefined : t(key)
    }),
    empty: computed(() => t('achievememt.noData')),
    failed: computed(() => t('kit.failed')),
    loading: computed(() => t(`${list.texts}.str_message_Loading`)),
  }
}
