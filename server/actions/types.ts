// The shape every action handler has: it gets the request body already read by the action's own
// reader and the request context, and answers with a result code and a reply body.
import type { ActionName, BodyOf, ReplyOf } from '../../src/core/protocol'
import { Code } from '../../src/core/protocol'
import type { SessionLifetime } from '../auth'
import type { Db } from '../db'
import type { PlayerRow } from '../store/players'

export interface ActionContext {
  db: Db
  /** The signed-in player: always set for actions that need a session, else set when a valid token came. */
  player: PlayerRow | undefined
  /** The request time, in milliseconds since 1970. */
  now: number
  /** The app's public address (scheme, host, port), for addresses of its pictures and downloads. */
  origin: string
  /** How long the sessions opened now last. */
  sessionLifetime: SessionLifetime
  /** The outside pages' public address: the provider's game page, the chat, the payment page. */
  outsideOrigin: string
}

export interface Success<R> {
  code: typeof Code.ok
  body: R
}

/** A failed action; the body is an empty text unless the action's description gives it one. */
export interface Failure {
  code: number
  body: string
}

/** A refused action that still answers a body of its reply's shape (for the actions whose refusals carry one). */
export interface Refusal<R> {
  code: number
  body: R
}

export type HandlerReply<R> = Success<R> | Failure | Refusal<R>

export type Handler<A extends ActionName> = (
  body: BodyOf<A>,
  ctx: ActionContext,
) => HandlerReply<ReplyOf<A>> | Promise<HandlerReply<ReplyOf<A>>>

export type HandlerTable = { [A in ActionName]?: Handler<A> }

/** A handler of a signed-in action: the dispatcher has already checked that the player is there. */
export function signedIn(ctx: ActionContext): PlayerRow {
  if (!ctx.player) throw new Error('handler of a signed-in action called without a player')
  return ctx.player
}

export function ok<R>(body: R): Success<R> {
  return { code: Code.ok, body }
}

export function fail(code: number, body = ''): Failure {
  return { code, body }
}

export function refuse<R>(code: number, body: R): Refusal<R> {
  return { code, body }
}
