// The last deposit order, kept for the payment page and bank transfer screens that open after it.
import type { Storage } from '../core/storage'
import { depositOrder, type DepositOrder } from '../core/protocol'

export const ORDER_KEY = 'bodys_key'

export function storeDepositOrder(storage: Storage, order: DepositOrder): void {
  storage.set(ORDER_KEY, order)
}

/** The stored order, read into shape: a missing or damaged one reads as empty texts and zero. */
export function storedDepositOrder(storage: Storage): DepositOrder {
  return depositOrder(storage.get(ORDER_KEY))
}
