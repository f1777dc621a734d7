// The registration form as a screen of its own, with the title bar.
import type { AppContext } from '../../context'
import { registerForm } from './registerForm'

export function registerScreen(app: AppContext) {
  return {
    form: registerForm(app),
    t: app.t,
    onShow: () => app.nav.setTitle(app.t('register.str_register_title')),
  }
}

export type RegisterScreen = ReturnType<typeof registerScreen>
