// `npm run bench`: the reply decode side by side in headless Chromium (where the budget applies) and
// in Node (for reference). Every size is measured in three runs; in each, our decoder and every other
// method decode the same reply in the same rounds, and the run's ratio is the median of the rounds'
// ratios against the fastest other method. Exits non-zero when the median run is past the budget at
// any size, or when the size cap fails to stop a bomb.
import { runBrowserBench } from './chromium'
import { ratioLine, report } from './measure'
import { nodeLines, runNodeBench } from './node'
import { machineLine } from './machine'

/** Our decode may take at most this many times the fastest method of the same run. */
export const DECODE_BUDGET = 1.1
/** A bomb must be refused this quickly. */
const BOMB_MS = 1500

console.log(machineLine())
// Three runs of every size, each half as long as a lone run used to be.
const chromium = await runBrowserBench({ budgetMs: 2000 })
const { sizes, bomb } = chromium.results
console.log(
  report(
    sizes,
    `${chromium.browser}${chromium.isolated ? '' : ' (coarse clock: not cross-origin isolated)'}`,
  ),
)
for (const r of sizes) console.log(ratioLine(r))
console.log(`cap: a ${bomb.mib} MiB bomb: ${bomb.outcome} in ${bomb.ms.toFixed(0)} ms`)

const node = await runNodeBench()
console.log(report(node, `Node ${process.version}`))
for (const line of nodeLines(node)) console.log(line)
console.log(`after the run: ${machineLine()}`)

let failed = false
const over = sizes.filter((r) => r.ratio > DECODE_BUDGET)
if (over.length > 0) {
  console.error(`over budget (ours/best > ${DECODE_BUDGET}): ${over.map((r) => r.label).join(', ')}`)
  failed = true
} else {
  console.log(`within budget: ours/best <= ${DECODE_BUDGET} at every size`)
}
// Stopped at the cap, a bomb costs about what a 32 MiB reply does; inflated whole it takes seconds.
if (bomb.outcome !== 'too large' || bomb.ms > BOMB_MS) {
  console.error(`the inflated size cap did not stop the bomb in time (${BOMB_MS} ms)`)
  failed = true
}
if (failed) process.exit(1)
