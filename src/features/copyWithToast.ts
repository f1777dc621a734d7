// Copying a text for the player: the toast confirms it only once the clipboard has it.
import type { AppContext } from '../context'
import type { ToastKind } from '../platform/ui'

export const COPIED_TOAST = 'success'

export interface CopiedToast {
  text: string
  kind: ToastKind
}

/** Copies `text`; the toast is the screen's own where it has one, else "success" with its icon. */
export async function copyWithToast(
  app: Pick<AppContext, 'platform' | 'ui'>,
  text: string,
  done: CopiedToast = { text: COPIED_TOAST, kind: 'success' },
): Promise<void> {
  if (await app.platform.copyText(text)) app.ui.toast(done.text, done.kind)
}
