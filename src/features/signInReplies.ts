// Result handling shared by the account screens: they show a failure code as a toast, even the codes
// that the standard handling would act on, because none of their actions carries a session. Only
// maintenance keeps its standard meaning.
import { codeText, type Branch, type Branches } from '../core/api/result'
import { Code, isRecord } from '../core/protocol'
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

/** Shown when a sign-in answers success without a session; fixed, not from the catalogue. */
export const SIGN_IN_WITHOUT_SESSION = 'Sign-in failed: no session was started. Please try again.'

/** A token the app can send back: printable, no spaces, of a sane length. */
const USABLE_TOKEN = /^[\x21-\x7e]{1,512}$/

/**
 * Signs in with the body of a successful `loginMM` reply. A body without a usable token would leave
 * the app "signed in" with a record that every signed-in action answers 4000: the player stays (or
 * becomes) signed out instead, and is told. True when signed in.
 */
export function signInWith(app: Pick<AppContext, 'session' | 'ui'>, body: unknown): boolean {
  const token = isRecord(body) ? body.token : undefined
  if (typeof token !== 'string' || !USABLE_TOKEN.test(token)) {
    app.session.logout()
    app.ui.toast(SIGN_IN_WITHOUT_SESSION)
    return false
  }
  app.session.login(body)
  return true
}
