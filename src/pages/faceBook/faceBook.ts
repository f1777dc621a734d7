// A form for the player's Facebook account that the app does not use yet: nothing leads to it and its
// button stays closed, since the back end has no action to take the account.
import { reactive } from 'vue'
import type { AppContext } from '../../context'

export function faceBookScreen(_app: AppContext) {
  const state = reactive({ account: '' })
  return {
    state,
    input(typed: string) {
      state.account = typed
    },
  }
}

export type FaceBookScreen = ReturnType<typeof faceBookScreen>
