// The application core's actions: the player's details, the site configuration and trade messages.
import { Code } from '../../src/core/protocol'
import { playerDetails } from '../players'
import { siteConfigRecord } from '../site'
import { siteTime } from '../time'
import { fail, ok, signedIn, type HandlerTable } from './types'

interface MessageRow {
  id: number
  child_type: number
  title: string
  content: string
  created_at: number
}

export const coreHandlers = {
  getUserInfo: (_body, ctx) => ok(playerDetails(signedIn(ctx))),

  getSiteConfig: (_body, ctx) => ok(siteConfigRecord(ctx.db, ctx)),

  getUnreadTradeMessage: (_body, ctx) => {
    const rows = ctx.db
      .prepare(
        `SELECT id, child_type, title, content, created_at FROM messages
         WHERE player_id = ? AND read = 0 AND child_type IS NOT NULL ORDER BY created_at, id`,
      )
      .all(signedIn(ctx).id) as MessageRow[]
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
    const msgId = typeof body.msgId === 'number' ? body.msgId : Number(body.msgId)
    if (!Number.isSafeInteger(msgId)) return fail(Code.paramError)
    const row = ctx.db
      .prepare(
        'SELECT id, child_type, title, content, created_at FROM messages WHERE id = ? AND player_id = ?',
      )
      .get(msgId, player.id) as MessageRow | undefined
    if (!row) return fail(Code.paramError)
    ctx.db.prepare('UPDATE messages SET read = 1 WHERE id = ?').run(row.id)
    return ok({ msgTitle: row.title, msgContent: row.content, createTime: siteTime(row.created_at) })
  },
} satisfies HandlerTable
