// An address typed or reloaded in the browser (`#/pages/...`) opens its screen over the entry screen,
// through the navigator like any other opening. Screens behind a session ask a guest to sign in first.
import { ENTRY_ROUTE, MAINTENANCE_ROUTE, ROUTES, SIGN_IN_ROUTE, type RoutePath } from './routes'
import { parseUrl } from './platform/screen'

/** Screens a guest may open from an address: the catalogue, events, sign-in and help. */
const GUEST_ROUTES: ReadonlySet<string> = new Set<RoutePath>([
  ENTRY_ROUTE,
  '/pages/activity/activity',
  '/pages/activity_dt/activity_dt',
  SIGN_IN_ROUTE,
  '/pages/login/login',
  '/pages/register/register',
  '/pages/password/password',
  '/pages/gameList/gameList',
  '/pages/fishgamelist/fishgamelist',
  '/pages/pokergamelist/pokergamelist',
  '/pages/search/search',
  '/pages/fishsearch/fishsearch',
  '/pages/pokersearch/pokersearch',
  '/pages/service/service',
  '/pages/download/download',
])

/**
 * What to open for the address `link` at start-up, or nothing. The play screen's address is never
 * kept with its query, and the maintenance screen stands only for a closed site's answer, so neither
 * opens from an address.
 */
export function deepLinkTarget(link: string, signedIn: boolean): string | undefined {
  const route = ROUTES.get(parseUrl(link).path)
  if (!route || route.path === ENTRY_ROUTE || route.privateQuery || route.path === MAINTENANCE_ROUTE) {
    return undefined
  }
  return signedIn || GUEST_ROUTES.has(route.path) ? link : SIGN_IN_ROUTE
}
