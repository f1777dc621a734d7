/*
 * Drives the server through injected requests and checks three areas: the reply codes of the
 * action endpoint, what reaches the log, and how the built client is served. The action and log
 * tests go through `testServer`, where `call` sends a named action and `post` a raw payload. The
 * client tests build the server directly on an in-memory database, because they choose its
 * `staticDir`. A refused action still answers HTTP 200 and carries the refusal in the reply's
 * `code`, which is why status and code are checked separately.
 */
import { afterEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Writable } from 'node:stream'
import { actions } from '../src/core/protocol'
import { handlers } from './actions'
import { buildServer } from './app'
import { openDb } from './db'
import { setMaintenance } from './site'
import { TEST_OPERATOR_PASSWORD, TEST_PLAYER_PASSWORD, testServer } from './testing'

describe('the action envelope', () => {
  // The Object member names would be found by a plain property lookup on a handler table, so these
  // rows require that inherited members do not count as actions.
  it.each([
    ['an action that does not exist', 'noSuchAction', undefined, 4004],
    ['a name that is an Object member', 'constructor', undefined, 4004],
    ['the prototype member', '__proto__', undefined, 4004],
    ['a signed-in action without a token', 'getUserInfo', undefined, 4000],
    ['a signed-in action with an unknown token', 'getUserInfo', 'f'.repeat(64), 4000],
    ['a signed-in action of a disabled player', 'getUserInfo', 'demo_disabled', 4015],
    ['an open action without a token', 'getSiteConfig', undefined, 200],
    ['an open action with a disabled player', 'getSiteConfig', 'demo_disabled', 200],
  ] as [string, string, string | undefined, number][])('%s', async (_case, action, who, code) => {
    const s = testServer()
    // A `demo_` name is exchanged for that player's token. Anything else goes out as it stands:
    // the 64 f's as an unknown token, `undefined` as no token.
    const token = who?.startsWith('demo_') ? s.tokenOf(who) : who
    const reply = await s.call(action, {}, token)
    expect(reply).toMatchObject({ status: 200, code })
    expect(reply.contentType).toMatch(/^text\/plain/)
  })

  it('answers a wire action that has no handler yet with 4004', async () => {
    // `getSiteConfig` is a real action of the protocol, but the empty table leaves it without a
    // handler, which must look the same as an unknown name.
    const s = testServer({ handlers: {} })
    expect((await s.call('getSiteConfig')).code).toBe(4004)
  })

  it('refuses every action with 503 during maintenance, except getSiteConfig which reports siteStatus 0', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_rich')
    setMaintenance(s.db, true)
    // Looping over the real handler table means an action added later is covered without touching
    // this test.
    for (const name of Object.keys(handlers).filter((n) => n !== 'getSiteConfig')) {
      expect((await s.call(name, {}, token)).code, name).toBe(503)
      // Without a token the code is still 503 and not 4000, so maintenance has to be decided
      // before the sign-in check.
      expect((await s.call(name, {})).code, `${name} without a token`).toBe(503)
    }
    const site = await s.call('getSiteConfig', {})
    expect(site.code).toBe(200)
    expect(site.body).toMatchObject({ siteStatus: 0 })
    setMaintenance(s.db, false)
    // The token was issued before maintenance began, so this also shows that the session outlives
    // it.
    expect((await s.call('getUserInfo', {}, token)).code).toBe(200)
  })

  // The declared content type must not matter, since the server reads each body as text and
  // decodes it itself. That is why the form post ends as 4004, like other text that is not JSON,
  // and not as an HTTP error. A `body` of the wrong shape is tolerated, and a token that is not
  // text is refused as if nobody were signed in.
  it.each([
    ['JSON sent as text/plain', '{"body":{},"action":"getSiteConfig"}', 'text/plain', 200],
    ['JSON with a charset', '{"body":{},"action":"getSiteConfig"}', 'application/json; charset=utf-8', 200],
    ['no content type', '{"action":"getSiteConfig"}', undefined, 200],
    ['a body that is not an object', '{"body":[1,2],"action":"getSiteConfig"}', 'application/json', 200],
    ['a body that is a text', '{"body":"x","action":"getSiteConfig"}', 'application/json', 200],
    ['an empty request', '', 'application/json', 4004],
    ['not JSON', '{"action":', 'application/json', 4004],
    ['JSON null', 'null', 'application/json', 4004],
    ['a JSON list', '[{"action":"getSiteConfig"}]', 'application/json', 4004],
    ['a numeric action', '{"action":7}', 'application/json', 4004],
    ['a token that is an object', '{"action":"getUserInfo","token":{"a":1}}', 'application/json', 4000],
    ['a form post', 'action=getSiteConfig', 'application/x-www-form-urlencoded', 4004],
  ])('reads %s without failing', async (_case, payload, contentType, code) => {
    const s = testServer()
    const reply = await s.post(payload, contentType)
    expect(reply).toMatchObject({ status: 200, code })
  })

  it('answers any request text with a decodable reply', async () => {
    const s = testServer()
    // Random text and random JSON mostly stop at the envelope; the third generator builds
    // well-formed envelopes around random bodies, so that the later steps see odd input too.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc
            .record({ action: fc.constantFrom('getUserInfo', 'messageView', 'x'), body: fc.jsonValue() })
            .map((v) => JSON.stringify(v)),
        ),
        async (payload) => {
          const reply = await s.post(payload, 'application/json')
          expect(reply.status).toBe(200)
          // 500 is left out on purpose: it is the code for a handler that throws, so an uncaught
          // error on some input fails the property.
          expect([200, 4000, 4001, 4004]).toContain(reply.code)
        },
      ),
      { numRuns: 60 },
    )
  })

  it('keeps reply bodies to the shape the client reads', async () => {
    const s = testServer()
    const site = await s.call('getSiteConfig', { siteCode: 'tamrix' })
    // The reply goes through the protocol's own reader and must come out equal, so a member the
    // reader drops or converts shows up as a difference.
    expect(actions.getSiteConfig.reply(site.body)).toEqual(site.body)
    const user = await s.call('getUserInfo', {}, s.tokenOf('demo_rich'))
    expect(actions.getUserInfo.reply(user.body)).toEqual(user.body)
  })

  it('answers a handler that throws with 500', async () => {
    const s = testServer({
      handlers: {
        getSiteConfig: () => {
          throw new Error('database is locked')
        },
      },
    })
    // The throw is caught in `answer`, which logs it and replies with `Code.busy`; the HTTP status
    // is not what carries the 500.
    expect((await s.call('getSiteConfig')).code).toBe(500)
  })
})

