// The real-name screen: the name binds once, and is then shown and no longer editable here. Only
// letters, spaces and underscores can be typed; a name that is empty or only blanks is never sent.
import { computed, reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { filterRealName } from '../../core/protocol'
import { saveProfileDetail } from '../../features/profileSave'

export function nameScreen(app: AppContext) {
  const state = reactive({
    realName: '',
    /** The name the back end holds; once there is one, the input is closed. */
    boundName: '',
    saving: false,
  })

  async function load() {
    const reply = await app.api.call('getUserInfo', {})
    handleStandard(app, reply, {
      ok: (body) => {
        state.boundName = body.realName.trim()
        // What the player typed stays until a name is bound.
        if (state.boundName) state.realName = body.realName
      },
      other: () => undefined,
    })
  }

  async function save() {
    if (state.boundName) return
    const realName = state.realName.trim()
    if (realName === '') {
      app.ui.toast(app.t('userinfo.str_name_namePl'), 'fail')
      return
    }
    await saveProfileDetail(
      app,
      state,
      () => app.api.call('bindRealName', { realName }),
      () => {
        app.ui.toast(app.t('balance.balance'))
        void load()
      },
    )
  }

  return {
    state,
    bound: computed(() => state.boundName !== ''),
    t: app.t,
    input(typed: string) {
      state.realName = filterRealName(typed)
    },
    save,
    onShow() {
      app.nav.setTitle(app.t('userinfo.str_name_title'))
      void load()
    },
  }
}

export type NameScreen = ReturnType<typeof nameScreen>
