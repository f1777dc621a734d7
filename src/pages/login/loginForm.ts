// The sign-in form, shown on the sign-in tab and on the sign-in screen of its own.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { Code } from '../../core/protocol'
import { ENTRY_ROUTE, MAINTENANCE_ROUTE, SERVICE_ROUTE } from '../../routes'
import { reportDevice } from '../../features/deviceReport'
import { codeToast, signInWith } from '../../features/signInReplies'

/** Between the success toast and the switch to the Home tab. */
export const HOME_DELAY_MS = 1000
/** Shown to a disabled player who signs in; fixed, not from the catalogue. */
export const DISABLED_AT_SIGN_IN = '用户已经被禁用'

export type LoginField = 'account' | 'password'

/** Players registered by phone type it as the user name, often with the national "0" in front. */
export function signInName(account: string): string {
  return account.startsWith('0') ? account.slice(1) : account
}

export function loginForm(app: AppContext) {
  const state = reactive({
    account: '',
    password: '',
    remember: true,
    platform: '',
    // What the form sends until the device has answered.
    deviceId: 'ios',
    gaId: '',
    appsflyerId: '',
  })
  reportDevice(app, state)

  const rules: Record<LoginField, () => string | undefined> = {
    account: () => (state.account === '' ? 'login.str_register_form_phonePl' : undefined),
    password: () => (state.password === '' ? 'login.str_register_form_passwords' : undefined),
  }

  /** Checks one field; a failure is shown as a plain toast. */
  function check(field: LoginField): boolean {
    const failed = rules[field]()
    if (failed) app.ui.toast(app.t(failed))
    return !failed
  }

  async function submit() {
    const mobile = signInName(state.account)
    if (!check('account') || !check('password')) return
    const reply = await app.api.call(
      'loginMM',
      {
        ip: app.config.fixedIp,
        mobile,
        password: state.password,
        loginSource: state.platform,
        deviceId: state.deviceId,
        gaId: state.gaId,
        appsflyerId: state.appsflyerId,
        idFa: '',
        idfv: '',
        iosAppsflyerId: '',
      },
      { token: null },
    )
    const toast = codeToast(app, 'none')
    handleStandard(app, reply, {
      ok: (_body, r) => {
        if (!signInWith(app, r.raw)) return
        app.ui.toast(app.t('login.str_login_resSuccess'), 'success')
        app.timers.after(HOME_DELAY_MS, () => app.nav.switchTab(ENTRY_ROUTE))
      },
      codes: {
        [Code.disabled]: () => {
          app.session.logout()
          app.ui.toast(DISABLED_AT_SIGN_IN, 'success')
        },
        [Code.maintenance]: () => app.nav.push(MAINTENANCE_ROUTE),
        [Code.notLoggedIn]: toast,
      },
      other: toast,
    })
  }

  return {
    state,
    input: (field: LoginField, value: string) => void (state[field] = value),
    toggleRemember: () => void (state.remember = !state.remember),
    check,
    submit,
    /** There is no self-service reset here: "Forgot?" opens customer service. */
    forgot: () => app.nav.push(SERVICE_ROUTE),
  }
}

export type LoginForm = ReturnType<typeof loginForm>
