/*
 * Runs both listeners on free loopback ports over an in-memory database and checks what players
 * are handed: which origin each address names, which port answers it, and the security headers
 * that come back. `start` gives a test its servers plus a `call` that sends actions as a signed-in
 * player, and leaves the servers and the temporary client directory in two module variables for
 * `afterEach` to clear. Actions are injected into the app without a socket, while pages are
 * fetched over the network, because the split between the two ports shows only there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { actions } from '../src/core/protocol'
import { openDb } from './db'
import { startStandIn, type ListenSettings, type StandIn } from './listen'
import { createSession } from './players'
import { seed } from './seed'
import { CUSTOMER_SERVICE_PATH } from './seed/site'
import { decodeReplyText, TEST_OPERATOR_PASSWORD, TEST_PLAYER_PASSWORD } from './testing'

/**
 * Set once `startStandIn` has resolved, so it stays undefined in a test where starting is refused.
 */
let running: StandIn | undefined
let dir: string | undefined
afterEach(async () => {
  // The servers stop before the directory they serve from is deleted. Clearing both variables
  // keeps a later test whose start fails from closing the same servers again.
  await running?.close()
  running = undefined
  if (dir) rmSync(dir, { recursive: true, force: true })
  dir = undefined
})

async function start(settings: Partial<ListenSettings> = {}) {
  dir = mkdtempSync(join(tmpdir(), 'tamrix-client-'))
  // A one-line client is enough for `/` to answer, so these tests need no built client.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>client</title>')
  const db = openDb(':memory:')
  seed(db, { scenario: ['rich'], password: TEST_PLAYER_PASSWORD })
  // Port 0 lets the system pick, so the real ports are known only from `addresses` afterwards.
  // `settings` is spread last and can override any of these listening values.
  running = await startStandIn(
    { db, operatorPassword: TEST_OPERATOR_PASSWORD, logger: false, staticDir: dir },
    { host: '127.0.0.1', port: 0, outsidePort: 0, ...settings },
  )
  // A constant for the closure below: `running` can be reassigned, so TypeScript would treat it as
  // possibly undefined inside `call`.
  const standIn = running
  // The session is made directly in the database, which spares each test a sign-in call.
  const token = createSession(db, 'demo_rich').token
  const call = async (action: string, body: object, headers: Record<string, string> = {}) => {
    const res = await standIn.app.inject({
      method: 'POST',
      url: '/api/',
      payload: JSON.stringify({ action, body, token }),
      headers: { 'content-type': 'application/json', ...headers },
    })
    // Gives the body still in wire form; `handedOut` passes it through the action's own reply
    // reader.
    return (await decodeReplyText(res.body)).body
  }
  return { standIn, call }
}

/** The three addresses a player is handed: a launch address, the chat and the logo. */
async function handedOut(call: Awaited<ReturnType<typeof start>>['call'], headers?: Record<string, string>) {
  // The same extra headers go with both calls, so forged ones reach the launch address and the
  // site settings alike.
  const launch = actions.gameLogin.reply(await call('gameLogin', { channelId: 18, gameId: 101 }, headers))
  const site = actions.getSiteConfig.reply(await call('getSiteConfig', {}, headers))
  return { launch: launch.url, chat: site.customServiceUrl, logo: site.siteLogo }
}

describe('the outside pages', () => {
  it('live on a listener of their own, which the launch and chat addresses point at', async () => {
    const { standIn, call } = await start()
    const { app, outside } = standIn.addresses
    expect(new URL(outside).origin).not.toBe(new URL(app).origin)
    const given = await handedOut(call)
    expect(given.launch).toMatch(new RegExp(`^${outside}/outside/game\\?ticket=`))
    expect(given.chat).toBe(`${outside}${CUSTOMER_SERVICE_PATH}`)
    expect(given.logo).toMatch(new RegExp(`^${app}/assets/`))

    // Over the network: the game page answers on the outside port and nowhere on the app's.
    expect((await fetch(given.launch)).status).toBe(200)
    // Path and ticket are those of the launch address just opened; only the port differs.
    expect(
      (await fetch(`${app}/outside/game?ticket=${new URL(given.launch).searchParams.get('ticket')}`)).status,
    ).toBe(404)
    expect((await fetch(`${app}${CUSTOMER_SERVICE_PATH}`)).status).toBe(404)
    expect((await fetch(given.chat)).status).toBe(200)
  })

  it('refuses public addresses that would put both on one origin, or that are no web address', async () => {
    await expect(
      start({ publicUrl: 'https://casino.test', outsidePublicUrl: 'https://casino.test/x' }),
    ).rejects.toThrow(/origin other than/)
    // This text parses as a URL, so it is the protocol check that refuses it, not the parser.
    await expect(start({ publicUrl: 'javascript:alert(1)' })).rejects.toThrow(/PUBLIC_URL must be an http/)
  })
})

