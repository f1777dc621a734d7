// Side-by-side timing: every method decodes the same reply in interleaved rounds, so that a change of
// machine load during the run hits all of them alike.
import type { Method } from './methods'

export interface SizeResult {
  label: string
  jsonBytes: number
  /** Median milliseconds per decode, by method name. */
  medians: Record<string, number>
  /** The fastest method of the run. */
  best: string
  /** Our median over the best median. */
  ratio: number
  rounds: number
  perSample: number
}

export interface MeasureOptions {
  /** Milliseconds each timed sample should last at least (timer resolution is coarse in browsers). */
  sampleMs: number
  /** Milliseconds to spend on one size, warm-up excluded. */
  budgetMs: number
  minRounds: number
  maxRounds: number
  warmupMs: number
}

export const DEFAULT_MEASURE: MeasureOptions = {
  sampleMs: 5,
  budgetMs: 4000,
  minRounds: 21,
  maxRounds: 201,
  warmupMs: 400,
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

async function run(method: Method, body: string, n: number): Promise<number> {
  const t0 = performance.now()
  for (let i = 0; i < n; i++) {
    const r = method.decode(body)
    if (r instanceof Promise) await r
  }
  return (performance.now() - t0) / n
}

/** Compares every method with the first one, `ours`, on one reply. */
export async function measure(
  label: string,
  body: string,
  expected: unknown,
  list: readonly Method[],
  opts: MeasureOptions = DEFAULT_MEASURE,
): Promise<SizeResult> {
  const want = JSON.stringify(expected)
  // Warm up each method and check that it really decodes the reply.
  const perCall: number[] = []
  for (const m of list) {
    const got = JSON.stringify(await m.decode(body))
    if (got !== want) throw new Error(`${m.name} decoded ${label} wrongly`)
    const t0 = performance.now()
    let calls = 0
    while (performance.now() - t0 < opts.warmupMs / list.length || calls < 5) {
      await run(m, body, 1)
      calls++
    }
    perCall.push((performance.now() - t0) / calls)
  }
  const n = Math.max(1, Math.ceil(opts.sampleMs / Math.min(...perCall)))
  const roundMs = perCall.reduce((a, t) => a + t * n, 0)
  const rounds = Math.min(opts.maxRounds, Math.max(opts.minRounds, Math.floor(opts.budgetMs / roundMs)))
  const samples: number[][] = list.map(() => [])
  for (let r = 0; r < rounds; r++) {
    for (let k = 0; k < list.length; k++) {
      const i = (r + k) % list.length
      samples[i]!.push(await run(list[i]!, body, n))
    }
  }
  const medians: Record<string, number> = {}
  list.forEach((m, i) => (medians[m.name] = median(samples[i]!)))
  const best = list.reduce((b, m) => (medians[m.name]! < medians[b.name]! ? m : b)).name
  return {
    label,
    jsonBytes: want.length,
    medians,
    best,
    ratio: medians[list[0]!.name]! / medians[best]!,
    rounds,
    perSample: n,
  }
}

export function report(results: readonly SizeResult[], title: string): string {
  const lines = [title]
  for (const r of results) {
    const cells = Object.entries(r.medians).map(([name, ms]) => `${name} ${ms.toFixed(4)} ms`)
    lines.push(
      `  ${r.label} (${r.jsonBytes} B JSON, ${r.rounds} rounds x ${r.perSample}): ${cells.join(', ')}; best ${r.best}`,
    )
  }
  return lines.join('\n')
}

export function ratioLine(r: SizeResult): string {
  return `decode ${r.label} ours/best ${r.ratio.toFixed(2)}`
}
