// The payout accounts screen: the bound accounts, a tab for each kind still unbound, and the form that
// binds one. Opened with a kind (`id`), it opens that kind's form a moment after it appears.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import type { PayoutAccount } from '../../core/protocol'
import {
  KIND_TEXTS,
  loadBoundAccounts,
  PAYOUT_KINDS,
  payoutForm,
  payoutKind,
  type PayoutKindNo,
} from '../../features/payoutForm'
import type { Query } from '../../platform/screen'
import type { RoutePath } from '../../routes'

export const PAYOUT_ACCOUNTS_ROUTE = '/pages/card/card' satisfies RoutePath
export const CHECK_PHONE_ROUTE = '/pages/checkphone/checkphone' satisfies RoutePath

/** How long after opening with a kind its form opens. */
export const OPEN_KIND_DELAY_MS = 1000

export function cardScreen(app: AppContext) {
  const state = reactive({
    accounts: [] as PayoutAccount[],
    /** The kinds with a bound account: their tabs are gone. */
    bound: [] as PayoutKindNo[],
    /** The highlighted tab's kind; 4 highlights none. */
    highlighted: 0,
    /** The open form's kind; nothing when none is open. */
    open: 0 as PayoutKindNo | undefined,
    listShown: true,
  })
  const form = payoutForm(app, { saved: () => app.nav.replace(PAYOUT_ACCOUNTS_ROUTE) })

  function openTab(kind: PayoutKindNo) {
    state.highlighted = kind
    state.open = kind
    state.listShown = false
    app.nav.setTitle(app.t(KIND_TEXTS[kind].tab))
  }

  function showAccounts(accounts: PayoutAccount[]) {
    if (accounts.length === 0) return
    state.open = undefined
    if (accounts.length < PAYOUT_KINDS.length) form.state.holder = accounts[0]!.realName
    const bound = new Set(state.bound)
    for (const a of accounts) {
      const kind = payoutKind(a.cardType)!
      bound.add(kind)
      state.highlighted = kind + 1
    }
    state.bound = PAYOUT_KINDS.filter((k) => bound.has(k))
    state.accounts = accounts
  }

  return {
    state,
    form,
    t: app.t,
    tabs: () => PAYOUT_KINDS.filter((k) => !state.bound.includes(k)),
    openTab,
    /** "Modify": the player proves the phone first; the phone check then opens the change screen. */
    modify(account: PayoutAccount) {
      const query = new URLSearchParams({
        cardId: String(account.cardId),
        cardType: String(account.cardType),
      })
      app.nav.push(`${CHECK_PHONE_ROUTE}?${query}`)
    },
    onLoad(query: Query) {
      const kind = payoutKind(query.id)
      if (kind !== undefined) app.timers.after(OPEN_KIND_DELAY_MS, () => openTab(kind))
    },
    onShow() {
      app.nav.setTitle(app.t('card.str_card_title'))
      form.start()
      void loadBoundAccounts(app, showAccounts)
    },
  }
}

export type CardScreen = ReturnType<typeof cardScreen>
