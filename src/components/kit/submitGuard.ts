// The guard of a claim or a submit: held from the tap until the reply has arrived and, whatever the
// reply, for at least its window. A tap while it is held sends nothing and shows the "too fast" dialog.
// Holding it through a slow reply is what stops a second order or claim from leaving before the first
// is answered.
import { ref } from 'vue'
import type { AppContext } from '../../context'

/** The claim guards of the promotions, and the launch and balance guards. */
export const CLAIM_GUARD_MS = 5000
/** The deposit and withdrawal submit guard. */
export const SUBMIT_GUARD_MS = 2000

/** The dialog text for each window: five seconds, or two for the money forms. */
function tooFastKey(windowMs: number): string {
  return windowMs <= SUBMIT_GUARD_MS ? 'game_list.fast1' : 'game_list.fast'
}

export function submitGuard(app: Pick<AppContext, 't' | 'ui' | 'timers'>, windowMs: number) {
  const busy = ref(false)
  let replied = true
  let windowOver = true
  const release = () => {
    if (replied && windowOver) busy.value = false
  }

  return {
    /** True while a tap would be refused. */
    busy,
    /**
     * Runs `work` unless the guard is held; resolves with its result, or with nothing when refused.
     * `work` is the screen's call and handling, which never rejects.
     */
    async run<T>(work: () => Promise<T>): Promise<T | undefined> {
      if (busy.value) {
        void app.ui.dialog({ message: app.t(tooFastKey(windowMs)), confirmText: app.t('widthdraw.str_sure') })
        return undefined
      }
      busy.value = true
      replied = false
      windowOver = false
      app.timers.after(windowMs, () => {
        windowOver = true
        release()
      })
      try {
        return await work()
      } finally {
        replied = true
        release()
      }
    },
  }
}

export type SubmitGuard = ReturnType<typeof submitGuard>
