// How near the stand-in's read actions come to what their framework allows: each action the lobby and
// the list screens send is loaded with autocannon at 50 connections, and right after it a bare Fastify
// route answering the same reply text (the ceiling), so both figures come from the same machine in the
// same minute. Then 200 connections on the lobby's own actions count requests that got no answer, and
// reads are measured while players sign in. Everything runs on loopback and stops by itself.
//
//   npm run bench:server   DURATION=5 (seconds a run)   CPU_PROF=1 (profile the stand-in)
//                          ONLY=getUserInfo,gameBalance (those reads alone, nothing after them)
import autocannon from 'autocannon'
import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { actions, isActionName } from '../src/core/protocol'
import { decodeReplyText } from '../server/testing'

const BENCH_PLAYER_PASSWORD = 'bench-pass-2024'
const DURATION = Number(process.env.DURATION ?? 5)
const CONNECTIONS = 50
const MANY_CONNECTIONS = 200
const SIGN_INS = 10
const PROFILE = process.env.CPU_PROF !== undefined && process.env.CPU_PROF !== ''

const TODAY = new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 10)
const MONTH_AGO = new Date(Date.now() + 8 * 3600 * 1000 - 30 * 86400 * 1000).toISOString().slice(0, 10)

/** The reads measured, with the bodies the screens send. */
const READS: ReadonlyArray<{ action: string; body: Record<string, unknown> }> = [
  { action: 'getSiteConfig', body: {} },
  { action: 'getGameListMM', body: {} },
  { action: 'getBannerDrawList', body: { langType: '1' } },
  { action: 'getNoticeInfo', body: { langType: '1' } },
  { action: 'jackpotRankConfig', body: {} },
  { action: 'getSlotChannel', body: {} },
  { action: 'pageSlotGame', body: { channelId: 59, pageSize: 16, page: 1 } },
  { action: 'getUserInfo', body: {} },
  { action: 'gameBalance', body: { channelId: 59 } },
  {
    action: 'getBalanceRecordPage',
    body: { days: 30, startDate: MONTH_AGO, endDate: TODAY, type: 0, pageSize: 20, page: 1 },
  },
]

/** The lobby's first actions, loaded together for the many-connections run. */
const LOBBY = READS.slice(0, 5)

interface Figures {
  rps: number
  p99: number
  unanswered: number
  sent: number
}

function envelope(action: string, body: Record<string, unknown>, token: string): string {
  const wire: Record<string, unknown> = { body: { ...body, site: 'tamrix', siteCode: 'tamrix' }, action }
  if (isActionName(action) && actions[action].session) wire.token = token
  return JSON.stringify(wire)
}

async function load(
  url: string,
  connections: number,
  requests: ReadonlyArray<{ body: string }>,
  seconds = DURATION,
): Promise<Figures> {
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    timeout: 10,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    requests: requests.map((r) => ({ method: 'POST', body: r.body })),
  })
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    unanswered: result.errors + result.timeouts,
    sent: result.requests.sent,
  }
}

async function post(url: string, payload: string, method = 'POST'): Promise<string> {
  const res = await fetch(url, { method, body: payload, headers: { 'content-type': 'application/json' } })
  return res.text()
}

