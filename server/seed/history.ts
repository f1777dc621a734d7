// Sixty days of play for the rich player: deposits, bonuses and withdrawals on the main balance, and on
// most days a session or two at a provider: the main balance goes into the channel's wallet, a few
// spins are settled there, and the wallet comes home again. Every amount goes through the same money
// moves the live app uses, so the balance is the ledger's sum and the reports are the bet rows' sums.
// The draws come from a fixed generator: the same history on every machine.
import { BalanceType } from '../../src/core/protocol'
import { gamesOf } from '../catalogue'
import { mulberry32 } from '../random'
import type { Db } from '../db'
import { moveBalance } from '../store/ledger'
import { recoverAll, settleBet, transferToGame, type BetPlace } from '../gameWallets'
import { STAKES_CENTS } from '../provider'
import { multiplier, spinReels, type Draw } from '../reels'
import { insertInvalidBet } from '../store/records'
import { DAY_MS } from '../time'

export const HISTORY_DAYS = 60

interface Move {
  cents: number
  balanceType: number
  remark: string
}

/** A deposit and, for the first of the day, its bonus of one percent. */
function deposit(cents: number, remark: string): Move[] {
  return [
    { cents, balanceType: BalanceType.deposit, remark },
    { cents: cents / 100, balanceType: BalanceType.dailyFirstCharge, remark: 'Daily first deposit bonus' },
  ]
}

const move = (cents: number, balanceType: number, remark: string): Move[] => [{ cents, balanceType, remark }]

/** Money moves of the main balance by days ago, in the order they happened on that day. */
const MOVES: Readonly<Record<number, readonly Move[]>> = {
  59: deposit(500_000, 'GCash deposit'),
  52: move(800, BalanceType.signIn, 'Sign-in reward'),
  45: deposit(1_000_000, 'Bank transfer deposit'),
  40: move(-300_000, BalanceType.withdraw, 'Withdrawal to Maya'),
  39: move(300_000, BalanceType.withdrawReturn, 'Withdrawal refused: name mismatch'),
  33: move(20_000, BalanceType.vipUpgrade, 'VIP 5 reached'),
  26: move(3_500, BalanceType.lossRebate, 'Weekly loss rebate'),
  20: deposit(800_000, 'GCash deposit'),
  15: move(5_000, BalanceType.giveBonus, 'Birthday bonus'),
  12: deposit(2_000_000, 'GCash deposit'),
  8: move(-500_000, BalanceType.withdraw, 'Withdrawal to GCash'),
  5: deposit(3_000_000, 'Bank transfer deposit'),
  1: move(800, BalanceType.signIn, 'Sign-in reward'),
}

/** Where the rich player plays: slots with their games, a fishing room and a live table without one. */
const PLACES: readonly { channelId: number; gameType: number; gameIds: readonly string[] }[] = [
  ...[18, 59, 6, 57].map((channelId) => ({
    channelId,
    gameType: 3,
    gameIds: gamesOf(3, channelId).map((g) => String(g.gameId)),
  })),
  { channelId: 100, gameType: 5, gameIds: gamesOf(5, 100).map((g) => String(g.gameId)) },
  { channelId: 16, gameType: 6, gameIds: [''] },
]

/** A seeded draw: small, fast and good enough to spread seeded play. */
export function generator(seed: number): Draw {
  const next = mulberry32(seed)
  return (n) => Math.floor(next() * n)
}

const SECOND_MS = 1000

/** Writes the history of `playerId`, ending at `now`; call inside the seeding transaction. */
export function writeHistory(db: Db, playerId: number, now: number): void {
  const draw = generator(20_240_517)
  for (let daysAgo = HISTORY_DAYS - 1; daysAgo >= 0; daysAgo--) {
    // A day's events are a few seconds apart, in the three hours before this time of day.
    let at = now - daysAgo * DAY_MS - 3 * 60 * 60 * SECOND_MS
    const tick = () => (at += 20 * SECOND_MS)
    for (const m of MOVES[daysAgo] ?? []) {
      if (!moveBalance(db, playerId, m.cents, m.balanceType, m.remark, tick()).ok)
        throw new Error('seeded history would overdraw')
    }
    playDay(db, playerId, draw, tick)
  }
}

/**
 * A day's play of `playerId`: none, one or two sessions at a provider, each moving the main balance into
 * the game wallet, settling a few spins there (now and then one the provider voids) and bringing the
 * wallet home. `tick` gives the time of each event.
 */
export function playDay(db: Db, playerId: number, draw: Draw, tick: () => number): void {
  const sessions = [0, 1, 1, 1, 2][draw(5)]!
  for (let s = 0; s < sessions; s++) {
    const place = PLACES[draw(PLACES.length)]!
    if (transferToGame(db, playerId, place.channelId, tick()) === 0) continue
    const spins = 3 + draw(8)
    for (let i = 0; i < spins; i++) {
      const bet: BetPlace = {
        playerId,
        channelId: place.channelId,
        gameId: place.gameIds[draw(place.gameIds.length)] ?? '',
        gameType: place.gameType,
      }
      const stakeCents = STAKES_CENTS[draw(STAKES_CENTS.length)]!
      if (draw(25) === 0) {
        const at = tick()
        insertInvalidBet(db, { ...bet, recordNo: `V${playerId}-${at}`, stakeCents }, at)
        continue
      }
      settleBet(db, bet, stakeCents, (cents) => cents * multiplier(spinReels(draw)), tick())
    }
    recoverAll(db, playerId, tick())
  }
}
