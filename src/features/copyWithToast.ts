// Copying a text for the player: the "success" toast confirms it only once the clipboard has it.
import type { AppContext } from '../context'

export const COPIED_TOAST = 'success'

export async function copyWithToast(app: Pick<AppContext, 'platform' | 'ui'>, text: string): Promise<void> {
  if (await app.platform.copyText(text)) app.ui.toast(COPIED_TOAST, 'success')
}
