// A signed amount as the records show it: two decimals, "+" before a gain, and the gain, loss or even
// colour.
import { money, signedMoney } from '../../core/format'

export type AmountTone = 'gain' | 'loss' | 'even'

export function amountTone(x: unknown): AmountTone {
  const n = Number(money(x))
  return n > 0 ? 'gain' : n < 0 ? 'loss' : 'even'
}

export function signedAmount(x: unknown): { text: string; tone: AmountTone } {
  return { text: signedMoney(x), tone: amountTone(x) }
}
