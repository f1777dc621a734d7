// A disabled account told so on a screen that keeps the session: the toast, then the sign-in screen a
// second later. The standard handling ends the session as well; these screens leave that to sign-in.
import type { AppContext } from '../context'
import { DISABLED_SIGN_IN_DELAY_MS } from '../core/api/result'

export function signInAfterToast(app: Pick<AppContext, 'ui' | 'nav' | 'timers'>, text: string): void {
  app.ui.toast(text, 'none')
  app.timers.after(DISABLED_SIGN_IN_DELAY_MS, () => app.nav.toSignIn())
}
