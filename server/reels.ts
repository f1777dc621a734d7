// The provider page's game: three reels, each stopping on one weighted symbol, paying a multiple of the
// stake by the best rule the stop matches. The table returns about 92% of stakes over time and pays
// something on about two spins in five.
import { randomInt } from 'node:crypto'

export const SYMBOLS = ['SEVEN', 'BAR', 'BELL', 'CHERRY', 'LEMON'] as const
export type ReelSymbol = (typeof SYMBOLS)[number]

const WEIGHT: Readonly<Record<ReelSymbol, number>> = { SEVEN: 1, BAR: 2, BELL: 3, CHERRY: 4, LEMON: 5 }
const THREE_OF_A_KIND: Readonly<Record<ReelSymbol, number>> = {
  SEVEN: 50,
  BAR: 20,
  BELL: 10,
  CHERRY: 5,
  LEMON: 4,
}
const TOTAL_WEIGHT = SYMBOLS.reduce((sum, s) => sum + WEIGHT[s], 0)

/** A source of whole numbers in [0, n); the crypto generator unless a test fixes the draws. */
export type Draw = (n: number) => number

export const cryptoDraw: Draw = (n) => randomInt(0, n)

function symbolAt(point: number): ReelSymbol {
  let left = point
  for (const s of SYMBOLS) {
    if (left < WEIGHT[s]) return s
    left -= WEIGHT[s]
  }
  throw new RangeError(`draw ${point} outside the reel`)
}

export function spinReels(draw: Draw): [ReelSymbol, ReelSymbol, ReelSymbol] {
  return [symbolAt(draw(TOTAL_WEIGHT)), symbolAt(draw(TOTAL_WEIGHT)), symbolAt(draw(TOTAL_WEIGHT))]
}

/** The stake multiple a stop pays. */
export function multiplier(reels: readonly ReelSymbol[]): number {
  const [a, b, c] = reels
  if (a === b && b === c && a) return THREE_OF_A_KIND[a]
  const count = (s: ReelSymbol) => reels.filter((r) => r === s).length
  if (count('SEVEN') === 2) return 5
  if (count('CHERRY') === 2) return 2
  if (count('SEVEN') === 1) return 1
  return 0
}

/** The chance of each reel stop and its multiple, for checks of the table as a whole. */
export function everyStop(): { reels: ReelSymbol[]; chance: number; multiple: number }[] {
  const out: { reels: ReelSymbol[]; chance: number; multiple: number }[] = []
  for (const a of SYMBOLS)
    for (const b of SYMBOLS)
      for (const c of SYMBOLS) {
        const reels = [a, b, c]
        out.push({
          reels,
          chance: (WEIGHT[a] * WEIGHT[b] * WEIGHT[c]) / TOTAL_WEIGHT ** 3,
          multiple: multiplier(reels),
        })
      }
  return out
}
