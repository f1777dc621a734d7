// The nickname screen (nothing leads to it yet): a player without a nickname sets one here and returns
// to the Account tab.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { saveProfileDetail } from '../../features/profileSave'
import { ACCOUNT_ROUTE } from '../../routes'

export function nickScreen(app: AppContext) {
  const state = reactive({
    nickName: '',
    /** The player has a nickname already: it is shown, not edited. */
    locked: false,
    saving: false,
  })

  async function save() {
    if (state.locked) return
    const nickName = state.nickName.trim()
    if (nickName === '') {
      app.ui.toast(app.t('userinfo.str_nick_nickPl'), 'fail')
      return
    }
    await saveProfileDetail(
      app,
      state,
      () => app.api.call('updateNickName', { nickName }),
      () => app.nav.switchTab(ACCOUNT_ROUTE),
    )
  }

  return {
    state,
    t: app.t,
    input(typed: string) {
      if (!state.locked) state.nickName = typed
    },
    save,
    onLoad() {
      state.nickName = app.session.nickName ?? ''
      state.locked = state.nickName.trim() !== ''
    },
    onShow: () => app.nav.setTitle(app.t('userinfo.str_nick_title')),
  }
}

export type NickScreen = ReturnType<typeof nickScreen>
