// The rich player's referral team, three levels deep: players who registered with an invite code
// days ago, made a deposit and have played since, so the invitation and team screens have figures on
// every period, today included.
import { BalanceType } from '../../src/core/protocol'
import { hashPasswordSync } from '../auth'
import type { Db } from '../db'
import { insertPlayer } from '../players'
import { inviteCodeOf, recordRegistration } from '../referral'
import { moveBalance } from '../store/ledger'
import { playerByUserName } from '../store/players'
import { DAY_MS } from '../time'
import { generator, playDay } from './history'

interface Member {
  userName: string
  mobile: string
  /** The user name whose invite code the member registered with. */
  invitedBy: string
  daysAgo: number
}

export const RICH_TEAM: readonly Member[] = [
  { userName: 'team_ana', mobile: '9172000001', invitedBy: 'demo_rich', daysAgo: 40 },
  { userName: 'team_ben', mobile: '9172000002', invitedBy: 'demo_rich', daysAgo: 25 },
  { userName: 'team_cruz', mobile: '9172000003', invitedBy: 'demo_rich', daysAgo: 0 },
  { userName: 'team_dina', mobile: '9172000004', invitedBy: 'team_ana', daysAgo: 30 },
  { userName: 'team_eli', mobile: '9172000005', invitedBy: 'team_ana', daysAgo: 10 },
  { userName: 'team_faye', mobile: '9172000006', invitedBy: 'team_ben', daysAgo: 5 },
  { userName: 'team_gil', mobile: '9172000007', invitedBy: 'team_dina', daysAgo: 3 },
]

const HOUR_MS = 60 * 60 * 1000
const DEPOSIT_CENTS = 300_000
/** A member tops up again every so many days. */
const DEPOSIT_EVERY_DAYS = 7

/** Registers the team of `leader` and writes its play up to `now`; members that exist are left alone. */
export function seedTeam(db: Db, leader: string, password: string, now: number): void {
  if (!playerByUserName(db, leader)) return
  let passwordHash: string | undefined
  RICH_TEAM.forEach((m, index) => {
    const inviter = playerByUserName(db, m.invitedBy)
    if (!inviter || playerByUserName(db, m.userName)) return
    // Registered in the hour before this time of day, and playing from then on.
    let at = now - m.daysAgo * DAY_MS - HOUR_MS
    const tick = () => (at += 20 * 1000)
    passwordHash ??= hashPasswordSync(password)
    const id = insertPlayer(db, { userName: m.userName, mobile: m.mobile, password: '', passwordHash }, at)
    recordRegistration(db, id, 'android', inviteCodeOf(inviter.id))
    const draw = generator(7_310 + index)
    for (let daysAgo = m.daysAgo; daysAgo >= 0; daysAgo--) {
      at = Math.max(at, now - daysAgo * DAY_MS - HOUR_MS)
      if ((m.daysAgo - daysAgo) % DEPOSIT_EVERY_DAYS === 0)
        moveBalance(db, id, DEPOSIT_CENTS, BalanceType.deposit, 'GCash deposit', tick())
      playDay(db, id, draw, tick)
    }
  })
}
