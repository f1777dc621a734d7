/*
 * Checks the statistics that decide the decode budget, on made-up timings with known answers. One
 * load profile scales the samples of all methods, so the true ratios are known and any drift comes
 * from the reduction itself. The cases follow the reduction upward: rounds to a paired ratio,
 * ratios to the fastest rival, runs to the median run.
 */
import { describe, expect, it } from 'vitest'
import { median, medianRun, pairedRatio, pairings, type SizeResult } from './measure'

// The machine's load by round: quiet, busier, then another job on every core.
const LOAD = [1, 1, 1, 1, 1, 1.6, 1.5, 1.7, 3.5, 3.4, 3.6]

describe('pairedRatio', () => {
  it('keeps the true ratio where a few disturbed rounds and the load swing move a ratio of medians', () => {
    // Ours is 5 % slower, and four of the quiet rounds were disturbed on our side only.
    const ours = LOAD.map((l, r) => 1.05 * l * (r < 4 ? 2 : 1))
    // The medians are 2.1 and 1.5, a ratio of 1.4, while seven of the eleven paired ratios stay at
    // 1.05.
    expect(median(ours) / median(LOAD)).toBeGreaterThan(1.3)
    expect(pairedRatio(ours, LOAD)).toBeCloseTo(1.05, 10)
  })

  it('refuses samples that do not pair up', () => {
    expect(() => pairedRatio([1, 2], [1])).toThrow()
  })
})

describe('pairings', () => {
  it('compares against the fastest other method, whatever the order', () => {
    const ours = LOAD.map((l) => 1.02 * l)
    // The slowest comes first, so the initial pick must be replaced, and `even` at 1.02 must not
    // displace `fast` at about 1.04.
    const got = pairings(ours, [
      { name: 'slow', samples: LOAD.map((l) => 2 * l) },
      { name: 'fast', samples: LOAD.map((l) => 0.98 * l) },
      { name: 'even', samples: LOAD },
    ])
    expect(got.best).toBe('fast')
    expect(got.ratio).toBeCloseTo(1.02 / 0.98, 10)
    expect(got.paired.slow).toBeCloseTo(0.51, 10)
  })
})

describe('medianRun', () => {
  const run = (ratio: number): SizeResult => ({
    label: '1KB',
    jsonBytes: 1024,
    medians: {},
    paired: {},
    best: 'pako',
    ratio,
    rounds: 21,
    perSample: 1,
  })

  it('checks the middle run, so one run disturbed throughout is outvoted', () => {
    const got = medianRun([run(1.01), run(1.18), run(0.99)])
    expect(got.ratio).toBe(1.01)
    // The ratios keep run order, so sorting must work on a copy.
    expect(got.runRatios).toEqual([1.01, 1.18, 0.99])
  })

  it('refuses an even number of runs, which has no middle run', () => {
    expect(() => medianRun([run(1), run(1.2)])).toThrow()
  })
})
