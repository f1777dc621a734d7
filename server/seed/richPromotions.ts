// The rich player's promotions: the upgrade bonuses of the levels up to the seeded one, claimed long
// ago (the history's ledger holds the last of them), and two free spins of the lucky wheel. What the
// history's play earns (the dividends of past days, any level beyond) follows from the bets themselves.
import type { Db } from '../db'
import { addFreeSpins } from '../store/lottery'
import { playerByUserName } from '../store/players'
import { insertVipBonus } from '../store/vip'
import { DAY_MS } from '../time'
import { VIP_LEVELS } from '../vip'

const CLAIMED_DAYS_AGO = 33
/** The level the rich player is seeded at (see the scenario); levels gained in play come on top. */
const SEEDED_LEVEL = 5

export function seedRichPromotions(db: Db, userName: string, now: number): void {
  const p = playerByUserName(db, userName)
  if (!p) throw new Error(`no player ${userName}`)
  const at = now - CLAIMED_DAYS_AGO * DAY_MS
  for (const l of VIP_LEVELS.slice(1, SEEDED_LEVEL + 1))
    insertVipBonus(db, p.id, l.level, l.bonusCents, at, at)
  addFreeSpins(db, p.id, 2)
}
