// The two password forms of the security settings: three password fields with their checks, and a
// "Save" whose guard holds until the reply has come as well as for its window, so a slow reply cannot
// let a second change leave. A saved change shows its toast and returns to the Account tab.
import type { AppContext } from '../context'
import { formFields, required, type FormFields, type Rule } from '../components/kit/fieldRules'
import { submitGuard, SUBMIT_GUARD_MS } from '../components/kit/submitGuard'
import type { RoutePath } from '../routes'

const ACCOUNT_TAB = '/pages/my/my' satisfies RoutePath
/** How long the success toast stands before the Account tab opens. */
export const SAVED_DELAY_MS = 1000

export type PasswordField = 'current' | 'fresh' | 'again'

export interface PasswordRules {
  /** The message of each empty field; nothing lets a field stay empty. */
  empty: Record<PasswordField, string | undefined>
}

export function passwordChange(app: AppContext, rules: PasswordRules) {
  const emptyRule = (f: PasswordField): Rule[] => {
    const key = rules.empty[f]
    return key ? [required(key)] : []
  }
  const form: FormFields<PasswordField> = formFields<PasswordField>(app, {
    current: { kind: 'password', rules: emptyRule('current') },
    fresh: { kind: 'password', rules: emptyRule('fresh') },
    again: {
      kind: 'password',
      rules: [
        ...emptyRule('again'),
        [(v) => v === form.state.values.fresh, 'register.str_register_message_pwdCon'],
      ],
    },
  })
  const guard = submitGuard(app, SUBMIT_GUARD_MS)
  return {
    form,
    busy: guard.busy,
    /** Checks the form, then runs `send` under the guard. */
    async save(send: (values: Record<PasswordField, string>) => Promise<void>) {
      if (!form.validate()) return
      const values = { ...form.state.values }
      await guard.run(() => send(values))
    },
    saved(key: string) {
      app.ui.toast(app.t(key), 'success')
      app.timers.after(SAVED_DELAY_MS, () => app.nav.switchTab(ACCOUNT_TAB))
    },
  }
}

export type PasswordChange = ReturnType<typeof passwordChange>
