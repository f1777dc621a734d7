// ApiClient: the one way the app talks to the back end.
import { actions, isRecord, type ActionName, type BodyOf, type ReplyOf } from '../protocol'
import { decodeReply } from './codec'
import type { Transport } from './transport'
import type { TransportReport } from '../connection'

export interface ApiReply<T> {
  /** The result code; 0 when the reply carried none that is usable. */
  code: number
  /** The reply body read into the action's shape (defaults where the peer sent something else). */
  body: T
  /** The body exactly as it came. */
  raw: unknown
}

export interface Envelope {
  action: string
  body: Record<string, unknown>
  token?: string
}

export interface CallOptions {
  /** The session token to send; by default the signed-in player's for actions that need a session. */
  token?: string | null
}

export interface ApiClientOptions {
  baseUrl: string
  siteCode: string
  timeoutMs: number
  transport: Transport
  /** Hides the shell's loading indicator. */
  hideLoading: () => void
  /** The signed-in player's token, read at each call. */
  sessionToken: () => string | undefined
  /** Told whether each transport reached the back end (the shell's "No connection" strip). */
  connection?: TransportReport
}

/** Delay between a completed transport and hiding the loading indicator. */
export const LOADING_HIDE_MS = 200

export function readCode(x: unknown): number {
  if (typeof x === 'number' && Number.isFinite(x)) return x
  if (typeof x === 'string' && /^\d+$/.test(x)) return Number(x)
  return 0
}

/** A call started ahead of its screen is handed to that screen's own call for this long at most. */
export const EARLY_CALL_KEEP_MS = 15_000

interface EarlyCall {
  reply: Promise<ApiReply<unknown> | undefined>
  at: number
}

export class ApiClient {
  /** Calls started before the screen that needs them was loaded, each handed out once. */
  private readonly early = new Map<string, EarlyCall>()

  constructor(private readonly opts: ApiClientOptions) {}

  private tokenFor(action: ActionName, options: CallOptions): string | undefined {
    if (options.token === null) return undefined
    return options.token ?? (actions[action].session ? this.opts.sessionToken() : undefined)
  }

  private earlyKey(action: ActionName, body: unknown, token: string | undefined): string {
    return JSON.stringify([action, body, token ?? null])
  }

  /**
   * Starts a call now, on behalf of a screen whose code is still on its way: the screen's own call with
   * the same action, body and token, made soon after, gets this reply rather than sending again.
   */
  startEarly<A extends ActionName>(action: A, body: BodyOf<A>, options: CallOptions = {}): void {
    const key = this.earlyKey(action, body, this.tokenFor(action, options))
    if (this.early.has(key)) return
    this.early.set(key, { reply: this.call(action, body, options), at: Date.now() })
  }

  /**
   * Sends one action. Resolves to the reply, or to nothing for an empty reply, a transport failure or a
   * reply that does not decode: a caller given nothing does nothing.
   */
  async call<A extends ActionName>(
    action: A,
    body: BodyOf<A>,
    options: CallOptions = {},
  ): Promise<ApiReply<ReplyOf<A>> | undefined> {
    const def = actions[action]
    const token = this.tokenFor(action, options)
    if (this.early.size > 0) {
      const key = this.earlyKey(action, body, token)
      const started = this.early.get(key)
      if (started) {
        this.early.delete(key)
        if (Date.now() - started.at <= EARLY_CALL_KEEP_MS) {
          return started.reply as Promise<ApiReply<ReplyOf<A>> | undefined>
        }
      }
    }
    const raw = await this.send('/', { action, body: body as unknown as Record<string, unknown>, token })
    if (raw === undefined) return undefined
    const record = isRecord(raw) ? raw : {}
    return { code: readCode(record.code), body: def.reply(record.body) as ReplyOf<A>, raw: record.body }
  }

  /** The envelope leg: posts to the base URL followed by `path` and decodes the reply record. */
  async send(
    path: string,
    envelope: Envelope,
    method = 'POST',
    headers?: Record<string, string>,
  ): Promise<unknown> {
    const { siteCode } = this.opts
    const body = { ...(isRecord(envelope.body) ? envelope.body : {}), site: siteCode, siteCode }
    // Members in this order, and no token member at all when there is none.
    const wire: Record<string, unknown> = { body, action: envelope.action }
    if (envelope.token) wire.token = envelope.token
    let text: string
    try {
      text = await this.opts.transport.post(
        this.opts.baseUrl + path,
        JSON.stringify(wire),
        this.opts.timeoutMs,
        method,
        headers,
      )
    } catch {
      this.scheduleHide()
      this.opts.connection?.failed()
      return undefined
    }
    this.scheduleHide()
    // Any reply text, even one that does not decode, shows the back end is reachable.
    this.opts.connection?.reached()
    const decoded = await decodeReply(text)
    return decoded.kind === 'reply' ? decoded.value : undefined
  }

  private scheduleHide(): void {
    setTimeout(this.opts.hideLoading, LOADING_HIDE_MS)
  }
}
