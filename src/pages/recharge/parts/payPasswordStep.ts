// The withdrawal-password step of a withdrawal: asked for once the form has passed its checks, and
// handed straight to the request. The typed password lives only while the step is open; it is cleared
// whichever way the step ends, and never stored, logged or shown.
import { reactive } from 'vue'
import type { AppContext } from '../../../context'

export function payPasswordStep(app: Pick<AppContext, 't' | 'ui'>) {
  const state = reactive({ open: false, text: '' })
  let answer: ((password: string | undefined) => void) | undefined

  function finish(password: string | undefined): void {
    const settle = answer
    answer = undefined
    state.open = false
    state.text = ''
    settle?.(password)
  }

  return {
    state,
    /** Opens the step; resolves with the typed password, or with nothing when the player cancels. */
    ask(): Promise<string | undefined> {
      finish(undefined)
      state.open = true
      return new Promise((resolve) => (answer = resolve))
    },
    input(typed: string): void {
      state.text = typed
    },
    /** An empty password is refused here; the step stays open. */
    confirm(): void {
      if (!state.open) return
      if (state.text === '') {
        app.ui.toast(app.t('safetrad.str_safety_payPwd'))
        return
      }
      finish(state.text)
    },
    cancel(): void {
      finish(undefined)
    },
  }
}

export type PayPasswordStep = ReturnType<typeof payPasswordStep>
