// The withdrawal-password screen: set one, or change it, with the login password. Its title says which
// the player is doing, from the player's record as the back end has it now.
import type { AppContext } from '../../context'
import { codeText, DISABLED_SIGN_IN_DELAY_MS, DISABLED_TOAST, handleStandard } from '../../core/api/result'
import { Code } from '../../core/protocol'
import { signInAfterToast } from '../../features/disabledNotice'
import { passwordChange } from '../../features/passwordChange'

/**
 * Builds on the same shared form as the login-password change, but every field has a message for
 * being empty, so a missing login password is refused before a request goes out.
 */
export function safetyTradScreen(app: AppContext) {
  const change = passwordChange(app, {
    empty: {
      current: 'safetrad.str_qukuan',
      fresh: 'safetrad.str_safety_payPwd',
      again: 'safetrad.str_password_password',
    },
  })

  async function loadTitle() {
    const reply = await app.api.call('getUserInfo', {})
    handleStandard(app, reply, {
      // Only the value 1 gives the first title; 0 or anything else gives the second.
      ok: (body) =>
        app.nav.setTitle(
          app.t(body.setPayPassword === 1 ? 'safetrad.str_safety_ispaypwd' : 'safetrad.str_safety_title'),
        ),
      codes: { [Code.disabled]: () => signInAfterToast(app, DISABLED_TOAST) },
      // A refusal that lands here passes without a toast and leaves the title as it was, so the
      // form stays usable.
      other: () => undefined,
    })
  }

  return {
    ...change,
    t: app.t,
    placeholders: {
      current: 'safetrad.str_qukuan',
      fresh: 'safetrad.str_safety_payPwd',
      again: 'safetrad.str_password_password',
    },
    save: () =>
      change.save(async (v) => {
        // `password` carries the login password, not the old withdrawal password, and the repeat
        // goes along as `payPassword`.
        const reply = await app.api.call('updatePayPassword', {
          password: v.current,
          newPayPassword: v.fresh,
          payPassword: v.again,
        })
        handleStandard(app, reply, {
          ok: () => change.saved('safetrad.str_card_yes'),
          codes: {
            // The session ends at once, but sign-in opens only after the delay, so the toast can
            // be read first. The same code while loading the title goes through `signInAfterToast`
            // instead.
            [Code.disabled]: () => {
              app.ui.toast(app.t('safetrad.str_user_disabled'))
              app.session.logout()
              app.timers.after(DISABLED_SIGN_IN_DELAY_MS, () => app.nav.toSignIn())
            },
          },
          other: (r) => app.ui.toast(codeText(app, r.code)),
        })
      }),
    // Asked again on each show, so the title follows a password set in the meantime.
    onShow: () => void loadTitle(),
  }
}

export type SafetyTradScreen = ReturnType<typeof safetyTradScreen>
