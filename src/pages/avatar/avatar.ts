// The avatar chooser: sixteen pictures, the stored one marked. A tap stores the choice at once; it lives
// on the device only, and every screen showing the avatar reads it when it is shown.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { AVATAR_COUNT, avatarNumber } from '../../features/avatar'

export const AVATARS: readonly number[] = Array.from({ length: AVATAR_COUNT }, (_, i) => i + 1)

export function avatarScreen(app: AppContext) {
  // Nothing stored marks nothing, though the other screens then show the first picture.
  const state = reactive({ marked: undefined as number | undefined })

  function readStored() {
    const stored = app.storage.get('avatar')
    state.marked = stored === undefined || stored === null || stored === '' ? undefined : avatarNumber(stored)
  }

  return {
    state,
    avatars: AVATARS,
    t: app.t,
    choose(n: number) {
      if (!AVATARS.includes(n)) return
      state.marked = n
      app.storage.set('avatar', n)
    },
    onShow() {
      app.nav.setTitle(app.t('userinfo.str_avatar_title'))
      readStored()
    },
  }
}

export type AvatarScreen = ReturnType<typeof avatarScreen>
