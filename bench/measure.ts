// Side-by-side timing: every method decodes the same reply in interleaved rounds, so that a change of
// machine load during the run hits all of them alike.
import type { Method } from './methods'

export interface SizeResult {
  label: string
  jsonBytes: number
  /** Median milliseconds per decode, by method name. */
  medians: Record<string, number>
  /** Our paired ratio (see `pairedRatio`) against each other method, by name. */
  paired: Record<string, number>
  /** The other method we compare worst against, round by round: the fastest of the rest. */
  best: string
  /** The median over rounds of our time over the best other method's time in the same round. */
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
  if (xs.length === 0) throw new Error('median of nothing')
  const s = [...xs].sort((a, b) => a - b)
  const mid = s.length >> 1
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

/**
 * Our time over another method's, taken round by round (both decoded the same reply in the same
 * round, one right after the other) and reduced to the median. A change of machine load between
 * rounds scales both times of a round alike and so leaves its ratio alone, where a ratio of the two
 * medians would take each median from whichever rounds happened to be slow.
 */
export function pairedRatio(ours: readonly number[], other: readonly number[]): number {
  if (ours.length !== other.length) throw new Error('paired samples of different lengths')
  return median(ours.map((t, r) => t / other[r]!))
}

/**
 * Our paired ratio against each of `others`, and the one we compare worst against: the fastest of
 * them, measured the way the budget is checked.
 */
export function pairings(
  ours: readonly number[],
  others: ReadonlyArray<{ name: string; samples: readonly number[] }>,
): { paired: Record<string, number>; best: string; ratio: number } {
  if (others.length === 0) throw new Error('nothing to compare with')
  const paired: Record<string, number> = {}
  let best = others[0]!.name
  for (const o of others) {
    paired[o.name] = pairedRatio(ours, o.samples)
    if (paired[o.name]! > paired[best]!) best = o.name
  }
  return { paired, best, ratio: paired[best]! }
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
  const { paired, best, ratio } = pairings(
    samples[0]!,
    list.slice(1).map((m, i) => ({ name: m.name, samples: samples[i + 1]! })),
  )
  return {
    label,
    jsonBytes: want.length,
    medians,
    paired,
    best,
    ratio,
    rounds,
    perSample: n,
  }
}

/** One size measured in several runs: the run whose ratio is the median, with every run's ratio. */
export interface SteadyResult extends SizeResult {
  runRatios: number[]
}

/**
 * The median run of one size over an odd number of runs (so the median is a run that happened): a
 * run disturbed from start to end, as by another job on the machine, is outvoted by the other two.
 */
export function medianRun(runs: readonly SizeResult[]): SteadyResult {
  if (runs.length % 2 === 0) throw new Error('an odd number of runs has a median run')
  const sorted = [...runs].sort((a, b) => a.ratio - b.ratio)
  return { ...sorted[sorted.length >> 1]!, runRatios: runs.map((r) => r.ratio) }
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

export function ratioLine(r: SteadyResult): string {
  const runs = r.runRatios.map((x) => x.toFixed(3)).join(', ')
  return `decode ${r.label} ours/${r.best} ${r.ratio.toFixed(3)} (median of runs ${runs}, each a median of paired rounds)`
}
