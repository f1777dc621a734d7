// The provider page's small games besides the slot, one per kind of category: shooting at fish, a high
// card against the house, big or small on three dice, and a wheel of multiples. Each round is decided
// here from the draws alone, so a test can fix the draws and know the payout. Payouts are stake
// multiples in hundredths, so any stake of whole units pays whole cents.
import type { Draw } from './reels'

export type RoundKind = 'fish' | 'cards' | 'dice' | 'wheel'
/** The game a launch of a category plays: the slot, or one of the round games. */
export type GameKind = 'slot' | RoundKind

const KIND_OF: Readonly<Record<number, GameKind>> = {
  3: 'slot',
  5: 'fish',
  6: 'cards',
  7: 'wheel',
  8: 'cards',
  9: 'dice',
  10: 'wheel',
}

export function gameKindOf(gameType: number): GameKind {
  return KIND_OF[gameType] ?? 'slot'
}

export function isRoundKind(kind: GameKind): kind is RoundKind {
  return kind !== 'slot'
}

export interface RoundOutcome {
  /** What the page shows of the round (cards, dice, the fish hit, the wheel's stop). */
  shown: Record<string, number | boolean | string | number[]>
  /** The stake multiple paid, in hundredths (250 pays 2.5 times the stake). */
  multiple100: number
}

/** A fish's multiple when it is hit; bigger fish are hit less often. */
export const FISH_MULTIPLES: readonly number[] = [2, 3, 5, 10, 20]
const FISH_RETURN_PER_MILLE = 930

/** The wheel's twelve equal segments, as stake multiples in hundredths. */
export const WHEEL_SEGMENTS: readonly number[] = [0, 50, 100, 150, 0, 200, 20, 0, 300, 0, 120, 150]

/** The choices a kind takes; a round with any other is refused before it is played. */
export const CHOICES: Readonly<Record<RoundKind, readonly string[]>> = {
  fish: FISH_MULTIPLES.map((_, i) => String(i)),
  cards: ['high'],
  dice: ['big', 'small'],
  wheel: ['spin'],
}

/** The chance in thousandths that a shot at fish `i` hits. */
export function fishHitPerMille(i: number): number {
  return Math.floor(FISH_RETURN_PER_MILLE / FISH_MULTIPLES[i]!)
}

export function playRound(kind: RoundKind, choice: string, draw: Draw): RoundOutcome {
  switch (kind) {
    case 'fish': {
      const fish = Number(choice)
      const hit = draw(1000) < fishHitPerMille(fish)
      return { shown: { fish, hit }, multiple100: hit ? FISH_MULTIPLES[fish]! * 100 : 0 }
    }
    case 'cards': {
      // Two cards from one deck: the house's is drawn from the 51 left.
      const player = draw(52)
      let house = draw(51)
      if (house >= player) house++
      const diff = (player % 13) - (house % 13)
      // A higher rank doubles the stake, a tie gives half back.
      return { shown: { player, house }, multiple100: diff > 0 ? 200 : diff === 0 ? 50 : 0 }
    }
    case 'dice': {
      const dice = [draw(6) + 1, draw(6) + 1, draw(6) + 1]
      const sum = dice[0]! + dice[1]! + dice[2]!
      const triple = dice[0] === dice[1] && dice[1] === dice[2]
      const side = sum >= 11 ? 'big' : 'small'
      // A triple is the house's, as at any sic bo table.
      return {
        shown: { dice, sum, side: triple ? 'triple' : side },
        multiple100: !triple && side === choice ? 200 : 0,
      }
    }
    case 'wheel': {
      const stop = draw(WHEEL_SEGMENTS.length)
      return { shown: { stop }, multiple100: WHEEL_SEGMENTS[stop]! }
    }
  }
}

/** Every outcome of a kind's choice with its chance and multiple, for checks of the game as a whole. */
export function returnToPlayer(kind: RoundKind, choice: string): number {
  if (kind === 'fish') {
    const i = Number(choice)
    return (fishHitPerMille(i) / 1000) * FISH_MULTIPLES[i]!
  }
  if (kind === 'wheel') return WHEEL_SEGMENTS.reduce((a, b) => a + b, 0) / 100 / WHEEL_SEGMENTS.length
  // Cards and dice: walk every draw once.
  let total = 0
  let rounds = 0
  const sizes = kind === 'cards' ? [52, 51] : [6, 6, 6]
  const walk = (fixed: number[]) => {
    if (fixed.length === sizes.length) {
      let at = 0
      total += playRound(kind, choice, () => fixed[at++]!).multiple100 / 100
      rounds++
      return
    }
    for (let v = 0; v < sizes[fixed.length]!; v++) walk([...fixed, v])
  }
  walk([])
  return total / rounds
}
