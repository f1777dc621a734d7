// The browser half of the decode bench: the driver calls `runBench()` and reads back the results.
import { decodeReply } from '../../src/core/api/codec'
import { makeBomb, makeFixtures } from '../fixtures'
import { methods } from '../methods'
import {
  DEFAULT_MEASURE,
  measure,
  medianRun,
  type MeasureOptions,
  type SizeResult,
  type SteadyResult,
} from '../measure'

export interface BombResult {
  mib: number
  outcome: string
  ms: number
}

/** How many times every size is measured; the median run is the one checked. */
export const RUNS = 3

export interface BrowserBench {
  sizes: SteadyResult[]
  bomb: BombResult
}

declare global {
  interface Window {
    runBench: (opts?: Partial<MeasureOptions>) => Promise<BrowserBench>
  }
}

/** This browser's stream inflater runs a whole written chunk at once: see that the cap still bites. */
async function bomb(mib: number): Promise<BombResult> {
  const body = makeBomb(mib)
  const t0 = performance.now()
  const d = await decodeReply(body)
  return { mib, outcome: d.kind === 'failed' ? d.reason : d.kind, ms: performance.now() - t0 }
}

window.runBench = async (opts = {}) => {
  const o = { ...DEFAULT_MEASURE, ...opts }
  const list = methods()
  const fixtures = makeFixtures()
  const runs: SizeResult[][] = fixtures.map(() => [])
  // Run after run over every size, so that a disturbance lasting a while lands on one run of each.
  for (let k = 0; k < RUNS; k++) {
    for (const [i, f] of fixtures.entries())
      runs[i]!.push(await measure(f.label, f.encoded, f.value, list, o))
  }
  const out = { sizes: runs.map(medianRun), bomb: await bomb(2048) }
  document.getElementById('out')!.textContent = JSON.stringify(out, null, 2)
  return out
}
