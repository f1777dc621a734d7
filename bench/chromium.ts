// Runs the decode bench in headless Chromium: builds the bench page with Vite, serves it on loopback
// and reads the results back through Playwright. Uses an installed Chromium and never downloads one.
import { createServer, type Server } from 'node:http'
import { accessSync, constants, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import type { MeasureOptions } from './measure'
import type { BrowserBench } from './browser/run'

/**
 * Resolved from this module's own location, so the bench starts from any working directory.
 */
const pageDir = fileURLToPath(new URL('./browser/', import.meta.url))

function executable(path: string): boolean {
  // accessSync reports through an exception, so a missing file and one without execute permission
  // both come out as false.
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The Chromium to drive: the CHROMIUM setting, Debian's, or the first one on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // The setting is returned without a check, so a wrong path fails at launch instead of silently
  // picking another browser.
  if (env.CHROMIUM) return env.CHROMIUM
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium'
  // Directory order outranks name order: a google-chrome in the first directory wins over a
  // chromium in the second. An unset PATH splits into one empty string, which the `dir &&` test
  // skips.
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (dir && executable(join(dir, name))) return join(dir, name)
    }
  }
  return undefined
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
}

/**
 * Expects `root` to end with a separator: the prefix test below then matches only paths under that
 * directory, not a sibling whose name merely starts the same.
 */
function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)))
    const file = path.endsWith(sep) ? join(path, 'index.html') : path
    if (!file.startsWith(root)) {
      res.writeHead(403).end()
      return
    }
    try {
      const data = readFileSync(file)
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        // A cross-origin isolated page gets the fine-grained clock.
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      })
      res.end(data)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((resolve) => {
    // Port 0 asks the system for a free port, which is known only once the server is listening.
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      resolve({ server, url: `http://127.0.0.1:${port}/` })
    })
  })
}

export async function runBrowserBench(
  opts: Partial<MeasureOptions> = {},
  root = pageDir,
): Promise<{
  browser: string
  isolated: boolean
  results: BrowserBench
}> {
  // Looked up before anything is created, so this failure leaves nothing to clean up.
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found: install it or set CHROMIUM to its path')
  const outDir = mkdtempSync(join(tmpdir(), 'decode-bench-'))
  // Declared outside the setup function so that its catch can close the server when the launch
  // fails after serving began; it is still undefined if the build failed.
  let server: Server | undefined
  const browser = await (async () => {
    // The output directory lies outside Vite's root, where emptying it has to be asked for
    // explicitly.
    await build({
      configFile: false,
      root,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    })
    const served = await serve(outDir + sep)
    server = served.server
    const b = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    })
    return { b, url: served.url }
  })().catch((e: unknown) => {
    server?.close()
    rmSync(outDir, { recursive: true, force: true })
    throw e
  })
  try {
    const page = await browser.b.newPage()
    await page.goto(browser.url)
    await page.waitForFunction(() => typeof window.runBench === 'function')
    const isolated = await page.evaluate(() => window.crossOriginIsolated)
    // The callback runs inside the page and cannot see local variables, so the options travel as a
    // serialized argument.
    const results = await page.evaluate((o) => window.runBench(o), opts)
    return { browser: `Chromium ${browser.b.version()}`, isolated, results }
  } finally {
    // The browser goes first, which drops its connections and lets the server finish closing.
    await browser.b.close()
    server?.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}
