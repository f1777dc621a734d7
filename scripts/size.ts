// `npm run size`: builds the client and checks the gzipped JS and CSS that a guest loads before the
// lobby's first tiles against the budget. `--no-build` measures the build folder as it is;
// `--out-dir DIR` builds there.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { assetPath, measureEntry, type MeasuredAsset } from './entryAssets'

export const JS_BUDGET_BYTES = 80 * 1024
export const CSS_BUDGET_BYTES = 40 * 1024

const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
const outIndex = args.indexOf('--out-dir')
const outDir = resolve(root, outIndex >= 0 ? (args[outIndex + 1] ?? 'dist') : 'dist')

if (!args.includes('--no-build')) {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

const assets = measureEntry(outDir)
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const width = Math.max(4, ...assets.map((a) => a.href.length))
console.log(`${'file'.padEnd(width)}  ${'bytes'.padStart(10)}  ${'gzip'.padStart(10)}`)
for (const a of assets) {
  console.log(`${a.href.padEnd(width)}  ${String(a.bytes).padStart(10)}  ${String(a.gzipBytes).padStart(10)}`)
}

const total = (kind: MeasuredAsset['kind']) =>
  assets.filter((a) => a.kind === kind).reduce((n, a) => n + a.gzipBytes, 0)
let over = false
for (const [kind, budget] of [
  ['js', JS_BUDGET_BYTES],
  ['css', CSS_BUDGET_BYTES],
] as const) {
  const sum = total(kind)
  const verdict = sum > budget ? 'OVER BUDGET' : 'ok'
  console.log(`${kind.toUpperCase().padEnd(3)} entry total ${kb(sum)} gzipped of ${kb(budget)}: ${verdict}`)
  if (sum > budget) over = true
}
if (!assets.some((a) => a.kind === 'js')) {
  console.error('index.html names no entry script')
  over = true
}
// The entry screen shows its icons as inline outlines; Vant's icon font arrives only with the Vant pieces
// of later screens (Popup, Calendar, ...), so finding it here means one of them reached the entry screen.
const vantStyle = /\.van-icon\b|font-family:\s*["']?vant-icon/
for (const a of assets.filter((x) => x.kind === 'css')) {
  if (vantStyle.test(readFileSync(assetPath(outDir, a.href), 'utf8'))) {
    console.error(`${a.href}: Vant's icon font reached the entry screen`)
    over = true
  }
}
if (over) process.exit(1)
