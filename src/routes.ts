// The screen table: every route, its tab and its title bar. The screens behind the routes are loaded
// by screens.ts when first opened, so the entry screen downloads only what it needs.
import type { RouteDef, TitleBar } from './platform/screen'

/**
 * Passed on as types only, so code that reads the table can take its types from here at no
 * run-time cost.
 */
export type { RouteDef, TitleBar }

/**
 * The fields are positional: a tab without a title needs undefined in the third place, as in the
 * row for /pages/recharge/changeInto, or its number would land in the title.
 */
type Row = readonly [path: string, titleBar: TitleBar, title?: string, tab?: number]

/**
 * The const assertion keeps each path as a literal type, from which RoutePath is built, while
 * satisfies checks the shape of each row. A tab number makes the navigator keep that screen alive
 * instead of unloading it, and it must equal the route's position in TABS. The order of the rows
 * themselves carries no meaning, but a path listed twice would leave just its later row in ROUTES.
 */
const rows = [
  ['/pages/index/index', 'none', 'Home', 0],
  ['/pages/my/my', 'none', 'Account', 4],
  ['/pages/userInfo/userInfo', 'standard'],
  ['/pages/faceBook/faceBook', 'standard', 'faceBook'],
  ['/pages/recharge/changeInto', 'record', undefined, 2],
  ['/pages/recharge/chnageIntoSec', 'standard'],
  ['/pages/recharge/changeOut', 'record'],
  ['/pages/record/tradeRcord', 'standard'],
  ['/pages/record/tradeRcordDetail', 'standard'],
  ['/pages/message/message', 'standard'],
  ['/pages/messageDetail/messageDetail', 'standard'],
  ['/pages/inviation/inviation', 'standard'],
  ['/pages/balance/balance', 'standard', 'Exchange'],
  ['/pages/loginRegister/loginRegister', 'none'],
  ['/pages/game/game', 'none'],
  ['/pages/card/card', 'standard'],
  ['/pages/empty/empty', 'standard'],
  ['/pages/log/log', 'standard'],
  ['/pages/safety/safety', 'standard'],
  ['/pages/safety_pwd/safety_pwd', 'standard'],
  ['/pages/safety_trad/safety_trad', 'standard'],
  ['/pages/vip/vip', 'standard'],
  ['/pages/gameList/gameList', 'none'],
  ['/pages/vip_rules/vip_rules', 'standard'],
  ['/pages/vip_list/vip_list', 'standard'],
  ['/pages/lower/lower', 'standard'],
  ['/pages/achievememt/achievememt', 'standard'],
  ['/pages/achievememt/memberdetails', 'standard'],
  ['/pages/team_rebate/team_rebate', 'standard'],
  ['/pages/taskCenter/taskCenter', 'standard', undefined, 3],
  ['/pages/rebate/rebate', 'standard'],
  ['/pages/flush/flush', 'standard'],
  ['/pages/signSevenDay/signSevenDay', 'record'],
  ['/pages/signLog/signLog', 'standard', 'Record'],
  ['/pages/login/login', 'standard'],
  ['/pages/register/register', 'standard'],
  ['/pages/password/password', 'standard'],
  ['/pages/record_betting/record_betting', 'standard'],
  ['/pages/luckyCanvas/luckyCanvas', 'standard'],
  ['/pages/luckyRule/luckyRule', 'standard'],
  ['/pages/name/name', 'standard'],
  ['/pages/phone/phone', 'standard'],
  ['/pages/nick/nick', 'standard'],
  ['/pages/birthday/birthday', 'standard'],
  ['/pages/avatar/avatar', 'standard'],
  ['/pages/download/download', 'standard'],
  ['/pages/search/search', 'standard'],
  ['/pages/fishgamelist/fishgamelist', 'none'],
  ['/pages/fishsearch/fishsearch', 'standard'],
  ['/pages/pwd/pwd', 'standard'],
  ['/pages/vip_rebate/vip_rebate', 'standard'],
  ['/pages/betting_detail/betting_detail', 'standard'],
  ['/pages/activity/activity', 'standard', undefined, 1],
  ['/pages/activity_dt/activity_dt', 'standard'],
  ['/pages/noviceTask/noviceTask', 'standard', '新手任務'],
  ['/pages/dailyTask/dailyTask', 'standard', '每日/每週任務'],
  ['/pages/bloodrebate/bloodrebate', 'standard', '回血返利'],
  ['/pages/recharge/confirmChangeInto/confirmChangeInto', 'standard'],
  ['/pages/games/games', 'standard'],
  ['/pages/weeklytask/weeklytask', 'standard'],
  ['/pages/service/service', 'none'],
  ['/pages/extension/maintain', 'standard'],
  ['/pages/checkphone/checkphone', 'standard'],
  ['/pages/updatecard/updatecard', 'standard'],
  ['/pages/params/params', 'standard'],
  ['/pages/luckyCanvas2/luckyCanvas2', 'standard'],
  ['/pages/pokergamelist/pokergamelist', 'standard'],
  ['/pages/pokersearch/pokersearch', 'standard'],
] as const satisfies readonly Row[]

