/*
 * Serves a small client directory through the test server and checks the caching and compression
 * headers its files go out with. The setup writes the files to a temporary directory, compresses
 * them and starts the server there, and every test then sends requests to that one shared
 * instance. The script must come back cacheable for a year, while the page and the service worker
 * must be revalidated.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { precompressDir } from '../scripts/precompress'
import { testServer } from './testing'

// A built client in small: a hashed script, the page and a service worker, compressed as the build does.
const SCRIPT = `export const games = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `game-${i}`))}\n`
let app: FastifyInstance

beforeAll(() => {
  const dir = mkdtempSync(join(tmpdir(), 'tamrix-static-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), SCRIPT)
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Tamrix</title>${'<!-- -->'.repeat(200)}`)
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {})\n')
  // The files have to be on disk before this call, and the server is started on the directory only
  // afterwards.
  precompressDir(dir)
  app = testServer({ staticDir: dir }).app
})
afterAll(() => app.close())

/**
 * An empty or absent `encoding` sends no accept-encoding header at all, which is how the third row
 * below gets the plain bytes.
 */
const get = (url: string, encoding?: string) =>
  app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} })

describe('the built client', () => {
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
  ])('sends a hashed script for good, as %j asks', async (accept, encoding, inflate) => {
    const res = await get('/assets/index-Ab12Cd34.js', accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Expected of the uncompressed answer too, since a shared cache must not hand one encoding to
    // a client that asked for another.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i)
    expect(inflate(res.rawPayload).toString()).toBe(SCRIPT)
  })

  // The setup writes no file for /pages/index/index, so its 200 shows that such a path is answered
  // as well.
  it.each(['/', '/index.html', '/pages/index/index', '/sw.js'])(
    'has %s asked for again before it is used',
    async (url) => {
      const res = await get(url, 'br, gzip')
      expect(res.statusCode).toBe(200)
      expect(res.headers['cache-control']).toBe('no-cache')
    },
  )

  it('serves the page compressed too', async () => {
    const res = await get('/', 'br')
    expect(res.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(res.rawPayload).toString()).toMatch(/^<!doctype html><title>Tamrix/)
  })
})
