// The browser half of the decode bench: the driver calls `runBench()` and reads back the results.
import { decodeReply } from '../../src/core/api/codec'
import { makeBomb, makeFixtures } from '../fixtures'
import { methods } from '../methods'
import { DEFAULT_MEASURE, measure, type MeasureOptions, type SizeResult } from '../measure'

export interface BombResult {
  mib: number
  outcome: string
  ms: number
}

export interface BrowserBench {
  sizes: SizeResult[]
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
  const results: SizeResult[] = []
  for (const f of makeFixtures()) results.push(await measure(f.label, f.encoded, f.value, list, o))
  const out = { sizes: results, bomb: await bomb(2048) }
  document.getElementById('out')!.textContent = JSON.stringify(out, null, 2)
  return out
}
