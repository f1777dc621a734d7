// The table of category rates by level (VIP dividends, referral commissions). Every row is drawn under
// the same columns: a category is a column when any row has a rate for it, and a row without that rate
// has a blank cell there, so a value never slides under another category's header.
import { CATEGORY_RATE_KEYS, type CategoryRateKey } from '../core/protocol'

export type RateRow = Partial<Record<CategoryRateKey, number | undefined>>

export interface RatesColumn {
  key: CategoryRateKey
  /** Catalogue key of the header. */
  label: string
}

export interface RatesTable {
  columns: RatesColumn[]
  /** One line per row: the level, then one cell per column ('' where the row has no rate). */
  rows: { level: string; cells: string[] }[]
}

const present = (rate: unknown): rate is number =>
  typeof rate === 'number' && Number.isFinite(rate) && rate >= 0

/** A fraction as a percentage with two decimals: 0.005 is "0.50%". */
export const ratePercent = (rate: number) => `${(rate * 100).toFixed(2)}%`

export function ratesTable<R extends RateRow>(rows: readonly R[], levelOf: (row: R) => unknown): RatesTable {
  const columns = CATEGORY_RATE_KEYS.flatMap((key, i) =>
    rows.some((r) => present(r[key])) ? [{ key, label: `str_gamesneme1_${i}` }] : [],
  )
  return {
    columns,
    rows: rows.map((r) => ({
      level: String(levelOf(r) ?? ''),
      cells: columns.map(({ key }) => {
        const rate = r[key]
        return present(rate) ? ratePercent(rate) : ''
      }),
    })),
  }
}
