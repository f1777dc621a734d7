// The referral tree and the sums the referral screens read from it. A player's team is everyone below
// them through `inviter_id`, three levels deep; commission is the team's settled turnover times the
// rate of the member's level and the bet's game category, counted in millionths of a cent so that
// nothing is rounded before the sum.
import type { Db } from '../db'
import type { TimeSpan } from '../time'
import { perDb } from './statements'

/** How many levels below a player the team reaches. */
export const TEAM_DEPTH = 3

export interface RateRow {
  level: number
  game_type: number
  rate_ppm: number
}

export interface TeamMemberRow {
  id: number
  level: number
  user_name: string
  created_at: number
}

/** A filter of the team list: one level or all, and a user name part or id or none. */
export interface TeamFilter {
  level: number | null
  keyword: string
}

// The members of @root's team down to @depth levels, each with its level.
const team = `
  WITH RECURSIVE team (id, level) AS (
    SELECT id, 1 FROM players WHERE inviter_id = @root
    UNION ALL
    SELECT p.id, t.level + 1 FROM players p JOIN team t ON p.inviter_id = t.id WHERE t.level < @depth
  )`

const SETTLED = 1

const filtered = `
  ${team}
  SELECT p.id, t.level, p.user_name, p.created_at FROM team t JOIN players p ON p.id = t.id
  WHERE (@level IS NULL OR t.level = @level)
    AND (@keyword = '' OR p.user_name LIKE @pattern ESCAPE '\\' OR CAST(p.id AS TEXT) = @keyword)`

interface TeamArgs {
  root: number
  depth: number
}
type SpanArgs = TeamArgs & { from: number; to: number }
type FilterArgs = TeamArgs & { level: number | null; keyword: string; pattern: string }

const sql = perDb((db) => ({
  setInviter: db.prepare<[number, number]>('UPDATE players SET inviter_id = ? WHERE id = ?'),
  rates: db.prepare<[], RateRow>('SELECT level, game_type, rate_ppm FROM commission_rates ORDER BY level'),
  added: db.prepare<SpanArgs, { n: number }>(
    `${team} SELECT COUNT(*) AS n FROM team t JOIN players p ON p.id = t.id
     WHERE p.created_at >= @from AND p.created_at < @to`,
  ),
  turnover: db.prepare<SpanArgs, { n: number }>(
    `${team} SELECT COALESCE(SUM(b.turnover_cents), 0) AS n FROM team t
     JOIN bet_records b ON b.player_id = t.id AND b.state = ${SETTLED}
       AND b.created_at >= @from AND b.created_at < @to`,
  ),
  commission: db.prepare<SpanArgs, { n: number }>(
    `${team} SELECT COALESCE(SUM(b.turnover_cents * r.rate_ppm), 0) AS n FROM team t
     JOIN bet_records b ON b.player_id = t.id AND b.state = ${SETTLED}
       AND b.created_at >= @from AND b.created_at < @to
     JOIN commission_rates r ON r.level = t.level AND r.game_type = b.game_type`,
  ),
  commissionFromMember: db.prepare<[number, number], { n: number }>(
    `SELECT COALESCE(SUM(b.turnover_cents * r.rate_ppm), 0) AS n FROM bet_records b
     JOIN commission_rates r ON r.level = ? AND r.game_type = b.game_type
     WHERE b.player_id = ? AND b.state = ${SETTLED}`,
  ),
  ownTurnover: db.prepare<[number], { n: number }>(
    `SELECT COALESCE(SUM(turnover_cents), 0) AS n FROM bet_records WHERE player_id = ? AND state = ${SETTLED}`,
  ),
  members: db.prepare<FilterArgs & { limit: number; offset: number }, TeamMemberRow>(
    `${filtered} ORDER BY t.level, p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`,
  ),
  memberCount: db.prepare<FilterArgs, { n: number }>(`SELECT COUNT(*) AS n FROM (${filtered})`),
  directMembers: db.prepare<[number, number, number], { id: number; user_name: string }>(
    `SELECT id, user_name FROM players WHERE inviter_id = ?
     ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
  ),
  level: db.prepare<TeamArgs & { member: number }, { level: number }>(
    `${team} SELECT level FROM team WHERE id = @member`,
  ),
  transferred: db.prepare<[number, number], { n: number }>(
    'SELECT COALESCE(SUM(amount_cents), 0) AS n FROM ledger WHERE player_id = ? AND balance_type = ?',
  ),
}))

/** Makes `inviterId` the inviter of `playerId`. */
export function writeInviter(db: Db, playerId: number, inviterId: number): void {
  sql(db).setInviter.run(inviterId, playerId)
}

export function commissionRates(db: Db): RateRow[] {
  return sql(db).rates.all()
}

/** Members of `root`'s team down to `depth` levels who joined in `span`. */
export function teamAdded(db: Db, root: number, depth: number, span: TimeSpan): number {
  return sql(db).added.get({ root, depth, ...span })!.n
}

/** Settled turnover of `root`'s team down to `depth` levels in `span`, in cents. */
export function teamTurnoverCents(db: Db, root: number, depth: number, span: TimeSpan): number {
  return sql(db).turnover.get({ root, depth, ...span })!.n
}

/** Commission `root` earned from the team's bets settled in `span`, in millionths of a cent. */
export function commissionMicros(db: Db, root: number, span: TimeSpan): number {
  return sql(db).commission.get({ root, depth: TEAM_DEPTH, ...span })!.n
}

/** Commission earned from all the settled bets of one member standing `level` levels below. */
export function commissionMicrosFrom(db: Db, level: number, memberId: number): number {
  return sql(db).commissionFromMember.get(level, memberId)!.n
}

/** A player's own settled turnover, in cents. */
export function ownTurnoverCents(db: Db, playerId: number): number {
  return sql(db).ownTurnover.get(playerId)!.n
}

function filterArgs(root: number, f: TeamFilter): FilterArgs {
  const pattern = `%${f.keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
  return { root, depth: TEAM_DEPTH, level: f.level, keyword: f.keyword, pattern }
}

/** One page of `root`'s team that matches `f`, by level, newest first, and how many match in all. */
export function teamMembers(
  db: Db,
  root: number,
  f: TeamFilter,
  limit: number,
  offset: number,
): { rows: TeamMemberRow[]; count: number } {
  const args = filterArgs(root, f)
  return { rows: sql(db).members.all({ ...args, limit, offset }), count: sql(db).memberCount.get(args)!.n }
}

/** The players `root` invited directly, newest first. */
export function directMembers(
  db: Db,
  root: number,
  limit: number,
  offset: number,
): { id: number; user_name: string }[] {
  return sql(db).directMembers.all(root, limit, offset)
}

/** How far below `root` the member stands (1 to 3); undefined when the member is not in the team. */
export function memberLevel(db: Db, root: number, member: number): number | undefined {
  return sql(db).level.get({ root, depth: TEAM_DEPTH, member })?.level
}

/** The sum of the player's ledger rows of `balanceType`, in cents. */
export function ledgerSumCents(db: Db, playerId: number, balanceType: number): number {
  return sql(db).transferred.get(playerId, balanceType)!.n
}
