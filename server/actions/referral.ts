// The referral programme: the invite link and commission, its transfer into the balance, and the
// reports on the team. Every action answers for the signed-in player; the ids in the bodies only pick
// a member of that player's own team.
import { Code } from '../../src/core/protocol'
import { pageWindow } from '../paging'
import {
  inTeamOf,
  memberDaysOf,
  periodSpan,
  reportPeriod,
  spreadConfigOf,
  spreadInfoOf,
  subordinatesOf,
  teamReportOf,
  transferCommission,
} from '../referral'
import { fail, ok, signedIn, type HandlerTable } from './types'

const PAGE_SIZE = 10

/** A level sent as the empty text (every level) or 1 to 3; undefined for anything else. */
function levelFilter(level: number | string): number | null | undefined {
  if (level === '') return null
  const n = typeof level === 'number' ? level : /^\s*\d\s*$/.test(level) ? Number(level) : NaN
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/** The member an id names: the player when it is empty or the player's own, else a team member. */
function memberId(playerId: number, sent: number | string): number | undefined {
  if (sent === '') return playerId
  const n = typeof sent === 'number' ? sent : /^\s*\d{1,15}\s*$/.test(sent) ? Number(sent) : NaN
  return Number.isSafeInteger(n) ? n : undefined
}

export const referralHandlers = {
  getSpreadInfo: (_body, ctx) => {
    const p = signedIn(ctx)
    return ok(spreadInfoOf(ctx.db, p.id, ctx.origin, ctx.now))
  },

  transferCommission: (_body, ctx) => {
    const p = signedIn(ctx)
    return transferCommission(ctx.db, p.id, ctx.now) > 0 ? ok('') : fail(Code.noCommission)
  },

  getSubList: (body, ctx) => {
    const p = signedIn(ctx)
    const level = levelFilter(body.level)
    if (level === undefined) return fail(Code.paramError)
    const page = pageWindow(body, PAGE_SIZE)
    const filter = { level, keyword: body.keyword.trim() }
    return ok(subordinatesOf(ctx.db, p.id, filter, page.size, page.offset))
  },

  getTeamReport: (body, ctx) => {
    const p = signedIn(ctx)
    const days = reportPeriod(body.days)
    if (days === undefined) return fail(Code.paramError)
    const root = memberId(p.id, body.subid)
    if (root === undefined || !inTeamOf(ctx.db, p.id, root)) return fail(Code.userMissing)
    const page = pageWindow(body, PAGE_SIZE)
    return ok({ records: teamReportOf(ctx.db, root, periodSpan(ctx.now, days), page.size, page.offset) })
  },

  getTeamReportList: (body, ctx) => {
    const p = signedIn(ctx)
    const days = reportPeriod(body.days)
    if (days === undefined) return fail(Code.paramError)
    const member = memberId(p.id, body.subid)
    if (member === undefined || !inTeamOf(ctx.db, p.id, member)) return fail(Code.userMissing)
    return ok({ record: memberDaysOf(ctx.db, member, ctx.now, days) })
  },

  getSpreadConfig: (_body, ctx) => ok(spreadConfigOf(ctx.db)),
} satisfies HandlerTable
