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
  wholeNumber,
} from '../referral'
import { fail, ok, signedIn, type ActionContext, type Failure, type HandlerTable } from './types'

const PAGE_SIZE = 10

/** A level sent as the empty text (every level) or 1 to 3; undefined for anything else. */
function levelFilter(level: number | string): number | null | undefined {
  if (level === '') return null
  const n = wholeNumber(level)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

/**
 * The period and the member a report asks for: the member is the player when the id is empty, else
 * must be one of the player's team. A failure for a period of no report or a member of no team.
 */
function reportOn(
  ctx: ActionContext,
  days: number | string,
  subid: number | string,
): Failure | { days: number; member: number } {
  const p = signedIn(ctx)
  const period = reportPeriod(days)
  if (period === undefined) return fail(Code.paramError)
  const member = subid === '' ? p.id : wholeNumber(subid)
  if (member === undefined || !inTeamOf(ctx.db, p.id, member)) return fail(Code.userMissing)
  return { days: period, member }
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
    const on = reportOn(ctx, body.days, body.subid)
    if ('code' in on) return on
    const page = pageWindow(body, PAGE_SIZE)
    const span = periodSpan(ctx.now, on.days)
    return ok({ records: teamReportOf(ctx.db, on.member, span, page.size, page.offset) })
  },

  getTeamReportList: (body, ctx) => {
    const on = reportOn(ctx, body.days, body.subid)
    if ('code' in on) return on
    return ok({ record: memberDaysOf(ctx.db, on.member, ctx.now, on.days) })
  },

  getSpreadConfig: (_body, ctx) => ok(spreadConfigOf(ctx.db)),
} satisfies HandlerTable
