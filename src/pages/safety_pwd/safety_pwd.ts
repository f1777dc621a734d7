// The login-password change: the current password (the back end checks it), the new one twice.
import type { AppContext } from '../../context'
import { codeText, handleStandard } from '../../core/api/result'
import { passwordChange } from '../../features/passwordChange'
import { SERVICE_ROUTE } from '../../routes'

/**
 * Builds on the shared password form: that form holds the fields and their checks, and this screen
 * adds the texts, the request and the handling of its reply.
 */
export function safetyPwdScreen(app: AppContext) {
  const change = passwordChange(app, {
    empty: {
      current: undefined,
      fresh: 'register.str_register_message_password',
      again: 'register.str_register_message_password',
    },
  })

  return {
    ...change,
    t: app.t,
    placeholders: {
      current: 'password.str_password_oldpassword',
      fresh: 'password.str_password_newpassword',
      again: 'password.str_password_password',
    },
    // Must stay after the spread: it replaces the form's own `save`, which expects the sending
    // function as its argument.
    save: () =>
      change.save(async (v) => {
        // The repeat is not sent; it serves only the form's own comparison.
        const reply = await app.api.call('updatePassword', { password: v.current, newPassword: v.fresh })
        handleStandard(app, reply, {
          ok: () => change.saved('password.success'),
          // A refusal shows its text and leaves the player on the form to try again.
          other: (r) => app.ui.toast(codeText(app, r.code)),
        })
      }),
    openService: () => app.nav.push(SERVICE_ROUTE),
    onShow: () => app.nav.setTitle(app.t('safetypwd.str_pwd_title')),
  }
}

export type SafetyPwdScreen = ReturnType<typeof safetyPwdScreen>