describe('handed-out addresses', () => {
  it.each([
    ['the listening addresses', {}, undefined],
    [
      'the configured public addresses',
      { publicUrl: 'https://casino.test', outsidePublicUrl: 'https://games.test:8443/' },
      { app: 'https://casino.test', outside: 'https://games.test:8443' },
    ],
  ])(
    'come from %s, whatever Host and forwarding headers a request names',
    async (_case, settings, expected) => {
      const { standIn, call } = await start(settings)
      // Without public addresses the expected origins depend on the ports just picked, so they are
      // read from the running servers. With them, the configured trailing slash must be gone.
      const { app, outside } = expected ?? standIn.addresses
      const forged = { host: 'evil.test', 'x-forwarded-host': 'evil.test', 'x-forwarded-proto': 'https' }
      // The plain request and the forged one must give the same origins.
      for (const given of [await handedOut(call), await handedOut(call, forged)]) {
        expect(given.launch.startsWith(`${outside}/outside/game?ticket=`)).toBe(true)
        expect(given.chat).toBe(`${outside}${CUSTOMER_SERVICE_PATH}`)
        expect(given.logo.startsWith(`${app}/assets/`)).toBe(true)
      }
    },
  )
})

describe('security headers', () => {
  it('put the app under a policy: its own scripts and styles, frames only from the outside origin', async () => {
    const { standIn } = await start()
    const page = await fetch(`${standIn.addresses.app}/`)
    const csp = page.headers.get('content-security-policy') ?? ''
    // Turns the header into a map from directive name to its sources, so `object-src 'none'`
    // becomes the key `object-src` with the value `'none'`. The exact comparisons below then also
    // fail when a directive gains an extra source.
    const directives = new Map(
      csp
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([k, ...v]) => [k, v.join(' ')]),
    )
    expect(directives.get('default-src')).toBe("'self'")
    expect(directives.get('script-src')).toBe("'self'")
    expect(directives.get('style-src')).toBe("'self'")
    expect(directives.get('connect-src')).toBe("'self'")
    expect(directives.get('frame-src')).toBe(standIn.addresses.outside)
    expect(directives.get('frame-ancestors')).toBe("'self'")
    expect(directives.get('object-src')).toBe("'none'")
    // `unsafe-eval` is sought in the whole header; `[^;]*` keeps the search for `unsafe-inline`
    // within `script-src`.
    expect(csp).not.toMatch(/unsafe-eval|script-src[^;]*unsafe-inline/)
    expect(page.headers.get('x-content-type-options')).toBe('nosniff')
    expect(page.headers.get('referrer-policy')).toBe('no-referrer')
  })

  it.each([
    ['the action endpoint', 'app', '/api/', 'POST', 'no-referrer'],
    // The operator's own forms must carry their origin to pass its check of every posted form.
    ['the operator page', 'app', '/operator', 'GET', 'same-origin'],
    ['a picture', 'app', '/assets/site/logo.svg', 'GET', 'no-referrer'],
    ['an unknown path', 'app', '/api/nothing', 'GET', 'no-referrer'],
    ['the chat page', 'outside', CUSTOMER_SERVICE_PATH, 'GET', 'no-referrer'],
    ['a refused game page', 'outside', '/outside/game?ticket=x', 'GET', 'no-referrer'],
    ['an unknown outside path', 'outside', '/outside/nothing', 'GET', 'no-referrer'],
  ] as const)('are on %s', async (_case, server, path, method, referrer) => {
    const { standIn } = await start()
    // The status is not checked, since refusals and unknown paths must carry the headers too.
    // `fetch` throws on a GET with a body, hence the undefined.
    const res = await fetch(`${standIn.addresses[server]}${path}`, {
      method,
      body: method === 'POST' ? '{}' : undefined,
    })
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('referrer-policy')).toBe(referrer)
    expect(res.headers.get('content-security-policy')).toBeTruthy()
  })

  it('let only the app embed an outside page', async () => {
    const { standIn } = await start()
    const res = await fetch(`${standIn.addresses.outside}${CUSTOMER_SERVICE_PATH}`)
    const csp = res.headers.get('content-security-policy') ?? ''
    // The closing group ends the match after the port, so port 4000 would not pass for 40001.
    expect(csp).toMatch(new RegExp(`frame-ancestors ${standIn.addresses.app}( |;|$)`))
    // This header can only forbid framing or allow the page's own origin, and the app is on
    // another one, so it has to be absent.
    expect(res.headers.get('x-frame-options')).toBeNull()
    // Nothing but the page's own nonce runs or styles it.
    expect(csp).toMatch(/default-src 'none'; script-src 'nonce-[^']+'; style-src 'nonce-[^']+'/)
  })
})
