// `npm run lighthouse`: the lobby measured beside a bare page. Builds the client and a one-component Vue
// page, serves each from its own stand-in on loopback, runs Lighthouse (mobile profile, its default
// throttling) against each RUNS times in turns, and prints the medians of the four category scores and
// of FCP, LCP, TBT and CLS side by side, with the lobby's figure over the bare page's.
// A figure for a person to read, not a timed test: it is not part of `npm test`.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { build } from 'vite'
import { findChromium } from '../e2e/chromium'
import { openDb } from '../server/db'
import { startStandIn } from '../server/listen'
import { seed } from '../server/seed'

const RUNS = Number(process.env.RUNS ?? 3)
const root = fileURLToPath(new URL('..', import.meta.url))
// APP_ROOT measures the client of another source tree (an earlier commit unpacked somewhere) instead.
const appRoot = process.env.APP_ROOT ? resolve(process.env.APP_ROOT) : root
// Inside node_modules, so the bare page resolves `vue` from the project's own packages.
const work = join(root, 'node_modules', '.lighthouse')
const appDir = join(work, 'app')
const bareSrc = join(work, 'bare-src')
const bareDir = join(work, 'bare')

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const
const METRICS = [
  ['FCP', 'first-contentful-paint', 'ms'],
  ['LCP', 'largest-contentful-paint', 'ms'],
  ['TBT', 'total-blocking-time', 'ms'],
  ['CLS', 'cumulative-layout-shift', ''],
] as const

type Figures = Record<string, number>

async function buildBare(): Promise<void> {
  rmSync(bareSrc, { recursive: true, force: true })
  mkdirSync(bareSrc, { recursive: true })
  // The same head as the app's, so the two differ only in what the page does.
  writeFileSync(
    join(bareSrc, 'index.html'),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="description" content="A bare Vue page, measured beside the lobby." />
    <title>Bare page</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.ts"></script>
  </body>
</html>
`,
  )
  writeFileSync(
    join(bareSrc, 'main.ts'),
    `import { createApp } from 'vue'\nimport Page from './Page.vue'\ncreateApp(Page).mount('#app')\n`,
  )
  writeFileSync(
    join(bareSrc, 'Page.vue'),
    `<script setup lang="ts">\nimport { ref } from 'vue'\nconst count = ref(0)\n</script>\n\n` +
      `<template>\n  <main>\n    <h1>Bare page</h1>\n    <p>One component, nothing else.</p>\n` +
      `    <button type="button" @click="count++">Tapped {{ count }}</button>\n  </main>\n</template>\n`,
  )
  await build({
    root: bareSrc,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
  })
}

/** One Lighthouse run in a Chrome of its own, as its command line does. */
async function measureOnce(url: string): Promise<Figures | string> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless', '--no-sandbox'],
  })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
    })
    if (!result) return 'no result'
    const { lhr } = result
    if (lhr.runtimeError) return lhr.runtimeError.message
    const out: Figures = {}
    for (const c of CATEGORIES) out[c] = Math.round((lhr.categories[c]?.score ?? 0) * 100)
    for (const [name, audit] of METRICS) out[name] = lhr.audits[audit]?.numericValue ?? NaN
    // What costs the points: each category's audits that did not pass, with their weight.
    for (const c of CATEGORIES) {
      const failing = (lhr.categories[c]?.auditRefs ?? []).filter((ref) => {
        const score = lhr.audits[ref.id]?.score
        return ref.weight > 0 && score !== null && score !== undefined && score < 1
      })
      if (failing.length)
        console.log(`  ${url} ${c}: ${failing.map((r) => `${r.id} (${r.weight})`).join(', ')}`)
      // DETAILS=1 also prints what each of those audits found.
      if (process.env.DETAILS)
        for (const r of failing) {
          const items = (lhr.audits[r.id]?.details as { items?: unknown } | undefined)?.items ?? []
          console.log(`    ${r.id}: ${JSON.stringify(items).slice(0, 600)}`)
        }
    }
    return out
  } finally {
    chrome.kill()
  }
}

/** A run whose trace Chrome failed to record (Lighthouse's NO_NAVSTART and kin) is run again. */
async function measure(url: string): Promise<Figures> {
  let last = ''
  for (let attempt = 0; attempt < 3; attempt++) {
    const figures = await measureOnce(url)
    if (typeof figures !== 'string') return figures
    last = figures
  }
  throw new Error(`${url}: ${last}`)
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

async function main(): Promise<void> {
  console.log('building the client and the bare page ...')
  await build({ root: appRoot, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
  await buildBare()

  const db = openDb(':memory:')
  seed(db, { scenario: ['new'], password: 'lighthouse-pass-1357' })
  const serve = (staticDir: string) =>
    startStandIn(
      { db, operatorPassword: 'lighthouse-operator-2468', staticDir, logger: false },
      { host: '127.0.0.1', port: 0, outsidePort: 0 },
    )
  const lobby = await serve(appDir)
  const bare = await serve(bareDir)
  const runs: { lobby: Figures[]; bare: Figures[] } = { lobby: [], bare: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      // In turns, so a busy moment of the machine falls on both alike.
      runs.lobby.push(await measure(`${lobby.addresses.app}/`))
      runs.bare.push(await measure(`${bare.addresses.app}/`))
      const [l, p] = [runs.lobby[i]!, runs.bare[i]!]
      console.log(`run ${i + 1} of ${RUNS}: lobby ${JSON.stringify(l)}, bare ${JSON.stringify(p)}`)
    }
  } finally {
    await lobby.close()
    await bare.close()
    db.close()
  }

  const rows: [string, string, string, string][] = [['figure', 'lobby', 'bare page', 'lobby/bare']]
  const show = (name: string, unit: string, value: number) =>
    unit === 'ms' ? `${(value / 1000).toFixed(2)} s` : name === 'CLS' ? value.toFixed(3) : String(value)
  for (const name of [...CATEGORIES, ...METRICS.map((m) => m[0])]) {
    const unit = METRICS.find((m) => m[0] === name)?.[2] ?? ''
    const a = median(runs.lobby.map((f) => f[name]!))
    const b = median(runs.bare.map((f) => f[name]!))
    rows.push([
      name,
      show(name, unit, a),
      show(name, unit, b),
      b === 0 ? (a === 0 ? '1.00' : '-') : (a / b).toFixed(2),
    ])
  }
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)))
  console.log(`\nmedians of ${RUNS} runs each (Lighthouse mobile, default throttling)`)
  for (const r of rows)
    console.log(
      r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]!) : cell.padStart(widths[c]!))).join('  '),
    )
}

await main()
