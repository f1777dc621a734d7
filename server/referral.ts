// The referral programme: invite codes and links, the team a registration joins, the commission the
// team's play earns, its transfer into the balance, and the team reports.
import {
  BalanceType,
  GameType,
  type CategoryRateKey,
  type MemberDayRow,
  type SpreadInfo,
  type SpreadRateRow,
  type SubordinateRow,
  type TeamReportRow,
} from '../src/core/protocol'
import type { Db } from './db'
import { units } from './money'
import { moveBalance } from './store/ledger'
import { playerById, writeRegistration } from './store/players'
import {
  commissionMicros,
  commissionMicrosFrom,
  commissionRates,
  directMembers,
  ledgerSumCents,
  memberLevel,
  ownTurnoverCents,
  TEAM_DEPTH,
  teamAdded,
  teamMembers,
  teamTurnoverCents,
  writeInviter,
  type TeamFilter,
} from './store/referrals'
import { DAY_MS, siteDayStart, siteTime, type TimeSpan } from './time'

/** The path and query the lobby reads an invite code from. */
export const INVITE_PATH = '/pages/index/index?inviteCode='

/** Rates are kept in millionths. */
const PPM = 1_000_000

const ALL_TIME: TimeSpan = { from: 0, to: Number.MAX_SAFE_INTEGER }

/** The rate field of each game category on the wire. */
const RATE_KEY_OF_TYPE: Readonly<Record<number, CategoryRateKey>> = {
  [GameType.slots]: 'slotRate',
  [GameType.fish]: 'fishRate',
  [GameType.live]: 'liveRate',
  [GameType.sport]: 'sportRate',
  [GameType.poker]: 'cardRate',
  [GameType.cockFighting]: 'cockHorseRate',
  [GameType.bingo]: 'bingoRate',
}

/** A player's own invite code: the player number, which never changes and is never reused. */
export function inviteCodeOf(playerId: number): string {
  return String(playerId)
}

/** The player an invite code belongs to; undefined for a code of nobody. */
export function inviterOf(db: Db, inviteCode: string): number | undefined {
  const id = wholeNumber(inviteCode)
  return id === undefined ? undefined : playerById(db, id)?.id
}

/** The invite link: the app's own lobby, carrying the player's invite code. */
export function inviteUrl(origin: string, playerId: number): string {
  return `${origin}${INVITE_PATH}${inviteCodeOf(playerId)}`
}

/**
 * Records how a new player registered. An invite code of an existing player makes the new player that
 * player's direct subordinate; any other code is kept as it came and joins no team.
 */
export function recordRegistration(db: Db, playerId: number, regSource: string, inviteCode: string): void {
  writeRegistration(db, playerId, regSource, inviteCode)
  const inviter = inviterOf(db, inviteCode)
  if (inviter !== undefined && inviter !== playerId) writeInviter(db, playerId, inviter)
}

/** The site calendar day `ms` falls in. */
function siteDay(ms: number): TimeSpan {
  const from = siteDayStart(siteTime(ms).slice(0, 10))!
  return { from, to: from + DAY_MS }
}

/** The periods of the team reports: days reaching back before today, today included. */
export const REPORT_PERIODS = [0, 2, 6, 29] as const

