// The first step of a password reset: prove the phone with an SMS code.
import type { AppContext } from '../../context'
import { SmsType } from '../../core/protocol'
import { phoneVerification } from './phoneVerification'

export function passwordScreen(app: AppContext) {
  const form = phoneVerification(app, {
    smsType: SmsType.passwordReset,
    afterCountdownKey: 'password.getCode',
    checkWithCountryCode: false,
    verified: (phone) => app.nav.push(`/pages/pwd/pwd?phone=${encodeURIComponent(phone)}`),
  })
  return {
    form,
    t: app.t,
    onShow: () => app.nav.setTitle(app.t('password.str_password_title')),
  }
}

export type PasswordScreen = ReturnType<typeof passwordScreen>
