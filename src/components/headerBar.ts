// The lobby's header bar: who is signed in and with what balance, the task shortcut, the balance
// refresh and the side menu. The lobby loads what it shows.
import { computed } from 'vue'
import type { AppContext } from '../context'
import { SIGN_IN_ROUTE, TASK_ROUTE } from '../routes'

/** What the lobby supplies to the header. */
export interface HeaderSource {
  readonly siteLogo: string
  /** Claimable promotions; absent until the lobby has loaded it. */
  readonly taskCount: number | undefined
  readonly balanceText: string
  readonly headerPinned: boolean
}

export interface HeaderActions {
  openMenu(): void
  /** Brings the game wallets home and reloads the balance. */
  refresh(): Promise<void>
}

/** A count shows as a badge unless it is empty or 0. */
export function showsBadge(count: number | undefined): boolean {
  return count !== undefined && count !== 0
}

export function headerBar(app: AppContext, source: HeaderSource, actions: HeaderActions) {
  return {
    source,
    loggedIn: computed(() => app.session.isLogin),
    badge: computed(() => showsBadge(source.taskCount)),
    t: app.t,
    openMenu() {
      actions.openMenu()
      const stored = app.storage.get('avatar')
      app.bus.emit('avatarid', typeof stored === 'number' || typeof stored === 'string' ? stored : '')
    },
    tapTask() {
      if (app.session.token) app.nav.switchTab(TASK_ROUTE)
      else app.nav.push(SIGN_IN_ROUTE)
    },
    login: () => app.nav.push(`${SIGN_IN_ROUTE}?type=login`),
    signUp: () => app.nav.push(`${SIGN_IN_ROUTE}?type=sign`),
    refresh: () => actions.refresh(),
  }
}

export type HeaderBarLogic = ReturnType<typeof headerBar>
