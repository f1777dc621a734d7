// Money and dates as the screens show and send them.

/** The site's currency, the Philippine peso: shown before the player's balances. */
export const CURRENCY_SIGN = '₱'

/** Two decimals, as most screens show amounts. Non-numbers show as 0.00. */
export function money(x: unknown): string {
  const n = typeof x === 'number' ? x : typeof x === 'string' ? Number(x) : NaN
  const s = (Number.isFinite(n) ? n : 0).toFixed(2)
  // A loss that rounds to nothing is no loss: never "-0.00".
  return s === '-0.00' ? '0.00' : s
}

/** Two decimals with a leading "+" for positive amounts. */
export function signedMoney(x: unknown): string {
  const s = money(x)
  return Number(s) > 0 ? `+${s}` : s
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** A date for a query: yyyy-mm-dd in the device's local time. */
export function queryDate(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}
