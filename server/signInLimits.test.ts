/*
 * Checks that each sign-in limit refuses further attempts once its allowance is used, and that
 * hashing a password doesn't hold up the server. Each limit test starts its own server with one
 * limit lowered and the rest at their defaults, uses up the allowance and then makes a request
 * that would otherwise succeed.
 */
import { describe, expect, it } from 'vitest'
import { Code } from '../src/core/protocol'
import { hashPasswordSync, hashPassword, verifyPassword } from './auth'
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits } from './signInLimits'
import { TEST_OPERATOR_PASSWORD, TEST_PLAYER_PASSWORD, testServer, type TestServer } from './testing'

const HOUR = 60 * 60 * 1000
/**
 * A limit is replaced as a whole, so an override has to give both `max` and `windowMs`.
 */
const limits = (over: Partial<SignInLimits>): SignInLimits => ({ ...DEFAULT_SIGN_IN_LIMITS, ...over })

const login = async (s: TestServer, mobile: string, password = TEST_PLAYER_PASSWORD) =>
  (await s.call('loginMM', { mobile, password })).code

describe('sign-in limits', () => {
  it('refuse an account after its allowance of attempts, even with the right password, like a wrong one', async () => {
    const s = testServer({ signInLimits: limits({ loginPerAccount: { max: 3, windowMs: HOUR } }) })
    for (let i = 0; i < 3; i++)
      expect(await login(s, 'demo_rich', 'wrong-guess')).toBe(Code.accountOrPassword)
    expect(await login(s, 'demo_rich')).toBe(Code.accountOrPassword)
    // The same account by its number, or in other letter case, is the same account.
    expect(await login(s, 'DEMO_RICH')).toBe(Code.accountOrPassword)
    // Another account still gets in from the same address, so the refusals above come from the
    // account's count and not from the address's.
    expect(await login(s, 'demo_new')).toBe(Code.ok)
  })

  it('refuse a client address that tries many accounts', async () => {
    const s = testServer({ signInLimits: limits({ loginPerAddress: { max: 3, windowMs: HOUR } }) })
    for (const account of ['alice1', 'bob22', 'carol3'])
      expect(await login(s, account)).toBe(Code.accountOrPassword)
    // The right password, but the fourth attempt from this address: the three names before it used
    // up the allowance of 3 although each was tried once.
    expect(await login(s, 'demo_new')).toBe(Code.accountOrPassword)
  })

  it('refuse registrations from one address past its allowance', async () => {
    const s = testServer({ signInLimits: limits({ registrationsPerAddress: { max: 2, windowMs: HOUR } }) })
    const register = async (n: number) =>
      (
        await s.call('registerMM', {
          account: `newbie${n}`,
          mobile: `917555000${n}`,
          password: 'secret-1',
          countryCode: '63',
        })
      ).code
    expect(await register(1)).toBe(Code.ok)
    expect(await register(2)).toBe(Code.ok)
    // Registration has its own answer for this, unlike a login, which looks like a wrong password.
    expect(await register(3)).toBe(Code.busy)
  })

  it('refuse operator sign-ins past the allowance, even with the right password', async () => {
    const s = testServer({ signInLimits: limits({ operatorPerAddress: { max: 2, windowMs: HOUR } }) })
    const signIn = (password: string) =>
      s.app.inject({
        method: 'POST',
        url: '/operator/login',
        payload: new URLSearchParams({ password }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
    expect((await signIn('guess-1')).statusCode).toBe(401)
    expect((await signIn('guess-2')).statusCode).toBe(401)
    const refused = await signIn(TEST_OPERATOR_PASSWORD)
    expect(refused.statusCode).toBe(429)
    // Without a cookie the right password has not opened an operator session behind the 429.
    expect(refused.headers['set-cookie']).toBeUndefined()
  })
})

describe('password hashing', () => {
  it.each([
    ['hashing', () => hashPassword('a password')],
    ['checking', () => verifyPassword('a password', hashPasswordSync('another'))],
  ])('lets other work run while %s', async (_, work) => {
    const order: string[] = []
    const done = work().then(() => order.push('hash'))
    // Runs only once the event loop is free. Had the work hashed synchronously, its promise would
    // already be settled and "hash" would be pushed first, as promise callbacks run before
    // `setImmediate` ones.
    setImmediate(() => order.push('other work'))
    await done
    expect(order).toEqual(['other work', 'hash'])
  })
})
