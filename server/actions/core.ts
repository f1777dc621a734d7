// The application core's actions: the player's details, the site configuration and trade messages.
import { Code } from '../../src/core/protocol'
import { playerDetails } from '../players'
import { markRead, messageOf, unreadTradeMessages } from '../store/messages'
import { payoutAccountRecord, payoutAccountsOf } from '../store/payoutAccounts'
import { siteConfigRecord } from '../site'
import { noticeIdOf, viewNotice } from '../store/messageBoxes'
import { siteTime } from '../time'
import { fail, ok, signedIn, type HandlerTable } from './types'

export const coreHandlers = {
  getUserInfo: (_body, ctx) => {
    const p = signedIn(ctx)
    // The payout accounts are read afresh on each call and put after the details, so this bankCard
    // wins over a field of that name in them.
    return ok({ ...playerDetails(p), bankCard: payoutAccountsOf(ctx.db, p.id).map(payoutAccountRecord) })
  },

  getSiteConfig: (_body, ctx) => ok(siteConfigRecord(ctx.db, ctx)),

  getUnreadTradeMessage: (_body, ctx) => {
    const rows = unreadTradeMessages(ctx.db, signedIn(ctx).id)
    return ok(
      rows.map((r) => ({
        msgId: r.id,
        childType: r.child_type,
        msgTitle: r.title,
        msgContent: r.content,
        createTime: siteTime(r.created_at),
      })),
    )
  },

  messageView: (body, ctx) => {
    const player = signedIn(ctx)
    // Notices and trade messages share this action, so the id is first tried as a notice id;
    // undefined means it is not one, and the numeric path below takes over.
    const noticeId = noticeIdOf(body.msgId)
    if (noticeId !== undefined) {
      const notice = viewNotice(ctx.db, player.id, noticeId, ctx.now)
      return notice ? ok(notice) : fail(Code.paramError)
    }
    const msgId = typeof body.msgId === 'number' ? body.msgId : Number(body.msgId)
    // Number('abc') and Number(undefined) are both NaN and stop here, before a query is made.
    if (!Number.isSafeInteger(msgId)) return fail(Code.paramError)
    // The lookup takes the player's id as well, so another player's message ends in the same
    // refusal as an unknown id.
    const row = messageOf(ctx.db, player.id, msgId)
    if (!row) return fail(Code.paramError)
    // Comes after the lookup, so a refused request marks nothing.
    markRead(ctx.db, row.id)
    return ok({ msgTitle: row.title, msgContent: row.content, createTime: siteTime(row.created_at) })
  },
} satisfies HandlerTable
