// Sending one of the player's profile details (real name, nickname, birthday): one request at a time,
// the standard handling of its reply, and any other refusal told by its code.
import type { AppContext } from '../context'
import type { ApiReply } from '../core/api/client'
import { handleStandard } from '../core/api/result'
import { codeToast } from './signInReplies'

export async function saveProfileDetail(
  app: Pick<AppContext, 't' | 'ui' | 'session' | 'nav'>,
  state: { saving: boolean },
  send: () => Promise<ApiReply<unknown> | undefined>,
  saved: () => void,
): Promise<void> {
  // A second tap while the first is on its way sends nothing.
  if (state.saving) return
  state.saving = true
  const reply = await send()
  state.saving = false
  handleStandard(app, reply, { ok: saved, other: codeToast(app, 'fail') })
}
