// The security screen: the way to the login password and the withdrawal password.
import type { AppContext } from '../../context'
import type { RoutePath } from '../../routes'

/**
 * `satisfies` checks each url against the known routes, so a mistyped path fails to compile, while
 * `as const` keeps the literal types.
 */
export const SECURITY_ENTRIES = [
  { name: 'pwd', text: 'safety.str_safety_pwd', url: '/pages/safety_pwd/safety_pwd' },
  { name: 'trad', text: 'safetrad.str_safety_ispaypwd', url: '/pages/safety_trad/safety_trad' },
] as const satisfies readonly { name: string; text: string; url: RoutePath }[]

export function safetyScreen(app: AppContext) {
  return {
    t: app.t,
    entries: SECURITY_ENTRIES,
    // Pushed, not switched to, so going back returns to this list.
    open: (url: RoutePath) => app.nav.push(url),
    onShow: () => app.nav.setTitle(app.t('safety.str_my_account')),
  }
}

export type SafetyScreen = ReturnType<typeof safetyScreen>
