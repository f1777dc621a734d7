// Player messages. Trade messages tell a player that a deposit was approved (201) or that a
// withdrawal was paid (202) or failed (203); the client polls for unread ones and announces them.
import type { Db } from './db'
import { unitsText } from './money'
import { Box } from './store/messageBoxes'
import { insertMessage } from './store/messages'

export { Box }
import { TradeType, type TradeTypeCode } from '../src/core/protocol'

export { TradeType }
export type TradeChildType = TradeTypeCode

export const TRADE_TYPES: readonly TradeChildType[] = Object.values(TradeType)

export function isTradeType(n: number): n is TradeChildType {
  return (TRADE_TYPES as readonly number[]).includes(n)
}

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
  return insertMessage(db, {
    player_id: playerId,
    box: Box.inbox,
    child_type: m.childType,
    title: m.title,
    content: m.content,
    created_at: at,
    read: m.read ? 1 : 0,
  })
}