/** Every route of the app. A mistyped route is a type error. */
export type RoutePath = (typeof rows)[number][0]

/** What `nav.push` and its kin take: a route, optionally followed by its query. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

/** Routes whose query must stay out of the browser's history and address bar. */
const PRIVATE_QUERY: ReadonlySet<string> = new Set<RoutePath>(['/pages/game/game'])

/**
 * Spreading false adds nothing, so an absent title, tab or privateQuery leaves no key at all. The
 * tests are against undefined because tab 0 is valid: the index row becomes path, titleBar 'none',
 * title 'Home' and tab 0. PRIVATE_QUERY must be defined above this, since the map is built as the
 * module loads.
 */
export const ROUTES: ReadonlyMap<string, RouteDef> = new Map(
  rows.map(([path, titleBar, title, tab]) => [
    path,
    {
      path,
      titleBar,
      ...(title !== undefined && { title }),
      ...(tab !== undefined && { tab }),
      ...(PRIVATE_QUERY.has(path) && { privateQuery: true as const }),
    },
  ]),
)

/** The bottom tabs in order, with the texts they carry when the app is built. */
export const TABS = [
  { path: '/pages/index/index', buildText: 'Index', key: 'tabbar.index' },
  { path: '/pages/activity/activity', buildText: 'Welfare', key: 'tabbar.activity' },
  { path: '/pages/recharge/changeInto', buildText: 'Deposit', key: 'tabbar.vip' },
  { path: '/pages/taskCenter/taskCenter', buildText: 'Task', key: 'tabbar.task' },
  { path: '/pages/my/my', buildText: 'Account', key: 'tabbar.my' },
] as const satisfies readonly { path: RoutePath; buildText: string; key: string }[]

/**
 * Here and below, satisfies checks the path against the table but keeps its literal type, so
 * renaming a row without its constant fails to compile.
 */
export const ENTRY_ROUTE = '/pages/index/index' satisfies RoutePath
/**
 * A tab route (index 4), so pushing it switches tabs and unloads the screens above the current
 * tab.
 */
export const ACCOUNT_ROUTE = '/pages/my/my' satisfies RoutePath
export const SIGN_IN_ROUTE = '/pages/loginRegister/loginRegister' satisfies RoutePath
export const MAINTENANCE_ROUTE = '/pages/extension/maintain' satisfies RoutePath
export const SERVICE_ROUTE = '/pages/service/service' satisfies RoutePath
/**
 * The same path is listed in PRIVATE_QUERY: the screen still receives its full query, while the
 * history entry holds the path alone.
 */
export const PLAY_ROUTE = '/pages/game/game' satisfies RoutePath
/**
 * Also a tab (index 3), so a push to it ends as a tab switch.
 */
export const TASK_ROUTE = '/pages/taskCenter/taskCenter' satisfies RoutePath
export const VIP_ROUTE = '/pages/vip/vip' satisfies RoutePath
export const INVITATION_ROUTE = '/pages/inviation/inviation' satisfies RoutePath
export const GAME_WALLETS_ROUTE = '/pages/balance/balance' satisfies RoutePath
/**
 * Its row has no title, so a new instance starts with an empty title bar text until the screen
 * sets one.
 */
export const TRADE_RECORD_ROUTE = '/pages/record/tradeRcord' satisfies RoutePath
export const MESSAGE_DETAIL_ROUTE = '/pages/messageDetail/messageDetail' satisfies RoutePath

/** The tab index of a route, for the tab bar. */
export function tabIndex(path: string): number {
  // Gives -1 for a route that is not a tab, where RouteDef.tab is undefined instead, so callers
  // must not test the result for truthiness: 0 is the first tab. '/pages/taskCenter/taskCenter'
  // gives 3 and '/pages/vip/vip' gives -1. The match is exact, so a path with a query attached
  // also gives -1.
  return TABS.findIndex((t) => t.path === path)
}
