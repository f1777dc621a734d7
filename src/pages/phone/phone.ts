// The phone screen: the mobile number the player registered with, shown only.
import type { AppContext } from '../../context'

export function phoneScreen(app: AppContext) {
  return {
    t: app.t,
    get mobile(): string {
      const mobile = app.session.userInfo.mobile
      return typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
    },
    onShow: () => app.nav.setTitle(app.t('phone.str_phone_title')),
  }
}

export type PhoneScreen = ReturnType<typeof phoneScreen>
