// The birthday screen (nothing leads to it yet): the birthday is picked from a calendar, binds once, and
// the player returns to the Account tab.
import { computed, reactive } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { saveProfileDetail } from '../../features/profileSave'
import { ACCOUNT_ROUTE } from '../../routes'

/** The earliest birth date the picker offers; the latest is today. */
export const EARLIEST_BIRTHDAY = new Date(1900, 0, 1)
/** Where the picker opens when no date was chosen yet. */
const FIRST_SHOWN = ['2000', '01', '01']

export function birthdayScreen(app: AppContext) {
  const state = reactive({
    /** The chosen date as sent: year-month-day. */
    birthday: '',
    /** The birthday the back end holds; once there is one, nothing can be picked. */
    boundBirthday: '',
    pickerOpen: false,
    /** The picker's columns: year, month, day. */
    picked: [...FIRST_SHOWN],
    saving: false,
  })

  async function load() {
    const reply = await app.api.call('getUserInfo', {})
    handleStandard(app, reply, {
      ok: (body) => {
        state.boundBirthday = body.birthday.trim()
        if (state.boundBirthday) state.birthday = state.boundBirthday
      },
      other: () => undefined,
    })
  }

  async function save() {
    if (state.boundBirthday) return
    if (state.birthday === '') {
      app.ui.toast(app.t('userinfo.str_birthday_birthdayPl'), 'fail')
      return
    }
    const { birthday } = state
    await saveProfileDetail(
      app,
      state,
      () => app.api.call('bindBirthday', { birthday }),
      () => app.nav.switchTab(ACCOUNT_ROUTE),
    )
  }

  return {
    state,
    bound: computed(() => state.boundBirthday !== ''),
    minDate: EARLIEST_BIRTHDAY,
    /** Today, read when the picker opens. */
    maxDate: () => new Date(),
    t: app.t,
    openPicker() {
      if (!state.boundBirthday) state.pickerOpen = true
    },
    closePicker() {
      state.pickerOpen = false
    },
    /** The picker turned to another date. */
    turn(values: string[]) {
      state.picked = [...values]
    },
    /** Takes the picker's year, month and day as the birthday. */
    confirmPicked() {
      const [year, month, day] = state.picked
      if (year && month && day) state.birthday = `${year}-${month}-${day}`
      state.pickerOpen = false
    },
    clearPicked() {
      state.birthday = ''
      state.picked = [...FIRST_SHOWN]
      state.pickerOpen = false
    },
    save,
    onLoad() {
      state.birthday = app.session.birthday?.trim() ?? ''
    },
    onShow() {
      app.nav.setTitle(app.t('userinfo.str_birthday_title'))
      void load()
    },
  }
}

export type BirthdayScreen = ReturnType<typeof birthdayScreen>
