// The combined sign-in and registration screen: two tabs, each with its form, under the site's name
// and logo. It is where the app sends a player who is not signed in.
import { reactive, shallowRef } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { httpAddress } from '../../core/address'
import type { Query } from '../../platform/screen'
import { ENTRY_ROUTE } from '../../routes'
import { loginForm, type LoginForm } from '../login/loginForm'
import { SERVICE_ROUTE } from '../../routes'
import { registerForm, type RegisterForm } from '../register/registerForm'

export type AccountTab = 'login' | 'sign'

export function loginRegisterScreen(app: AppContext) {
  const state = reactive({ tab: 'login' as AccountTab, siteName: '', siteLogo: '' })
  // One form at a time: switching tabs drops the other form with whatever was typed into it.
  const login = shallowRef<LoginForm | undefined>()
  const register = shallowRef<RegisterForm | undefined>()

  function showTab(tab: AccountTab) {
    if (tab === state.tab && (login.value || register.value)) return
    state.tab = tab
    login.value = tab === 'login' ? loginForm(app) : undefined
    register.value = tab === 'sign' ? registerForm(app) : undefined
  }

  async function loadSite() {
    const reply = await app.api.call('getSiteConfig', {}, { token: null })
    handleStandard(app, reply, {
      ok: (site) => {
        state.siteName = site.siteName
        state.siteLogo = httpAddress(site.siteLogo) ?? ''
      },
    })
  }

  return {
    state,
    login,
    register,
    t: app.t,
    showTab,
    homePage: () => app.nav.switchTab(ENTRY_ROUTE),
    liveChat: () => app.nav.push(SERVICE_ROUTE),
    onLoad(query: Query) {
      showTab(query.type === 'sign' ? 'sign' : 'login')
      void loadSite()
    },
  }
}

export type LoginRegisterScreen = ReturnType<typeof loginRegisterScreen>
