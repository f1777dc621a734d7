// Encoded replies of the actions whose answer depends on nothing but the site's settings and the
// seeded catalogue: the lobby asks for them on every start, and each asked the database, built the same
// record and compressed the same text again. They are kept per database and forgotten whenever a
// setting changes (the operator's maintenance switch, an app version on offer, the seeds).
import { actions, type ActionName } from '../src/core/protocol'
import type { Db } from './db'
import type { Envelope } from './dispatch'
import { perDb } from './store/statements'

/**
 * Actions without a session, answered the same to every guest. Only envelopes without a token are
 * kept: a signed-in player's request counts as a visit, and the lobby's games then carry the player's
 * favourites.
 */
const KEPT: ReadonlySet<ActionName> = new Set<ActionName>([
  'getSiteConfig',
  'getGameListMM',
  'getBannerDrawList',
  'getChannelList',
])

/** Bodies are outside data: a client sending ever new values must not grow the cache without end. */
const MAX_ENTRIES = 256

interface Kept {
  /** Raised by every change, so that a reply built before one is never kept after it. */
  generation: number
  texts: Map<string, string>
}

const kept = perDb((): Kept => ({ generation: 0, texts: new Map() }))

export interface CacheSlot {
  key: string
  generation: number
}

/**
 * Where the reply to `env` is kept, or undefined when it is not one to keep. The addresses are part
 * of the key: replies carry full addresses of the server that was asked.
 */
export function cacheSlot(db: Db, env: Envelope, origins: readonly string[]): CacheSlot | undefined {
  if (env.token !== '' || !KEPT.has(env.action as ActionName)) return undefined
  const body = actions[env.action as ActionName].body(env.body)
  return { key: JSON.stringify([env.action, body, ...origins]), generation: kept(db).generation }
}

export function cachedReply(db: Db, slot: CacheSlot): string | undefined {
  return kept(db).texts.get(slot.key)
}

/** Keeps `text` for the slot, unless the settings changed while it was being made. */
export function keepReply(db: Db, slot: CacheSlot, text: string): void {
  const k = kept(db)
  if (k.generation !== slot.generation) return
  if (k.texts.size >= MAX_ENTRIES) k.texts.clear()
  k.texts.set(slot.key, text)
}

/** Every kept reply is made anew on its next request. */
export function forgetReplies(db: Db): void {
  const k = kept(db)
  k.generation++
  k.texts.clear()
}
