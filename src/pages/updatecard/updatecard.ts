// The change account screen: new details for one bound account, opened by the phone check. It shows
// the form of the account's kind only; the current details are not filled in.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { codeText, handleStandard } from '../../core/api/result'
import { Code } from '../../core/protocol'
import { signInAfterToast } from '../../features/disabledNotice'
import { KIND_TEXTS, payoutForm, payoutKind, PayoutKind, type PayoutKindNo } from '../../features/payoutForm'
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

  async function loadUser() {
    const reply = await app.api.call('getUserInfo', {})
    handleStandard(app, reply, {
      ok: (body) => {
        if (body.bankCard.length > 0) state.open = state.kind
      },
      codes: {
        [Code.notLoggedIn]: () => app.nav.toSignIn(),
        [Code.disabled]: () => signInAfterToast(app, codeText(app, Code.disabled)),
      },
      other: () => undefined,
    })
  }

  return {
    state,
    form,
    t: app.t,
    onLoad(query: Query) {
      cardId = query.cardId ?? ''
      state.kind = payoutKind(query.cardType) ?? PayoutKind.gcash
      app.nav.setTitle(app.t(KIND_TEXTS[state.kind].tab))
      form.start()
      void loadUser()
    },
  }
}

export type UpdatecardScreen = ReturnType<typeof updatecardScreen>
