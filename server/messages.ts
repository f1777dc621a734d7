// Player messages. Trade messages tell a player that a deposit was approved (201) or that a
// withdrawal was paid (202) or failed (203); the client polls for unread ones and announces them.
import type { Db } from './db'
import { unitsText } from './players'
import { TradeType, type TradeTypeCode } from '../src/core/protocol'

export { TradeType }
export type TradeChildType = TradeTypeCode

export const TRADE_TYPES: readonly TradeChildType[] = Object.values(TradeType)

export function isTradeType(n: number): n is TradeChildType {
  return (TRADE_TYPES as readonly number[]).includes(n)
}

/** Message boxes: system messages and the player's inbox. */
export const Box = { system: 1, inbox: 2 } as const

/** The usual title and text of a trade message about `amountCents`. */
export function tradeMessageText(
  childType: TradeChildType,
  amountCents: number,
): { title: string; content: string } {
  const amount = unitsText(amountCents)
  switch (childType) {
    case 201:
      return { title: 'Deposit approved', content: `Your deposit of ${amount} has been approved` }
    case 202:
      return { title: 'Withdrawal paid', content: `Your withdrawal of ${amount} has been paid` }
    case 203:
      return {
        title: 'Withdrawal failed',
        content: `Your withdrawal of ${amount} has failed, please contact customer service`,
      }
  }
}

export interface QueuedMessage {
  childType: TradeChildType
  title: string
  content: string
  read?: boolean
}

/** Puts a trade message in the player's inbox; returns its id. */
export function queueTradeMessage(
  db: Db,
  playerId: number,
  m: QueuedMessage,
  at: number = Date.now(),
): number {
  const info = db
    .prepare(
      `INSERT INTO messages (player_id, box, child_type, title, content, created_at, read)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(playerId, Box.inbox, m.childType, m.title, m.content, at, m.read ? 1 : 0)
  return Number(info.lastInsertRowid)
}
