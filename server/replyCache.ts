// Encoded replies of the actions whose answer depends on nothing but the site's settings, the seeded
// catalogue and (for the jackpot strip) the bets placed: the lobby asks for them on every start, and
// each asked the database, built the same record and compressed the same text again. They are kept
// per database and forgotten when what they are made from changes: any setting (the operator's
// maintenance switch, an app version on offer, the seeds) forgets them all, a bet the jackpot strip.
import { actions, type ActionName } from '../src/core/protocol'
import type { Db } from './db'
import type { Envelope } from './dispatch'
import { perDb } from './store/statements'

export type Change = 'settings' | 'bets'

/**
 * Actions without a session, answered the same to every guest, with what their replies are made of
 * besides the settings. Only envelopes without a token are kept: a signed-in player's request counts
 * as a visit, and the lobby's games then carry the player's favourites.
 */
const KEPT: ReadonlyMap<ActionName, Change | undefined> = new Map<ActionName, Change | undefined>([
  ['getSiteConfig', undefined],
  ['getGameListMM', undefined],
  ['getBannerDrawList', undefined],
  ['getChannelList', undefined],
  ['jackpotRankConfig', 'bets'],
])

/** Bodies are outside data: a client sending ever new values must not grow the cache without end. */
const MAX_ENTRIES = 64

interface Kept {
  /** Raised by every change, so that a reply built before one is never kept after it. */
  generation: number
  byAction: Map<ActionName, Map<string, string>>
}

const kept = perDb((): Kept => ({ generation: 0, byAction: new Map() }))

export interface CacheSlot {
  action: ActionName
  key: string
  generation: number
}

/**
 * Where the reply to `env` is kept, or undefined when it is not one to keep. The addresses are part
 * of the key: replies carry full addresses of the server that was asked.
 */
export function cacheSlot(db: Db, env: Envelope, origins: readonly string[]): CacheSlot | undefined {
  const action = env.action as ActionName
  if (env.token !== '' || !KEPT.has(action)) return undefined
  const body = actions[action].body(env.body)
  return { action, key: JSON.stringify([body, ...origins]), generation: kept(db).generation }
}

export function cachedReply(db: Db, slot: CacheSlot): string | undefined {
  return kept(db).byAction.get(slot.action)?.get(slot.key)
}

/** Keeps `text` for the slot, unless something it is made from changed while it was being made. */
export function keepReply(db: Db, slot: CacheSlot, text: string): void {
  const k = kept(db)
  if (k.generation !== slot.generation) return
  let texts = k.byAction.get(slot.action)
  if (texts === undefined) k.byAction.set(slot.action, (texts = new Map()))
  if (texts.size >= MAX_ENTRIES) texts.clear()
  texts.set(slot.key, text)
}

/** The kept replies made from what changed are made anew on their next request. */
export function forgetReplies(db: Db, change: Change = 'settings'): void {
  const k = kept(db)
  k.generation++
  for (const action of k.byAction.keys()) {
    if (change === 'settings' || KEPT.get(action) === change) k.byAction.delete(action)
  }
}
