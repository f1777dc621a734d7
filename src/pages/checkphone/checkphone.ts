// The signed-in player proves their phone with an SMS code before editing a payout account.
import type { AppContext } from '../../context'
import { SmsType } from '../../core/protocol'
import type { Query } from '../../platform/screen'
import { phoneVerification } from '../password/phoneVerification'

export const EDIT_CARD_ROUTE = '/pages/updatecard/updatecard'

export function checkphoneScreen(app: AppContext) {
  // Replaced by `onLoad`, which runs after the form is built; `verified` therefore reads this
  // variable when it is called instead of capturing the first, empty card.
  let card = { cardId: '', cardType: '' }
  // The stored phone may be missing or not a text; the form then starts with an empty phone.
  const mobile = app.session.userInfo.mobile
  const form = phoneVerification(app, {
    smsType: SmsType.phoneCheck,
    afterCountdownKey: 'password.str_register_getCode',
    checkWithCountryCode: true,
    phone: typeof mobile === 'string' ? mobile : '',
    // URLSearchParams escapes both values: card c-7 of type 1 becomes `?cardId=c-7&cardType=1`.
    verified: () => app.nav.push(`${EDIT_CARD_ROUTE}?${new URLSearchParams(card)}`),
  })
  return {
    form,
    t: app.t,
    onLoad(query: Query) {
      card = { cardId: query.cardId ?? '', cardType: query.cardType ?? '' }
    },
    onShow: () => app.nav.setTitle(app.t('card.str_card_modify')),
  }
}

export type CheckphoneScreen = ReturnType<typeof checkphoneScreen>
