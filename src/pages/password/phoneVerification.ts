// Proving a phone with an SMS code: the code button with its countdown, and "Next Step", which has the
// back end check the typed code. The password-reset screen and the phone check before editing a payout
// account differ only in the code's purpose and in where a right code leads.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { toastFailures } from '../../features/signInReplies'

/** Seconds before the code button's countdown ends. */
export const CODE_COUNTDOWN_S = 60
export const TICK_MS = 1000
/** The country code the SMS actions send, as a number. */
export const PH_COUNTRY_CODE = 63

export interface VerificationOptions {
  smsType: number
  /** The code button's text once its countdown has ended. */
  afterCountdownKey: string
  /** Whether "Next Step" sends the country code with the typed code. */
  checkWithCountryCode: boolean
  phone?: string
  /** Called with the phone once the back end has accepted its code. */
  verified(phone: string): void
}

export function phoneVerification(app: AppContext, opts: VerificationOptions) {
  const state = reactive({
    phone: opts.phone ?? '',
    code: '',
    /** Set at the first press: the button asks for a code once per visit, whatever the answer. */
    requested: false,
    counting: false,
    counter: CODE_COUNTDOWN_S,
    buttonKey: 'password.str_register_getCode',
  })

  function startCountdown() {
    const end = Date.now() + CODE_COUNTDOWN_S * 1000
    state.counting = true
    const stop = app.timers.every(TICK_MS, () => {
      const left = Math.round((end - Date.now()) / 1000)
      if (left >= 0) {
        state.counter = left
        return
      }
      stop()
      state.counting = false
      state.counter = CODE_COUNTDOWN_S
      state.buttonKey = opts.afterCountdownKey
    })
  }

  async function sendCode() {
    if (state.phone === '') {
      app.ui.toast(app.t('password.str_password_phone'), 'fail')
      return
    }
    if (state.requested) return
    state.requested = true
    const reply = await app.api.call(
      'resetSms',
      { mobile: state.phone, countryCode: PH_COUNTRY_CODE, smsType: opts.smsType },
      { token: null },
    )
    handleStandard(app, reply, toastFailures(app, 'fail', startCountdown))
  }

  async function next() {
    if (state.phone === '') {
      app.ui.toast(app.t('password.str_register_message_phone'))
      return
    }
    if (state.code === '') {
      app.ui.toast(app.t('password.str_register_message_code'))
      return
    }
    const phone = state.phone
    const reply = await app.api.call(
      'checkResetCode',
      {
        mobile: phone,
        code: state.code,
        smsType: opts.smsType,
        ...(opts.checkWithCountryCode && { countryCode: PH_COUNTRY_CODE }),
      },
      { token: null },
    )
    handleStandard(
      app,
      reply,
      toastFailures(app, 'fail', () => opts.verified(phone)),
    )
  }

  return {
    state,
    input: (field: 'phone' | 'code', value: string) => void (state[field] = value),
    /** Counts down from the first tick after the code was sent; shows its label otherwise. */
    codeLabel: () =>
      state.counting && state.counter < CODE_COUNTDOWN_S ? `${state.counter}S` : app.t(state.buttonKey),
    sendCode,
    next,
  }
}

export type PhoneVerification = ReturnType<typeof phoneVerification>
