// The profile screen: the way to the player's avatar, real name, phone, payout accounts and the
// identifiers the back end recorded for the account.
import type { AppContext } from '../../context'
import type { IconName } from '../../components/kit/icons'
import type { RouteUrl } from '../../routes'

export interface ProfileEntry {
  name: string
  /** Catalogue key of its text. */
  text: string
  icon: IconName
  url: RouteUrl
}

export const PROFILE_ENTRIES: readonly ProfileEntry[] = [
  { name: 'portrait', text: 'userinfo.str_info_portrait', icon: 'person', url: '/pages/avatar/avatar' },
  { name: 'name', text: 'userinfo.str_info_name', icon: 'security', url: '/pages/name/name' },
  { name: 'phone', text: 'userinfo.str_info_phonenumber', icon: 'message', url: '/pages/phone/phone' },
  { name: 'bankcard', text: 'userinfo.str_info_bankcard', icon: 'card', url: '/pages/card/card' },
  { name: 'params', text: 'userinfo.str_info_params', icon: 'copy', url: '/pages/params/params' },
]

export function userInfoScreen(app: AppContext) {
  return {
    entries: PROFILE_ENTRIES,
    t: app.t,
    open: (url: RouteUrl) => app.nav.push(url),
    onShow: () => app.nav.setTitle(app.t('userinfo.str_info_title')),
  }
}

export type UserInfoScreen = ReturnType<typeof userInfoScreen>
