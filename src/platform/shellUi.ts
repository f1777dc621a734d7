// The shell's toasts, loading indicator and dialogs as reactive state that the feedback host draws.
// Drawn by the shell itself: they are on the entry screen, and Vant's versions bring its icon font along.
import { reactive } from 'vue'
import type { DialogAnswer, LoadingOptions, OpenDialog, ToastKind, Ui } from './ui'

export const TOAST_MS = 2000

export interface ShownToast {
  id: number
  text: string
  kind: ToastKind
}

export interface FeedbackState {
  toasts: ShownToast[]
  loading: LoadingOptions | undefined
  dialogs: OpenDialog[]
}

export interface ShellUi extends Ui {
  readonly state: FeedbackState
}

export function createShellUi(): ShellUi {
  const state = reactive<FeedbackState>({ toasts: [], loading: undefined, dialogs: [] })
  let nextId = 1

  return {
    state,
    toast(text, kind = 'none') {
      const id = nextId++
      // One message at a time, as on the platform: a new toast replaces the one on show.
      state.toasts.splice(0, state.toasts.length, { id, text, kind })
      setTimeout(() => {
        const at = state.toasts.findIndex((t) => t.id === id)
        if (at >= 0) state.toasts.splice(at, 1)
      }, TOAST_MS)
    },
    loading(options = {}) {
      state.loading = { ...options }
    },
    hideLoading() {
      state.loading = undefined
    },
    dialog(options) {
      return new Promise<DialogAnswer>((resolve) => {
        const id = nextId++
        state.dialogs.push({
          ...options,
          id,
          answer(choice) {
            const at = state.dialogs.findIndex((d) => d.id === id)
            if (at < 0) return
            state.dialogs.splice(at, 1)
            resolve(choice)
          },
        })
      })
    },
  }
}