async function startChild(): Promise<{ app: string; bare: string; stop: () => Promise<void> }> {
  const script = fileURLToPath(new URL('./serverChild.ts', import.meta.url))
  const flags = PROFILE ? ['--cpu-prof', '--cpu-prof-dir=bench/profiles'] : []
  const child = spawn(process.execPath, [...flags, '--import', 'tsx', script], {
    stdio: ['pipe', 'pipe', 'inherit'],
    env: { ...process.env, BENCH_PLAYER_PASSWORD },
  })
  const lines = createInterface({ input: child.stdout })
  const first = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve)
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code}) before it listened`)))
  })
  // Whatever the stand-in logs later goes on to this process's output.
  lines.on('line', (l) => console.log(`  [stand-in] ${l}`))
  const { app, bare } = JSON.parse(first) as { app: string; bare: string }
  const stop = () =>
    new Promise<void>((resolve) => {
      child.once('exit', () => resolve())
      child.stdin.end()
    })
  return { app, bare, stop }
}

const fixed = (n: number, digits = 0) => n.toFixed(digits).padStart(8)

async function main(): Promise<void> {
  const child = await startChild()
  try {
    const api = `${child.app}/api/`
    const login = await decodeReplyText(
      await post(
        api,
        envelope('loginMM', { mobile: 'demo_rich', password: BENCH_PLAYER_PASSWORD, loginSource: '' }, ''),
      ),
    )
    const token = (login.body as { token?: unknown } | null)?.token
    if (login.code !== 200 || typeof token !== 'string') throw new Error(`sign-in refused (${login.code})`)

    console.log(
      `${CONNECTIONS} connections, ${DURATION} s a run, stand-in beside a bare Fastify route answering the same text`,
    )
    console.log('action                  reply B   req/s    p99 ms  ceiling req/s  ceil p99   ratio')
    const only = process.env.ONLY?.split(',')
    for (const read of only ? READS.filter((r) => only.includes(r.action)) : READS) {
      const body = envelope(read.action, read.body, token)
      const text = await post(api, body)
      const reply = await decodeReplyText(text)
      if (reply.code !== 200) throw new Error(`${read.action} answered ${reply.code}`)
      await post(`${child.bare}/text/${read.action}`, text, 'PUT')
      const ours = await load(api, CONNECTIONS, [{ body }])
      // A profile of the stand-in alone: the ceiling runs in the same process and would fill it.
      const ceiling = PROFILE
        ? { rps: NaN, p99: NaN }
        : await load(`${child.bare}/text/${read.action}`, CONNECTIONS, [{ body }])
      console.log(
        `${read.action.padEnd(22)}${fixed(text.length)}${fixed(ours.rps)}${fixed(ours.p99, 1)}` +
          `${fixed(ceiling.rps).padStart(15)}${fixed(ceiling.p99, 1).padStart(10)}${fixed(ours.rps / ceiling.rps, 2)}`,
      )
    }

    if (only) return
    const lobby = LOBBY.map((r) => ({ body: envelope(r.action, r.body, token) }))
    const many = await load(api, MANY_CONNECTIONS, lobby)
    const manyBare = PROFILE
      ? { unanswered: NaN, sent: NaN }
      : await load(`${child.bare}/text/getGameListMM`, MANY_CONNECTIONS, lobby)
    console.log(
      `\n${MANY_CONNECTIONS} connections, the lobby's actions: ${many.sent} sent, ${many.unanswered} unanswered ` +
        `(errors or no answer in 10 s), ${many.rps.toFixed(0)} req/s, p99 ${many.p99} ms; ` +
        `bare route ${manyBare.unanswered} unanswered of ${manyBare.sent}`,
    )

    // Sign-ins hash on the thread pool: reads must go on while they run.
    const quiet = await load(api, CONNECTIONS, [{ body: envelope('getSiteConfig', {}, token) }], 3)
    const signIns = (async () => {
      const started = Date.now()
      let n = 0
      while (Date.now() - started < 3000 && n < SIGN_INS * 10) {
        await Promise.all(
          // Unknown accounts, each hashed against the decoy: the per-account limit never cuts them short.
          Array.from({ length: SIGN_INS }, (_, i) =>
            post(
              api,
              envelope(
                'loginMM',
                { mobile: `ghost${n + i}`, password: 'a wrong password', loginSource: '' },
                '',
              ),
            ),
          ),
        )
        n += SIGN_INS
      }
      return n
    })()
    const busy = await load(api, CONNECTIONS, [{ body: envelope('getSiteConfig', {}, token) }], 3)
    const signedIn = await signIns
    console.log(
      `reads with ${SIGN_INS} players signing in at a time (${signedIn} sign-ins): ` +
        `${busy.rps.toFixed(0)} req/s against ${quiet.rps.toFixed(0)} without, p99 ${busy.p99} ms`,
    )
  } finally {
    await child.stop()
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