describe('the log', () => {
  // Gathers log output in memory. `text` joins whatever has arrived when it is called, so call it
  // after the requests.
  function capture() {
    const lines: string[] = []
    const stream = new Writable({
      write(chunk: Buffer, _enc, done) {
        lines.push(chunk.toString('utf8'))
        done()
      },
    })
    return { stream, text: () => lines.join('') }
  }

  it('never carries a token or a password, even at the most detailed level', async () => {
    const log = capture()
    const s = testServer({
      logger: { level: 'trace', stream: log.stream },
      handlers: {
        ...handlers,
        // The throwing handler forces an error line for a request that carries both a token and a
        // password.
        getSiteConfig: () => {
          throw new Error('boom')
        },
      },
    })
    const token = s.tokenOf('demo_rich')
    await s.call('getUserInfo', {}, token)
    await s.call('messageView', { msgId: 1 }, token)
    await s.call('getSiteConfig', { password: TEST_PLAYER_PASSWORD }, token)
    // The two closing braces are missing, so the text cannot be parsed; a decoding failure must
    // not put the raw payload into the log.
    await s.post(`{"action":"getUserInfo","token":"${token}","body":{"password":"${TEST_PLAYER_PASSWORD}"`)
    const login = await s.app.inject({
      method: 'POST',
      url: '/operator/login',
      payload: `password=${TEST_OPERATOR_PASSWORD}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    // Keeps only the `name=value` part, which is what a browser would send back.
    const cookie = String(login.headers['set-cookie']).split(';')[0]!
    await s.app.inject({ method: 'GET', url: '/operator', headers: { cookie } })

    const text = log.text()
    // These three checks prove that the log was captured; with an empty log the checks for secrets
    // below would pass without testing anything.
    expect(text).toContain('action failed')
    expect(text).toContain('boom')
    expect(text).toContain('/operator/login')
    for (const secret of [token, TEST_PLAYER_PASSWORD, TEST_OPERATOR_PASSWORD, cookie.split('=')[1]!]) {
      expect(text).not.toContain(secret)
    }
  })
})

describe('serving the client', () => {
  // Set by `withClient` and cleared after each test. The last test makes no directory, hence the
  // guard in the clean-up.
  let dir: string | undefined
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true })
    dir = undefined
  })

  // Lays out a minimal build in a temporary directory. The files must exist before `buildServer`
  // runs, because it looks for `index.html` once, while building.
  function withClient() {
    dir = mkdtempSync(join(tmpdir(), 'tamrix-client-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>client</title>')
    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'assets', 'index-1a2b.js'), 'console.log(1)')
    return buildServer({ db: openDb(':memory:'), operatorPassword: 'x', logger: false, staticDir: dir })
  }

  // Unknown paths get the client's page unless they belong to the server. `/assets/missing.js` is
  // therefore a 404, while `/operatorx` gets the page, because the server's prefixes match only up
  // to a slash or the end of the path. The logo comes from the server's own assets, not from the
  // temporary build.
  it.each([
    ['/', 200, 'client'],
    ['/pages/index/index?inviteCode=77', 200, 'client'],
    ['/assets/index-1a2b.js', 200, 'console.log'],
    ['/assets/site/logo.svg', 200, '<svg'],
    ['/assets/missing.js', 404, 'Not found'],
    ['/outside/nothing', 404, 'Not found'],
    ['/api/', 404, 'Not found'],
    ['/operatorx', 200, 'client'],
  ])('GET %s', async (url, status, content) => {
    const res = await withClient().inject({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
    expect(res.body).toContain(content)
  })

  it('asks for a build when there is no client', async () => {
    const app = buildServer({
      db: openDb(':memory:'),
      operatorPassword: 'x',
      logger: false,
      staticDir: '/nonexistent',
    })
    const res = await app.inject({ method: 'GET', url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('npm run build')
    // Without a client there is no page to fall back to, so only `/` carries the hint and a client
    // route is a plain 404.
    expect((await app.inject({ method: 'GET', url: '/pages/my/my' })).statusCode).toBe(404)
  })
})
