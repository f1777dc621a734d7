// Starting a game: every screen with game tiles sends `gameLogin` through here and opens the play
// screen with the launch address. The four ways in differ in their guard, their loading indicator and
// what they make of a failure: the lobby's tiles tell the player, its fishing tiles and jackpot cards
// stay silent, and the lists and searches follow the standard handling behind a repeat guard.
import type { AppContext } from '../context'
import { codeText, handleStandard, type Branch } from '../core/api/result'
import type { Guard } from '../core/guard'
import { Code } from '../core/protocol'
import { PLAY_ROUTE, type RouteUrl } from '../routes'

export type LaunchVariant = 'lobby' | 'fish' | 'jackpot' | 'guarded'

export interface LaunchRecord {
  channelId: number
  gameId?: number | string
  gameType?: number
}

export interface LaunchOptions {
  /** The game language code the calling screen picked ("en", "zhf", "th" or ""). */
  lang: string
  /** The play screen's channel parameter (`id`) where the variant passes one. */
  channelParam?: number | string
  /** The calling screen's launch guard, for the guarded variant. */
  guard?: Guard
  /** Label of the too-fast dialog's button; the searches of slots and poker use the shell default. */
  fastButton?: 'confirm' | 'default'
}

/** Window of the launch guard and of the game lists' balance guard. */
export const LAUNCH_GUARD_MS = 5000
/** The shell's own label for a dialog's only button, where a screen names none. */
export const SHELL_CONFIRM_TEXT = 'OK'
/** The play screen's layout differs for this channel only. */
export const FULL_HEIGHT_CHANNEL = 35
/** Lobby tiles of this channel open the play screen without a channel parameter. */
const NO_PARAM_CHANNEL = 47

/** The address of the play screen for a launch address and an optional channel parameter. */
export function playUrl(launchUrl: string, channelParam?: number | string): RouteUrl {
  const query = new URLSearchParams({ token: launchUrl })
  if (channelParam !== undefined && channelParam !== '') query.set('id', String(channelParam))
  return `${PLAY_ROUTE}?${query.toString()}`
}

/** The `gameLogin` body: members the record lacks are left out. */
function loginBody(record: LaunchRecord, lang: string) {
  return {
    channelId: record.channelId,
    ...(record.gameId !== undefined && record.gameId !== '' && { gameId: record.gameId }),
    ...(record.gameType !== undefined && { gameType: record.gameType }),
    lang,
  }
}

function channelParamOf(variant: LaunchVariant, record: LaunchRecord, options: LaunchOptions) {
  switch (variant) {
    case 'lobby':
      return record.channelId === NO_PARAM_CHANNEL ? undefined : options.channelParam
    case 'fish':
    case 'jackpot':
      return options.channelParam ?? record.channelId
    case 'guarded':
      return undefined
  }
}

const nothing: Branch<unknown> = () => undefined

/** Each variant's departures from the standard handling. */
function branchesOf(app: AppContext, variant: LaunchVariant) {
  const toast: Branch<unknown> = (r) => app.ui.toast(codeText(app, r.code))
  switch (variant) {
    case 'lobby':
      return { codes: { [Code.maintenance]: toast, [Code.disabled]: toast } }
    case 'fish':
    case 'jackpot':
      return { codes: { [Code.maintenance]: nothing, [Code.disabled]: nothing }, other: nothing }
    case 'guarded':
      return {}
  }
}

/**
 * Sends gameLogin for the record and opens the play screen, with the code table of the variant. A
 * guarded launch refused by its guard shows the too-fast dialog and resolves without waiting for it;
 * one given no guard is not held back.
 */
export async function launchGame(
  app: AppContext,
  variant: LaunchVariant,
  record: LaunchRecord,
  options: LaunchOptions,
): Promise<void> {
  if (variant === 'guarded' && options.guard && !options.guard.take()) {
    void tooFast(app, options.fastButton)
    return
  }
  // The jackpot strip scrolls under the finger, so its cards launch without the blocking indicator.
  if (variant !== 'jackpot') app.ui.loading({ text: 'Loading', mask: true })
  const reply = await app.api.call('gameLogin', loginBody(record, options.lang))
  // Records with game codes 2000 and 3000 open in this same play screen: their pages are launch
  // addresses like any other.
  handleStandard(app, reply, {
    ok: (body) => app.nav.push(playUrl(body.url, channelParamOf(variant, record, options))),
    ...branchesOf(app, variant),
  })
}

/** The too-fast dialog of the launch and balance guards. */
export async function tooFast(app: AppContext, button: 'confirm' | 'default' = 'confirm'): Promise<void> {
  await app.ui.dialog({
    message: app.t('game_list.fast'),
    confirmText: button === 'confirm' ? app.t('widthdraw.str_sure') : SHELL_CONFIRM_TEXT,
  })
}
