// Result handling shared by the account screens: they show a failure code as a toast, even the codes
// that the standard handling would act on, because none of their actions carries a session. Only
// maintenance keeps its standard meaning.
import { codeText, type Branch, type Branches } from '../core/api/result'
import { Code } from '../core/protocol'
import type { AppContext } from '../context'
import type { ToastKind } from '../platform/ui'

export function codeToast<T>(app: Pick<AppContext, 't' | 'ui'>, kind: ToastKind): Branch<T> {
  return (reply) => app.ui.toast(codeText(app, reply.code), kind)
}

/** Branches for `handleStandard`: `ok`, the screen's own codes, and every other failure as a toast. */
export function toastFailures<T>(
  app: Pick<AppContext, 't' | 'ui'>,
  kind: ToastKind,
  ok: (body: T, raw: unknown) => void,
  own: Partial<Record<number, Branch<T>>> = {},
): Branches<T> {
  const toast = codeToast<T>(app, kind)
  return {
    ok: (body, reply) => ok(body, reply.raw),
    codes: { [Code.notLoggedIn]: toast, [Code.disabled]: toast, ...own },
    other: toast,
  }
}
