// Passwords and session tokens. Only hashes are stored: a copied database gives away neither.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Db } from './db'
import { playerById, type PlayerRow } from './store/players'
import { deleteSessionsOf, insertSession, sessionByHash } from './store/sessions'

const SCRYPT = { N: 16384, r: 8, p: 1 } as const
const KEY_BYTES = 32

/** `scrypt$N$r$p$salt$key`, salt and key in base64; the parameters travel with the hash. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const key = scryptSync(password.normalize('NFC'), salt, KEY_BYTES, SCRYPT)
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$')
}

export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split('$')
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false
  const [N, r, p] = parts.slice(1, 4).map(Number)
  if (!N || !r || !p) return false
  const salt = Buffer.from(parts[4]!, 'base64')
  const expected = Buffer.from(parts[5]!, 'base64')
  if (expected.length === 0) return false
  const key = scryptSync(password.normalize('NFC'), salt, expected.length, { N, r, p })
  return timingSafeEqual(key, expected)
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** A fresh session token for the player; the player's earlier token stops working. */
export function issueToken(db: Db, playerId: number, at: number = Date.now()): string {
  const token = randomBytes(32).toString('hex')
  db.transaction(() => {
    deleteSessionsOf(db, playerId)
    insertSession(db, tokenHash(token), playerId, at)
  })()
  return token
}

export function playerByToken(db: Db, token: string): PlayerRow | undefined {
  if (token === '') return undefined
  const row = sessionByHash(db, tokenHash(token))
  return row ? playerById(db, row.player_id) : undefined
}

/** Ends the player's session, if any. */
export function revokeTokens(db: Db, playerId: number): void {
  deleteSessionsOf(db, playerId)
}
