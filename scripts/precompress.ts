// Writes a gzip and a brotli copy beside every built text file worth compressing, so that the
// stand-in (`@fastify/static` with `preCompressed`) sends them compressed at no cost per request. As
// a Vite plugin it runs after each production build.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|map)$/

/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024

/** The files under `dir`, less Vite's own records (`.vite/`), which are never served. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.name.startsWith('.')) return []
    return e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]
  })
}

/** Compresses the files of `dir` in place; returns how many got copies. */
export function precompressDir(dir: string): number {
  let n = 0
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_BYTES) continue
    const bytes = readFileSync(file)
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }))
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    )
    n++
  }
  return n
}

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'tamrix-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      handler() {
        precompressDir(outDir)
      },
    },
  }
}
