// The standard result handling. Screens call it with their own branches where they differ, so each
// screen's table of codes reads in one place.
import { Code } from '../protocol'
import type { ApiReply } from './client'

export interface ResultContext {
  t(key: string): string
  ui: { toast(text: string, kind?: 'none' | 'fail' | 'success'): void }
  session: { logout(): void }
  nav: { toSignIn(): void; toMaintenance(): void }
}

export type Branch<T> = (reply: ApiReply<T>) => void

export interface Branches<T> {
  /** Code 200. */
  ok?: (body: T, reply: ApiReply<T>) => void
  /** Any code without a branch of its own and outside the standard ones. */
  other?: Branch<T>
  /** Branches by code; they take precedence over the standard ones. */
  codes?: Partial<Record<number, Branch<T>>>
}

/** Delay between ending a disabled player's session and opening the sign-in screen. */
export const DISABLED_SIGN_IN_DELAY_MS = 1000
export const DISABLED_TOAST = '用户已禁用'

export function codeText(app: Pick<ResultContext, 't'>, code: number | string): string {
  return app.t(`code.${code}`)
}

/**
 * Handles a reply by its code and resolves to its body when the code is 200 (after the `ok` branch ran),
 * to nothing for any other code or no reply. An action whose body may be empty answers 200 with
 * whatever came: tell its success by `reply.code`, not by the body.
 */
export function handleStandard<T>(
  app: ResultContext,
  reply: ApiReply<T> | undefined,
  on: Branches<T> = {},
): T | undefined {
  if (!reply) return undefined
  const own = on.codes?.[reply.code]
  if (own) return void own(reply)
  switch (reply.code) {
    case Code.ok:
      on.ok?.(reply.body, reply)
      return reply.body
    case Code.disabled:
      app.ui.toast(DISABLED_TOAST)
      app.session.logout()
      setTimeout(() => app.nav.toSignIn(), DISABLED_SIGN_IN_DELAY_MS)
      return
    case Code.notLoggedIn:
      app.nav.toSignIn()
      return
    case Code.maintenance:
      app.nav.toMaintenance()
      return
    default:
      if (on.other) on.other(reply)
      else app.ui.toast(codeText(app, reply.code))
  }
}
