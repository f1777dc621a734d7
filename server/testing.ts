// Test fixture: a stand-in over a fresh in-memory database, and a way to call actions through the
// real HTTP route and the client's own reply decoder.
import type { FastifyInstance } from 'fastify'
import { decodeReply } from '../src/core/api/codec'
import { BalanceType, isRecord } from '../src/core/protocol'
import { buildOutsideServer, buildServer, type ServerOptions } from './app'
import { openDb, type Db } from './db'
import { settleBet, transferToGame } from './gameWallets'
import { FORM_TOKEN_FIELD } from './operator'
import { moveBalance } from './store/ledger'
import { createSession } from './players'
import { seed, type ScenarioName } from './seed'

export const TEST_PLAYER_PASSWORD = 'player-pass-4711'
export const TEST_OPERATOR_PASSWORD = 'operator-pass-0815'

export interface Reply {
  status: number
  contentType: string
  code: number
  body: unknown
}

export interface TestServer {
  db: Db
  app: FastifyInstance
  /** The outside pages' server (the game page, the chat). */
  outside: FastifyInstance
  /** Posts an envelope the way the client does and decodes the reply with the client's decoder. */
  call(action: string, body?: unknown, token?: string): Promise<Reply>
  /** Posts any request body, for envelopes a well-behaved client would never send. */
  post(payload: string, contentType?: string): Promise<Reply>
  /** A session token for a seeded player, opened at the server's clock. */
  tokenOf(userName: string): string
}

export async function decodeReplyText(text: string): Promise<{ code: number; body: unknown }> {
  const decoded = await decodeReply(text)
  if (decoded.kind !== 'reply' || !isRecord(decoded.value)) {
    throw new Error(`reply does not decode: ${decoded.kind === 'failed' ? decoded.reason : decoded.kind}`)
  }
  const code = decoded.value.code
  if (typeof code !== 'number') throw new Error('reply without a numeric code')
  return { code, body: decoded.value.body }
}

export function testServer(
  opts: { scenario?: ScenarioName[] } & Partial<Omit<ServerOptions, 'db'>> = {},
): TestServer {
  const db = openDb(':memory:')
  seed(db, { scenario: opts.scenario ?? ['new', 'rich', 'risk', 'disabled'], password: TEST_PLAYER_PASSWORD })
  const app = buildServer({ operatorPassword: TEST_OPERATOR_PASSWORD, logger: false, ...opts, db })
  const outside = buildOutsideServer({ logger: false, ...opts, db })

  const post = async (payload: string, contentType?: string): Promise<Reply> => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/',
      payload,
      headers: contentType ? { 'content-type': contentType } : {},
    })
    const { code, body } = await decodeReplyText(res.body)
    return { status: res.statusCode, contentType: String(res.headers['content-type']), code, body }
  }

  return {
    db,
    app,
    outside,
    post,
    call: (action, body = {}, token) =>
      post(
        JSON.stringify(token === undefined ? { body, action } : { body, action, token }),
        'application/json',
      ),
    tokenOf: (userName) =>
      createSession(db, userName, (opts.clock ?? Date.now)(), opts.sessionLifetime).token,
  }
}

/** Signs in on the operator page of `app`; returns the session cookie to send with its forms. */
export async function operatorCookie(app: FastifyInstance): Promise<string> {
  const res = await app.inject({
    method: 'POST',
    url: '/operator/login',
    payload: new URLSearchParams({ password: TEST_OPERATOR_PASSWORD }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  })
  return String(res.headers['set-cookie']).split(';')[0]!
}

/** A signed-in operator: the session cookie and the form token every change must carry. */
export async function operatorSession(app: FastifyInstance): Promise<{ cookie: string; formToken: string }> {
  const cookie = await operatorCookie(app)
  const page = (await app.inject({ method: 'GET', url: '/operator', headers: { cookie } })).body
  const formToken = new RegExp(`name="${FORM_TOKEN_FIELD}" value="([^"]+)"`).exec(page)?.[1] ?? ''
  return { cookie, formToken }
}

/**
 * Plays one lost bet of `stakeCents` at a game of `gameType`, the way the provider page settles it:
 * the stake is given to the player as a bonus (not a deposit), moved into the channel's wallet and lost.
 */
export function playLostBet(
  db: Db,
  playerId: number,
  gameType: number,
  stakeCents: number,
  at: number,
): void {
  const channelId = 59
  moveBalance(db, playerId, stakeCents, BalanceType.giveBonus, 'stake for a test', at)
  transferToGame(db, playerId, channelId, at)
  const bet = settleBet(db, { playerId, channelId, gameId: '1', gameType }, stakeCents, () => 0, at)
  if (!bet.ok) throw new Error('the test bet was refused')
}
