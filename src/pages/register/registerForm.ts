// The registration form, shown on the sign-up tab and on the registration screen of its own. A new
// player is signed in at once with the same details.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { Code, type BodyOf } from '../../core/protocol'
import { ENTRY_ROUTE } from '../../routes'
import { reportDevice } from '../../features/deviceReport'
import { signInWith, toastFailures } from '../../features/signInReplies'
import { accountFits, passwordFits, phoneFits } from '../../features/fieldRules'

/**
 * The code a registration is credited to: the inviter's code captured from the address the app was
 * opened with, else the site's own referral code. Sending the fixed code always would drop every
 * invitation on the floor, though the lobby captures the code for exactly this.
 */
export function inviteCodeOf(app: Pick<AppContext, 'storage' | 'config'>): string {
  const stored = app.storage.get('invitecode')
  return typeof stored === 'string' && stored.trim() !== '' ? stored.trim() : app.config.referralCode
}

export type RegisterField = 'account' | 'password' | 'phone'

// Placeholders the back end expects in the iOS identifier members of a registration.
const IOS_PLACEHOLDERS = { idFa: '123', idfv: '123', iosAppsflyerId: '234' } as const

export function registerForm(app: AppContext) {
  const state = reactive({
    account: '',
    password: '',
    phone: '',
    countryCode: '63',
    platform: '',
    deviceId: '',
    gaId: '',
    appsflyerId: '',
    /** The inline error lines, set when their field loses focus. */
    errors: { account: false, password: false, phone: false } as Record<RegisterField, boolean>,
  })
  reportDevice(app, state)

  // The checks each field gets on losing focus and on submit, in order, with their messages.
  const rules: Record<RegisterField, [ok: () => boolean, key: string][]> = {
    account: [[() => state.account !== '', 'register.str_register_form_account']],
    password: [
      [() => state.password !== '', 'register.str_register_message_password'],
      [() => passwordFits(state.password), 'register.str_register_message_pwdlen'],
    ],
    phone: [[() => state.phone !== '', 'register.str_register_message_phone']],
  }

  function check(field: RegisterField): boolean {
    const failed = rules[field].find(([ok]) => !ok())
    if (failed) app.ui.toast(app.t(failed[1]))
    return !failed
  }

  /** A field lost focus: its error line follows its value, and its checks run. */
  function blur(field: RegisterField) {
    state.errors[field] =
      field === 'account'
        ? !accountFits(state.account)
        : field === 'password'
          ? !passwordFits(state.password)
          : !phoneFits(state.phone)
    check(field)
  }

  async function submit() {
    if (!accountFits(state.account)) {
      app.ui.toast(app.t('register.str_register_eaccount'), 'fail')
      return
    }
    if (!phoneFits(state.phone)) {
      app.ui.toast(app.t('register.str_register_phones'), 'fail')
      return
    }
    if (!check('account') || !check('password') || !check('phone')) return
    const device = {
      ip: app.config.fixedIp,
      deviceId: state.deviceId,
      gaId: state.gaId,
      appsflyerId: state.appsflyerId,
      ...IOS_PLACEHOLDERS,
    }
    const { account, password } = state
    const reply = await app.api.call(
      'registerMM',
      {
        ...device,
        countryCode: state.countryCode,
        inviteCode: inviteCodeOf(app),
        mobile: state.phone,
        password,
        regSource: state.platform,
        account,
        fbcLid: '',
      },
      { token: null },
    )
    handleStandard(
      app,
      reply,
      toastFailures(
        app,
        'none',
        () => {
          app.ui.toast(app.t('register.str_register_resSuccess'), 'success')
          app.storage.remove('invitecode')
          void signIn({ ...device, mobile: account, password, loginSource: state.platform })
        },
        { [Code.phoneRegistered]: () => app.ui.toast(app.t('code.0000')) },
      ),
    )
  }

  // The new player's first sign-in. Any failure leaves the player on the form, with nothing shown.
  async function signIn(body: BodyOf<'loginMM'>) {
    const reply = await app.api.call('loginMM', body, { token: null })
    if (reply?.code !== Code.ok || !signInWith(app, reply.raw)) return
    app.nav.switchTab(ENTRY_ROUTE)
  }

  return { state, input: (field: RegisterField, value: string) => void (state[field] = value), blur, submit }
}

export type RegisterForm = ReturnType<typeof registerForm>
