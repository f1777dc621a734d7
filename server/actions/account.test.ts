/*
 * Runs the account actions against an in-process server: sign-in, registration, password recovery
 * by SMS, and what all of these leave in the log. Each test builds its own server, sends actions
 * through `s.call` and checks the reply code, often followed by a look at the stored rows or a
 * second sign-in. Recovery has a fixed order: resetSms sends a code, checkResetCode accepts it,
 * and only then does resetPassword work. Tests that depend on time move a clock of their own
 * instead of waiting.
 */
import { Writable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { playerByUserName } from '../store/players'
import {
  SMS_CODE_TTL_MS,
  SMS_MAX_FAILED_CHECKS,
  SMS_RESEND_MS,
  checkSmsCode,
  onSmsSent,
  sendSmsCode,
} from '../sms'
import { TEST_OPERATOR_PASSWORD, TEST_PLAYER_PASSWORD, testServer, type TestServer } from '../testing'

const device = {
  ip: '127.0.0.1',
  deviceId: 'Pixel 7 android 14',
  gaId: 'ga-77',
  appsflyerId: 'af-77',
  idFa: '',
  idfv: '',
  iosAppsflyerId: '',
}

/**
 * The action takes its account in the `mobile` field, whether that is a user name or a number, so
 * callers pass either one here.
 */
function login(s: TestServer, mobile: string, password = TEST_PLAYER_PASSWORD) {
  return s.call('loginMM', { ...device, mobile, password, loginSource: 'android' })
}

/**
 * The spread comes first so that the iOS identifiers below replace the empty ones of `device`. The
 * number has no leading 0: registration refuses one, although signing in accepts it.
 */
const newcomer = {
  ...device,
  countryCode: '63',
  inviteCode: '89482',
  mobile: '9175550001',
  password: 'fresh-pass',
  regSource: 'ios',
  account: 'Maria_01',
  fbcLid: '',
  idFa: '123',
  idfv: '123',
  iosAppsflyerId: '234',
}

/** A server with a clock the test moves, and the codes it "texts". */
function withClock() {
  // Months count from 0 here, so this is 10 January 2025, 08:00 UTC.
  let now = Date.UTC(2025, 0, 10, 8)
  // The server gets a function, not a value, so each later `advance` is visible to it at once.
  const s = testServer({ clock: () => now })
  const texts: string[] = []
  onSmsSent(s.db, (sms) => texts.push(sms.code))
  return {
    s,
    texts,
    advance: (ms: number) => void (now += ms),
    // Valid only after a code has been sent; before that the list is empty and this yields
    // undefined despite the assertion.
    lastCode: () => texts[texts.length - 1]!,
  }
}

describe('loginMM', () => {
  // All four spellings must lead to the same seeded player, demo_new.
  it.each([
    ['the user name', 'demo_new'],
    ['the user name in other letter case', 'DEMO_NEW'],
    ['the mobile number', '9171000001'],
    ['the mobile number with its leading 0', '09171000001'],
  ])('signs in by %s and answers the record with a working token', async (_, account) => {
    const s = testServer()
    const reply = await login(s, account)
    expect(reply.code).toBe(200)
    const record = reply.body as { token: string; nickName: string; mobile: string }
    expect(record).toMatchObject({ nickName: 'demo_new', mobile: '9171000001' })
    // The token is 32 bytes in hex. The call after it shows that the server also accepts it, not
    // just that it has the right shape.
    expect(record.token).toMatch(/^[0-9a-f]{64}$/)
    expect((await s.call('getUserInfo', {}, record.token)).code).toBe(200)
  })

  // A wrong password and an unknown account share code 4003, so the reply does not reveal which
  // accounts exist. The disabled player sends the right password and still gets a code of its own.
  it.each([
    ['a wrong password', 'demo_new', 'wrong-pass', 4003],
    ['an unknown account', 'nobody', TEST_PLAYER_PASSWORD, 4003],
    ['an empty password', 'demo_new', '', 4003],
    ['a disabled player', 'demo_disabled', TEST_PLAYER_PASSWORD, 4015],
  ])('refuses %s', async (_, account, password, code) => {
    const s = testServer()
    expect((await login(s, account, password)).code).toBe(code)
    // A refused sign-in must not leave a session row behind.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 })
  })

  it('keeps one live token per player and records the device it came from', async () => {
    const s = testServer()
    const first = (await login(s, 'demo_new')).body as { token: string }
    const second = (await login(s, 'demo_new')).body as { token: string }
    expect(second.token).not.toBe(first.token)
    // The second sign-in ended the first session, so the older token is now refused with 4000.
    expect((await s.call('getUserInfo', {}, first.token)).code).toBe(4000)
    expect((await s.call('getUserInfo', {}, second.token)).code).toBe(200)
    const row = s.db
      .prepare('SELECT device_id, login_source, ga_id, appsflyer_id FROM players WHERE user_name = ?')
      .get('demo_new')
    expect(row).toEqual({
      device_id: 'Pixel 7 android 14',
      login_source: 'android',
      ga_id: 'ga-77',
      appsflyer_id: 'af-77',
    })
  })

  it('keeps an earlier advertising identifier when a device reports none', async () => {
    const s = testServer()
    await s.call('loginMM', { ...device, gaId: '', mobile: 'demo_rich', password: TEST_PLAYER_PASSWORD })
    // This is the identifier demo_rich already holds before the sign-in, so it has to change along
    // with the seed data. The empty gaId sent above must not overwrite it.
    expect(playerByUserName(s.db, 'demo_rich')!.ga_id).toBe('3f2a9c1e-7b4d-4e8a-9c11-5d6e7f8a9b0c')
  })
})

describe('registerMM', () => {
  it('creates a player with a hashed password who then signs in by name or number', async () => {
    const s = testServer()
    expect((await s.call('registerMM', newcomer)).code).toBe(200)
    const row = s.db
      .prepare(
        `SELECT password_hash, mobile, reg_source, device_id, ga_id, id_fa, ios_appsflyer_id, invite_code,
           balance_cents FROM players WHERE user_name = 'Maria_01'`,
      )
      .get() as Record<string, unknown>
    expect(row).toMatchObject({
      mobile: '9175550001',
      reg_source: 'ios',
      device_id: 'Pixel 7 android 14',
      ga_id: 'ga-77',
      id_fa: '123',
      ios_appsflyer_id: '234',
      invite_code: '89482',
      balance_cents: 0,
    })
    expect(row.password_hash).toMatch(/^scrypt\$/)
    expect(row.password_hash).not.toContain('fresh-pass')
    expect((await login(s, 'Maria_01', 'fresh-pass')).code).toBe(200)
    expect((await login(s, '09175550001', 'fresh-pass')).code).toBe(200)
  })

  // When name and number are both taken the answer is 4007, not the code for either one alone. The
  // name comparison ignores letter case.
  it.each([
    ['the same name and number again', {}, 4007],
    ['a taken user name in other letter case', { mobile: '9175550002', account: 'MARIA_01' }, 4060],
    ['a taken number', { account: 'Other1' }, 4061],
  ])('refuses %s', async (_, change, code) => {
    const s = testServer()
    await s.call('registerMM', newcomer)
    expect((await s.call('registerMM', { ...newcomer, ...change })).code).toBe(code)
    // Both numbers used in these cases start with 91755, so a second player created by mistake
    // would raise the count to 2.
    expect(s.db.prepare("SELECT COUNT(*) AS n FROM players WHERE mobile LIKE '91755%'").get()).toEqual({
      n: 1,
    })
  })

  // Each row breaks one rule of an otherwise valid registration: names of 3 and 11 characters, a
  // leading digit, a space; a number starting with 8, one of 9 digits, one with a leading 0;
  // passwords of 5 and 21 characters; a country code other than 63.
  it.each([
    { account: 'abc' },
    { account: '1abcd' },
    { account: 'abcdefghijk' },
    { account: 'ab cd' },
    { mobile: '8175550001' },
    { mobile: '917555000' },
    { mobile: '09175550001' },
    { password: '12345' },
    { password: 'x'.repeat(21) },
    { countryCode: '1' },
  ])('refuses %j as a parameter error', async (change) => {
    const s = testServer()
    expect((await s.call('registerMM', { ...newcomer, ...change })).code).toBe(4001)
    expect(playerByUserName(s.db, newcomer.account)).toBeUndefined()
  })
})

/**
 * Type 2 is a password reset and type 3 a phone check; a code sent for one is not accepted for the
 * other.
 */
const sms = (mobile: string, smsType = 2) => ({ mobile, countryCode: 63, smsType })

describe('password recovery', () => {
  it('texts six random digits only to a known number, at most once a minute', async () => {
    const { s, texts, advance } = withClock()
    expect((await s.call('resetSms', sms('9179999999'))).code).toBe(4062)
    expect((await s.call('resetSms', sms('09171000001'))).code).toBe(200)
    // The same number without its leading 0 falls under the same resend limit, so both spellings
    // count as one number.
    expect((await s.call('resetSms', sms('9171000001'))).code).toBe(4045)
    // Waiting exactly the resend interval is enough; no extra millisecond is needed.
    advance(SMS_RESEND_MS)
    expect((await s.call('resetSms', sms('9171000001'))).code).toBe(200)
    // Four requests, two texts: the unknown number and the early repeat sent nothing.
    expect(texts).toHaveLength(2)
    for (const code of texts) expect(code).toMatch(/^\d{6}$/)
  })

  it('resets the password with a checked code: old password and session end, the new one signs in', async () => {
    const { s, lastCode } = withClock()
    // Taken before the reset, so that the end of the test can show the reset closed this session.
    const oldToken = s.tokenOf('demo_new')
    await s.call('resetSms', sms('9171000001'))
    // The real code is random and could be 000000, so the wrong guess is chosen to differ from it.
    const wrong = lastCode() === '000000' ? '000001' : '000000'
    expect((await s.call('checkResetCode', { mobile: '9171000001', code: wrong, smsType: 2 })).code).toBe(
      4002,
    )
    // A mistyped code can be corrected.
    expect(
      (await s.call('checkResetCode', { mobile: '9171000001', code: lastCode(), smsType: 2 })).code,
    ).toBe(200)
    expect((await s.call('resetPassword', { mobile: '9171000001', password: 'brand-new-1' })).code).toBe(200)
    expect((await login(s, 'demo_new')).code).toBe(4003)
    expect((await login(s, 'demo_new', 'brand-new-1')).code).toBe(200)
    expect((await s.call('getUserInfo', {}, oldToken)).code).toBe(4000)
    // The check was good for one reset.
    expect((await s.call('resetPassword', { mobile: '9171000001', password: 'another-2' })).code).toBe(4006)
  })

  it('accepts a code for one check, within five minutes and a few wrong guesses', async () => {
    const { s, advance, lastCode } = withClock()
    const check = (code: string, smsType = 2) =>
      s.call('checkResetCode', { mobile: '9171000001', code, smsType })
    await s.call('resetSms', sms('9171000001'))
    const code = lastCode()
    // A check under the wrong type fails but does not use the code up: the next line still
    // succeeds, and only the repeat after that is refused.
    expect((await check(code, 3)).code).toBe(4002)
    expect((await check(code)).code).toBe(200)
    expect((await check(code)).code).toBe(4002)

    advance(SMS_RESEND_MS)
    await s.call('resetSms', sms('9171000001'))
    // At exactly its lifetime a code has already expired.
    advance(SMS_CODE_TTL_MS)
    expect((await check(lastCode())).code).toBe(4002)

    // No further wait is needed, because the five minutes just passed exceed the one-minute resend
    // limit.
    await s.call('resetSms', sms('9171000001'))
    const wrong = lastCode() === '000000' ? '000001' : '000000'
    for (let i = 0; i < SMS_MAX_FAILED_CHECKS; i++) expect((await check(wrong)).code).toBe(4002)
    // Once the allowed failures are used up, even the right code is refused.
    expect((await check(lastCode())).code).toBe(4002)
  })

  // Calls the SMS functions directly with fixed codes and explicit times, so neither randomness
  // nor the server's clock plays a part. The first code is refused while still within its
  // lifetime, and that failed try does not spoil the second.
  it('a newer code replaces the earlier one', async () => {
    const { s } = withClock()
    const at = Date.now()
    sendSmsCode(s.db, '9171000001', 2, at, '111111')
    sendSmsCode(s.db, '9171000001', 2, at + SMS_RESEND_MS, '222222')
    expect(checkSmsCode(s.db, '9171000001', 2, '111111', at + SMS_RESEND_MS)).toBe(false)
    expect(checkSmsCode(s.db, '9171000001', 2, '222222', at + SMS_RESEND_MS)).toBe(true)
  })

  // The code is handed over as a function because it does not exist until the setup step has
  // requested it.
  it.each([
    ['no code was checked', async () => undefined],
    [
      'the checked code was for a phone check',
      async (s: TestServer, code: () => string) => {
        await s.call('resetSms', sms('9171000001', 3))
        await s.call('checkResetCode', { mobile: '9171000001', code: code(), smsType: 3, countryCode: 63 })
      },
    ],
  ])('refuses a reset when %s', async (_, before) => {
    const { s, lastCode } = withClock()
    await before(s, lastCode)
    expect((await s.call('resetPassword', { mobile: '9171000001', password: 'brand-new-1' })).code).toBe(4006)
    // The old password still signs in, so the refused reset changed nothing.
    expect((await login(s, 'demo_new')).code).toBe(200)
  })

  it('shows each code on the operator page', async () => {
    const { s, lastCode } = withClock()
    await s.call('resetSms', sms('9171000001'))
    const signIn = await s.app.inject({
      method: 'POST',
      url: '/operator/login',
      payload: new URLSearchParams({ password: TEST_OPERATOR_PASSWORD }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // Keeps only the name=value pair; the attributes after the first semicolon do not belong in a
    // request's cookie header.
    const cookie = String(signIn.headers['set-cookie']).split(';')[0]!
    const html = (await s.app.inject({ method: 'GET', url: '/operator', headers: { cookie } })).body
    expect(html).toContain(`data-testid="sms-code" data-mobile="9171000001">${lastCode()}</td>`)
    expect(html).toMatch(/password reset[\s\S]*?valid/)
  })
})

describe('the log', () => {
  it('carries the SMS code with a masked number, and no password or token', async () => {
    const lines: string[] = []
    const stream = new Writable({
      // Every write must call `done`, or the stream holds back the lines that follow.
      write(chunk: Buffer, _enc, done) {
        lines.push(chunk.toString())
        done()
      },
    })
    // Trace is the most detailed level, so the check below covers everything the server can log.
    const s = testServer({ logger: { level: 'trace', stream } })
    const texts: string[] = []
    onSmsSent(s.db, (m) => texts.push(m.code))
    await s.call('registerMM', newcomer)
    // Kept so the real session token can be searched for in the log.
    const token = ((await login(s, 'Maria_01', 'fresh-pass')).body as { token: string }).token
    await s.call('resetSms', sms('9175550001'))
    await s.call('checkResetCode', { mobile: '9175550001', code: texts[0]!, smsType: 2 })
    await s.call('resetPassword', { mobile: '9175550001', password: 'brand-new-1' })
    const log = lines.join('')
    expect(log).toContain(`SMS code ${texts[0]}`)
    // The mask keeps the first and last three digits: 9175550001 becomes 917****001.
    expect(log).toContain('917****001')
    for (const secret of ['fresh-pass', 'brand-new-1', token, '9175550001']) expect(log).not.toContain(secret)
  })
})
