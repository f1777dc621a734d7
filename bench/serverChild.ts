// The process `bench/server.ts` measures: the stand-in on loopback over a fresh file database (opened
// and seeded as `npm start` does), and beside it a bare Fastify app whose one route answers a stored
// text, the ceiling the stand-in's framework allows for a reply of that size. Both listen on free
// ports, which are written to standard output as one JSON line; the process ends with its parent's
// SIGTERM or when its standard input closes.
import Fastify from 'fastify'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { openDb } from '../server/db'
import { startStandIn } from '../server/listen'
import { seed } from '../server/seed'

/** The seeded players' password, handed down by the parent. */
const PASSWORD = process.env.BENCH_PLAYER_PASSWORD ?? ''

async function main(): Promise<void> {
  if (PASSWORD === '') throw new Error('BENCH_PLAYER_PASSWORD is not set: run npm run bench:server')
  const dir = mkdtempSync(join(tmpdir(), 'tamrix-bench-server-'))
  const db = openDb(join(dir, 'bench.db'))
  seed(db, { scenario: ['new', 'rich'], password: PASSWORD })
  const standIn = await startStandIn(
    { db, operatorPassword: 'bench-operator-pass' },
    { host: '127.0.0.1', port: 0, outsidePort: 0 },
  )

  // The ceiling: no parsing of the envelope, no database, no encoding, only the same reply text.
  const bare = Fastify({ logger: false })
  const texts = new Map<string, string>()
  bare.removeAllContentTypeParsers()
  bare.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  bare.put<{ Params: { name: string } }>('/text/:name', (request, reply) => {
    texts.set(request.params.name, String(request.body))
    return reply.code(204).send()
  })
  bare.post<{ Params: { name: string } }>('/text/:name', (request, reply) =>
    reply
      .code(200)
      .type('text/plain; charset=utf-8')
      .send(texts.get(request.params.name) ?? ''),
  )
  await bare.listen({ host: '127.0.0.1', port: 0 })

  let stopping = false
  const stop = () => {
    if (stopping) return
    stopping = true
    void Promise.all([standIn.close(), bare.close()]).finally(() => {
      db.close()
      rmSync(dir, { recursive: true, force: true })
      // Leaving by the ordinary way lets `--cpu-prof` write its profile.
      process.exitCode = 0
      process.stdin.destroy()
    })
  }
  process.once('SIGTERM', stop)
  process.stdin.once('end', stop)
  process.stdin.resume()

  const barePort = (bare.server.address() as AddressInfo).port
  console.log(JSON.stringify({ app: standIn.addresses.app, bare: `http://127.0.0.1:${barePort}` }))
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
