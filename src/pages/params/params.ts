// The parameter screen: the device and attribution identifiers the back end recorded for the account,
// each with a copy button for the support team.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { copyWithToast } from '../../features/copyWithToast'

export type ParamField = 'gaId' | 'appsflyerId' | 'idFv' | 'idFa' | 'iosAppsflyerId'

/** The fields under their labels, which are shown as they stand in every language. */
export const PARAMS: readonly { label: string; field: ParamField }[] = [
  { label: 'GA-ID', field: 'gaId' },
  { label: 'AF-ID', field: 'appsflyerId' },
  { label: 'idFv', field: 'idFv' },
  { label: 'idFa', field: 'idFa' },
  { label: 'iosAppsflyerId', field: 'iosAppsflyerId' },
]

export function paramsScreen(app: AppContext) {
  const state = reactive<Record<ParamField, string>>({
    gaId: '',
    appsflyerId: '',
    idFv: '',
    idFa: '',
    iosAppsflyerId: '',
  })

  async function load() {
    const reply = await app.api.call('getUserInfo', {})
    handleStandard(app, reply, {
      // An identifier the reply leaves empty keeps the one shown.
      ok: (body) => {
        for (const { field } of PARAMS) if (body[field] !== '') state[field] = body[field]
      },
      other: () => undefined,
    })
  }

  return {
    state,
    params: PARAMS,
    t: app.t,
    copy: (field: ParamField) => copyWithToast(app, state[field]),
    onShow() {
      app.nav.setTitle(app.t('userinfo.str_info_params'))
      void load()
    },
  }
}

export type ParamsScreen = ReturnType<typeof paramsScreen>
