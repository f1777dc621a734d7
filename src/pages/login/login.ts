// The sign-in form as a screen of its own, with the title bar.
import type { AppContext } from '../../context'
import { loginForm } from './loginForm'

export function loginScreen(app: AppContext) {
  return {
    form: loginForm(app),
    t: app.t,
    onShow: () => app.nav.setTitle(app.t('loginRegister.login')),
  }
}

export type LoginScreen = ReturnType<typeof loginScreen>
