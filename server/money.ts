// Money on the stand-in is integer cents; the wire carries currency units. Every conversion between
// the two, and every reading of an amount someone typed, goes through here.

/** Cents to the currency units the wire carries. */
export function units(cents: number): number {
  return cents / 100
}

/** An amount in cents as the stand-in's own pages and messages write it: "1234.50". */
export function unitsText(cents: number): string {
  return units(cents).toFixed(2)
}

// Made once: `toLocaleString` with options builds a new formatter on every call.
const GROUPED = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/** An amount in cents with thousands separators, as the jackpot strip shows it: "12,345.60". */
export function groupedUnitsText(cents: number): string {
  return GROUPED.format(units(cents))
}

/** "500", "500.5" or "500.50" to cents; undefined for anything else. */
export function parseAmount(text: string): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim())
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/**
 * A whole number of cents sent by a page: a safe integer, or a text of digits only. Anything else
 * (objects, fractions, exponents, blanks) is undefined, never an exception.
 */
export function wholeCents(x: unknown): number | undefined {
  if (typeof x === 'number') return Number.isSafeInteger(x) ? x : undefined
  if (typeof x === 'string' && /^-?\d{1,15}$/.test(x)) return Number(x)
  return undefined
}
