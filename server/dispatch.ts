// The action envelope: reading what a client posted and answering it with a result code and body.
// Everything in a request is outside data: a body of the wrong shape reads as empty, never throws.
import { Code, actions, isActionName, isRecord, type ActionName } from '../src/core/protocol'
import { playerByToken, type SessionLifetime } from './auth'
import type { Db } from './db'
import type { ActionContext, HandlerReply, HandlerTable } from './actions/types'
import { bodyWithinBounds } from './inputBounds'
import { isMaintenance } from './site'
import { noteVisitDay } from './store/promotions'
import { siteDay } from './time'

export interface Envelope {
  action: string
  body: Record<string, unknown>
  token: string
}

/** Reads a posted envelope: JSON text (or an already parsed value) of `{ body, action, token }`. */
export function readEnvelope(raw: unknown): Envelope {
  let value: unknown = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      value = undefined
    }
  }
  const env = isRecord(value) ? value : {}
  return {
    action: typeof env.action === 'string' ? env.action : '',
    body: isRecord(env.body) ? env.body : {},
    token: typeof env.token === 'string' ? env.token : '',
  }
}

/** The one action that still answers while the site is in maintenance, so clients can see it reopen. */
const OPEN_IN_MAINTENANCE: ReadonlySet<string> = new Set(['getSiteConfig'])

export interface DispatchDeps {
  db: Db
  handlers: HandlerTable
  now: number
  origin: string
  sessionLifetime: SessionLifetime
  outsideOrigin: string
}

type AnyHandler = (
  body: unknown,
  ctx: ActionContext,
) => HandlerReply<unknown> | Promise<HandlerReply<unknown>>

function handlerFor(table: HandlerTable, name: ActionName): AnyHandler | undefined {
  // Own members only: "constructor" or "__proto__" must not reach Object.prototype.
  return Object.prototype.hasOwnProperty.call(table, name)
    ? (table[name] as AnyHandler | undefined)
    : undefined
}

/**
 * Answers one envelope. Errors thrown by a handler propagate: the caller answers them with code 500
 * and logs them.
 */
export async function dispatch(env: Envelope, deps: DispatchDeps): Promise<HandlerReply<unknown>> {
  const name = env.action
  if (!isActionName(name)) return { code: Code.noSuchMethod, body: '' }
  const handler = handlerFor(deps.handlers, name)
  if (!handler) return { code: Code.noSuchMethod, body: '' }
  if (!OPEN_IN_MAINTENANCE.has(name) && isMaintenance(deps.db)) return { code: Code.maintenance, body: '' }

  const def = actions[name]
  const found = env.token ? playerByToken(deps.db, env.token, deps.now) : undefined
  if (def.session) {
    if (!found) return { code: Code.notLoggedIn, body: '' }
    if (found.disabled) return { code: Code.disabled, body: '' }
  }
  const player = found && !found.disabled ? found : undefined
  // The days a player used the app count towards the login tasks.
  if (player) noteVisitDay(deps.db, player.id, siteDay(deps.now))
  const ctx: ActionContext = {
    db: deps.db,
    player,
    now: deps.now,
    origin: deps.origin,
    outsideOrigin: deps.outsideOrigin,
    sessionLifetime: deps.sessionLifetime,
  }
  const body = def.body(env.body)
  if (!bodyWithinBounds(name, body)) return { code: Code.paramError, body: '' }
  return handler(body, ctx)
}