/** A whole number of 0 or more sent as a number or as its digits (" 6"); undefined for anything else. */
export function wholeNumber(sent: number | string): number | undefined {
  const n = typeof sent === 'number' ? sent : /^\s*\d{1,15}\s*$/.test(sent) ? Number(sent) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

/** A period sent as a number or as its text ("6"); undefined for anything else. */
export function reportPeriod(days: number | string): number | undefined {
  const n = wholeNumber(days)
  return n !== undefined && (REPORT_PERIODS as readonly number[]).includes(n) ? n : undefined
}

/** The span of the last `days` days before today and today. */
export function periodSpan(now: number, days: number): TimeSpan {
  const today = siteDay(now)
  return { from: today.from - days * DAY_MS, to: today.to }
}

const cents = (micros: number) => Math.floor(micros / PPM)

/** Commission earned in all and not yet moved into the balance, in cents. */
export function availableCommissionCents(db: Db, playerId: number): number {
  const earned = cents(commissionMicros(db, playerId, ALL_TIME))
  const moved = ledgerSumCents(db, playerId, BalanceType.agentCommission)
  return Math.max(0, earned - moved)
}

export function spreadInfoOf(db: Db, playerId: number, origin: string, now: number): SpreadInfo {
  const today = siteDay(now)
  return {
    url: inviteUrl(origin, playerId),
    commission: units(availableCommissionCents(db, playerId)),
    todayCommission: units(cents(commissionMicros(db, playerId, today))),
    totalCommission: units(cents(commissionMicros(db, playerId, ALL_TIME))),
    teamCount: teamAdded(db, playerId, TEAM_DEPTH, ALL_TIME),
    todayIncSub: teamAdded(db, playerId, TEAM_DEPTH, today),
  }
}

/**
 * Moves the whole available commission into the balance with its ledger row, in one transaction that
 * holds the database's write lock from the first read, so that simultaneous requests move it once.
 * Returns the cents moved: 0 when there was nothing to move.
 */
export function transferCommission(db: Db, playerId: number, now: number): number {
  return db
    .transaction((): number => {
      const available = availableCommissionCents(db, playerId)
      if (available <= 0) return 0
      const moved = moveBalance(db, playerId, available, BalanceType.agentCommission, 'Referral rewards', now)
      if (!moved.ok) throw new Error('a credit cannot overdraw')
      return available
    })
    .immediate()
}

/** One page of the player's subordinates matching `filter`; the rewards are what each one earned the player. */
export function subordinatesOf(
  db: Db,
  playerId: number,
  filter: TeamFilter,
  limit: number,
  offset: number,
): { records: SubordinateRow[]; total: number } {
  const { rows, count } = teamMembers(db, playerId, filter, limit, offset)
  return {
    records: rows.map((m) => ({
      level: m.level,
      account: m.user_name,
      totalBet: units(ownTurnoverCents(db, m.id)),
      teamCount: teamAdded(db, m.id, TEAM_DEPTH, ALL_TIME),
      totalCommission: units(cents(commissionMicrosFrom(db, m.level, m.id))),
    })),
    total: count,
  }
}

function figuresOf(db: Db, memberId: number, span: TimeSpan) {
  return {
    subIncCount: teamAdded(db, memberId, 1, span),
    subBetTotal: units(teamTurnoverCents(db, memberId, 1, span)),
    teamIncCount: teamAdded(db, memberId, TEAM_DEPTH, span),
    teamBetTotal: units(teamTurnoverCents(db, memberId, TEAM_DEPTH, span)),
    commission: units(cents(commissionMicros(db, memberId, span))),
  }
}

/** Whether `memberId` is the player or one of the player's team. */
export function inTeamOf(db: Db, playerId: number, memberId: number): boolean {
  return memberId === playerId || memberLevel(db, playerId, memberId) !== undefined
}

/**
 * The team report of `rootId` over `span`: the root's own row first, then one row for each player the
 * root invited directly, newest first, paged as one list.
 */
export function teamReportOf(
  db: Db,
  rootId: number,
  span: TimeSpan,
  limit: number,
  offset: number,
): TeamReportRow[] {
  const root = playerById(db, rootId)
  if (!root) return []
  const rows = offset === 0 ? [{ id: root.id, user_name: root.user_name }] : []
  const members = directMembers(db, rootId, limit - rows.length, Math.max(0, offset - 1))
  return [...rows, ...members].map((m) => ({
    userId: m.id,
    account: m.user_name,
    ...figuresOf(db, m.id, span),
  }))
}

/** A member's figures for each site day of the last `days` days and today, newest first. */
export function memberDaysOf(db: Db, memberId: number, now: number, days: number): MemberDayRow[] {
  const today = siteDay(now)
  return Array.from({ length: days + 1 }, (_, i) => {
    const from = today.from - i * DAY_MS
    return {
      reportDateStr: siteTime(from).slice(0, 10),
      ...figuresOf(db, memberId, { from, to: from + DAY_MS }),
    }
  })
}

/**
 * The commission rates by level. Every row has the same fields, those of the categories any level
 * pays on; a category without a rate at one level is absent from that row only.
 */
export function spreadConfigOf(db: Db): SpreadRateRow[] {
  const rates = commissionRates(db).filter((r) => RATE_KEY_OF_TYPE[r.game_type] !== undefined)
  const rows: SpreadRateRow[] = []
  for (let level = 1; level <= TEAM_DEPTH; level++) {
    const row: SpreadRateRow = { level }
    for (const r of rates) if (r.level === level) row[RATE_KEY_OF_TYPE[r.game_type]!] = r.rate_ppm / PPM
    rows.push(row)
  }
  return rows
}
