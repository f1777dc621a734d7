// The table of rates by level and game category (commission by subordinate level, dividend by VIP
// level). Every row is laid out under one set of columns: a category gets a column when any row has a
// rate for it, and a row without that rate shows a blank cell, so no figure ever stands under another
// category's header.
import { CATEGORY_RATE_KEYS, type CategoryRateKey } from '../core/protocol'

/** The header key of each category's column. */
export const CATEGORY_HEADER_KEYS: Record<CategoryRateKey, string> = {
  bingoRate: 'str_gamesneme1_0',
  cardRate: 'str_gamesneme1_1',
  cockHorseRate: 'str_gamesneme1_2',
  commonRate: 'str_gamesneme1_3',
  fishRate: 'str_gamesneme1_4',
  gameRate: 'str_gamesneme1_5',
  liveRate: 'str_gamesneme1_6',
  localRate: 'str_gamesneme1_7',
  slotRate: 'str_gamesneme1_8',
  sportRate: 'str_gamesneme1_9',
}

export type RateRow = { level: number | string } & Partial<Record<CategoryRateKey, number | undefined>>

export interface RatesTable {
  headers: string[]
  rows: string[][]
}

/** A rate counts as present when it is a number of 0 or more. */
function present(rate: unknown): rate is number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate >= 0
}

/** A fraction as a percentage with two decimals: 0.012 reads "1.20%". */
export function ratePercent(rate: number): string {
  // Rounded on the hundredths of a percent first, so 0.00125 reads 0.13% and not 0.12%.
  return `${(Math.round(rate * 10_000) / 100).toFixed(2)}%`
}

/** The columns of the rows: the categories any row has a rate for, in the fixed order. */
export function rateColumns(rows: readonly RateRow[]): CategoryRateKey[] {
  return CATEGORY_RATE_KEYS.filter((key) => rows.some((row) => present(row[key])))
}

export function ratesTable(
  rows: readonly RateRow[],
  t: (key: string) => string,
  firstHeader: string,
): RatesTable {
  const columns = rateColumns(rows)
  return {
    headers: [firstHeader, ...columns.map((key) => t(CATEGORY_HEADER_KEYS[key]))],
    rows: rows.map((row) => {
      const cells = columns.map((key) => {
        const rate = row[key]
        return present(rate) ? ratePercent(rate) : ''
      })
      return [String(row.level), ...cells]
    }),
  }
}
