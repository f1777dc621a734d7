/*
 * Checks password hashing and the session token rules, first by calling the functions directly on
 * an in-memory database and then through a test server's actions. Together the token tests pin
 * down that issuing a token ends the player's earlier one, both in the sessions table and in what
 * a client is answered.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, issueToken, playerByToken, revokeTokens, verifyPassword } from './auth'
import { openDb } from './db'
import { insertPlayer } from './players'
import { testServer } from './testing'

describe('passwords', () => {
  it('verifies only the password that was hashed, with a fresh salt each time', async () => {
    const a = await hashPassword('s3cret-Pässword')
    const b = await hashPassword('s3cret-Pässword')
    expect(a).not.toBe(b)
    expect(a).not.toContain('s3cret')
    expect(await verifyPassword('s3cret-Pässword', a)).toBe(true)
    expect(await verifyPassword('s3cret-Pässword', b)).toBe(true)
    expect(await verifyPassword('s3cret-password', a)).toBe(false)
    expect(await verifyPassword('', a)).toBe(false)
  })

  // Each form stops at a different check: too few parts, a zero cost parameter, an empty key, or
  // six parts under another scheme name. The promise must resolve to false, not reject.
  it.each(['', 'plain', 'scrypt$0$8$1$c2FsdA==$a2V5', 'scrypt$16384$8$1$c2FsdA==$', 'bcrypt$1$2$3$4$5'])(
    'refuses a stored hash of the wrong form: %j',
    async (stored) => {
      expect(await verifyPassword('plain', stored)).toBe(false)
    },
  )
})

describe('session tokens', () => {
  it('keeps one live token per player, stored only as its hash', () => {
    const db = openDb(':memory:')
    const id = insertPlayer(db, { userName: 'tok', mobile: '9170000002', password: 'x' })
    const first = issueToken(db, id)
    const second = issueToken(db, id)
    expect(second).toMatch(/^[0-9a-f]{64}$/)
    expect(playerByToken(db, first)).toBeUndefined()
    expect(playerByToken(db, second)?.id).toBe(id)
    // A single row shows that the first session was deleted and not merely refused.
    const stored = db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[]
    expect(stored).toHaveLength(1)
    expect(stored[0]!.token_hash).not.toBe(second)
    revokeTokens(db, id)
    expect(playerByToken(db, second)).toBeUndefined()
  })

  it('turns away the earlier token at the endpoint once a new one is issued', async () => {
    const s = testServer()
    const earlier = s.tokenOf('demo_new')
    expect((await s.call('getUserInfo', {}, earlier)).code).toBe(200)
    const later = s.tokenOf('demo_new')
    // 4000 is the answer code for a token that no longer has a session.
    expect((await s.call('getUserInfo', {}, earlier)).code).toBe(4000)
    expect((await s.call('getUserInfo', {}, later)).code).toBe(200)
  })
})
