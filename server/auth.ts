// Passwords and session tokens. Only hashes are stored: a copied database gives away neither.
import { createHash, randomBytes, scrypt as scryptAsync, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Db } from './db'
import { playerById, type PlayerRow } from './store/players'
import { deleteTicketsOf } from './store/launchTickets'
import {
  deleteEndedSessions,
  deleteSessionsOf,
  insertSession,
  isLive,
  sessionByHash,
  touchSession,
} from './store/sessions'

const SCRYPT = { N: 16384, r: 8, p: 1 } as const
const KEY_BYTES = 32

type ScryptParams = { N: number; r: number; p: number }

function scrypt(password: string, salt: Buffer, length: number, params: ScryptParams): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptAsync(
      password.normalize('NFC'),
      salt,
      length,
      { ...params, maxmem: 64 * 1024 * 1024 },
      (err, key) => (err ? reject(err) : resolve(key)),
    ),
  )
}

function encodeHash(salt: Buffer, key: Buffer): string {
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$')
}

/**
 * `scrypt$N$r$p$salt$key`, salt and key in base64; the parameters travel with the hash. Hashing runs
 * on the thread pool, so a burst of sign-ins does not hold up everyone else's requests.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return encodeHash(salt, await scrypt(password, salt, KEY_BYTES, SCRYPT))
}

/** The same hash made on the calling thread: for seeding at start-up only, never for a request. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return encodeHash(salt, scryptSync(password.normalize('NFC'), salt, KEY_BYTES, SCRYPT))
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [N, r, p] = parts.slice(1, 4).map(Number)
  if (!N || !r || !p) return false
  const salt = Buffer.from(parts[4]!, 'base64')
  const expected = Buffer.from(parts[5]!, 'base64')
  if (expected.length === 0) return false
  try {
    return timingSafeEqual(await scrypt(password, salt, expected.length, { N, r, p }), expected)
  } catch {
    // Parameters scrypt refuses (a damaged hash) match no password.
    return false
  }
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

export interface SessionLifetime {
  /** A session ends after this long without a request. */
  idleMs: number
  /** And this long after sign-in at the latest, however busy. */
  absoluteMs: number
}

export const DEFAULT_SESSION_LIFETIME: SessionLifetime = {
  idleMs: 30 * 60 * 1000,
  absoluteMs: 24 * 60 * 60 * 1000,
}

/**
 * A fresh session token for the player; the player's earlier token and its launch tickets stop
 * working. Sessions of anyone that have ended meanwhile are cleared away.
 */
export function issueToken(
  db: Db,
  playerId: number,
  at: number = Date.now(),
  lifetime: SessionLifetime = DEFAULT_SESSION_LIFETIME,
): string {
  const token = randomBytes(32).toString('hex')
  db.transaction(() => {
    revokeTokens(db, playerId)
    deleteEndedSessions(db, at)
    insertSession(db, {
      token_hash: tokenHash(token),
      player_id: playerId,
      created_at: at,
      idle_ms: lifetime.idleMs,
      ends_at: at + lifetime.absoluteMs,
    })
  })()
  return token
}

/**
 * A session's idle time restarts at most this often. Each restart is a committed write, which reaches
 * the disk before it returns; once a second per player is plenty against an idle time of minutes.
 */
export const SESSION_TOUCH_MS = 1000

/**
 * The player holding a live session token, whose request at `now` restarts the session's idle time.
 * A token whose session has ended is unknown, and its session and launch tickets are removed.
 */
export function playerByToken(db: Db, token: string, now: number = Date.now()): PlayerRow | undefined {
  if (token === '') return undefined
  const hash = tokenHash(token)
  const row = sessionByHash(db, hash)
  if (!row) return undefined
  if (!isLive(row, now)) {
    revokeTokens(db, row.player_id)
    return undefined
  }
  if (now - row.last_seen_at >= SESSION_TOUCH_MS) touchSession(db, hash, now)
  return playerById(db, row.player_id)
}

/** Ends the player's session, if any, and every launch ticket the player holds. */
export function revokeTokens(db: Db, playerId: number): void {
  db.transaction(() => {
    deleteSessionsOf(db, playerId)
    deleteTicketsOf(db, playerId)
  })()
}
