// The second step of a password reset: set the new password of the phone verified just before, then
// return to sign-in.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import type { Query } from '../../platform/screen'
import { SIGN_IN_ROUTE } from '../../routes'
import { toastFailures } from '../../features/signInReplies'
import { passwordFits } from '../../features/fieldRules'

/** Seconds the success view waits before it opens the sign-in screen. */
export const REDIRECT_S = 5
export const TICK_MS = 1000

export type PwdField = 'first' | 'second'

/**
 * The form and its success view share one state: done marks the switch, and counter holds the
 * seconds shown until sign-in opens.
 */
export function pwdScreen(app: AppContext) {
  const state = reactive({ phone: '', first: '', second: '', done: false, counter: REDIRECT_S })
  // Does nothing until a success starts the timer, so openLogin can call it at any time.
  let stopRedirect = () => {}

  // Order matters: check reports the first rule that fails, so an empty field is told apart from a
  // badly sized one. The rules are functions because they must read the fields as they are at the
  // time of the check.
  const rules: Record<PwdField, [ok: () => boolean, key: string][]> = {
    first: [
      [() => state.first !== '', 'register.str_register_message_password'],
      [() => passwordFits(state.first), 'register.str_register_message_pwdlen'],
    ],
    second: [
      [() => state.second !== '', 'register.str_register_message_pwd'],
      [() => state.second === state.first, 'register.str_register_message_pwdCon'],
    ],
  }

  // Shows at most one toast, and serves both a single field losing focus and the submit.
  function check(field: PwdField): boolean {
    const failed = rules[field].find(([ok]) => !ok())
    if (failed) app.ui.toast(app.t(failed[1]))
    return !failed
  }

  // Stops the timer before navigating; otherwise a later tick would push a second sign-in screen.
  function openLogin() {
    stopRedirect()
    app.nav.push(SIGN_IN_ROUTE)
  }

  function succeeded() {
    state.done = true
    state.counter = REDIRECT_S
    const end = Date.now() + REDIRECT_S * 1000
    stopRedirect = app.timers.every(TICK_MS, () => {
      // Measured from the end time, so late ticks don't stretch the wait. Rounding absorbs small
      // delays: 3,980 ms left still shows 4.
      const left = Math.round((end - Date.now()) / 1000)
      if (left >= 1) state.counter = left
      else openLogin()
    })
  }

  async function submit() {
    // The || stops at the first failing field, so two bad fields give one toast.
    if (!check('first') || !check('second')) return
    const reply = await app.api.call(
      'resetPassword',
      { mobile: state.phone, password: state.first },
      { token: null },
    )
    handleStandard(app, reply, toastFailures(app, 'none', succeeded))
  }

  return {
    state,
    t: app.t,
    input: (field: PwdField, value: string) => void (state[field] = value),
    check,
    submit,
    openLogin,
    onLoad(query: Query) {
      state.phone = query.phone ?? ''
    },
    onShow: () => app.nav.setTitle(app.t('register.title')),
  }
}

export type PwdScreen = ReturnType<typeof pwdScreen>
