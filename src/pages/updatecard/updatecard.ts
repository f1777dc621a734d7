// The change account screen: new details for one bound account, opened by the phone check. It shows
// the form of the account's kind only; the current details are not filled in.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import {
  KIND_TEXTS,
  loadBoundAccounts,
  payoutForm,
  payoutKind,
  PayoutKind,
  type PayoutKindNo,
} from '../../features/payoutForm'
import type { Query } from '../../platform/screen'
import type { RoutePath } from '../../routes'

const PAYOUT_ACCOUNTS_ROUTE = '/pages/card/card' satisfies RoutePath

export function updatecardScreen(app: AppContext) {
  const state = reactive({
    /** The kind of the account being changed. */
    kind: PayoutKind.gcash as PayoutKindNo,
    /** The open form: the bank form until the player's accounts have come. */
    open: PayoutKind.bank as PayoutKindNo,
  })
  let cardId = ''
  const form = payoutForm(app, { cardId: () => cardId, saved: () => app.nav.push(PAYOUT_ACCOUNTS_ROUTE) })

  return {
    state,
    form,
    t: app.t,
    onLoad(query: Query) {
      cardId = query.cardId ?? ''
      state.kind = payoutKind(query.cardType) ?? PayoutKind.gcash
      app.nav.setTitle(app.t(KIND_TEXTS[state.kind].tab))
      form.start()
      void loadBoundAccounts(app, (accounts) => {
        if (accounts.length > 0) state.open = state.kind
      })
    },
  }
}

export type UpdatecardScreen = ReturnType<typeof updatecardScreen>
