// What the team-performance and member-profile screens share: the periods a report covers and the
// five figure columns with their two-line headers.
import type { Chip } from '../../components/kit/chipSheet'
import type { MemberDayRow } from '../../core/protocol'

type T = (key: string) => string

/** Days a period reaches back, today included: today, the last 3, 7 and 30 days. */
export const PERIODS = [0, 2, 6, 29] as const
export type Period = (typeof PERIODS)[number]

export function periodLabel(t: T, days: Period): string {
  return t(`achievememt.str_record_searchText_${days}`)
}

export function periodChips(t: T): Chip<Period>[] {
  return PERIODS.map((days) => ({ value: days, label: periodLabel(t, days) }))
}

/** A period from outside (a query); anything but the four periods reads as nothing. */
export function readPeriod(raw: unknown): Period | undefined {
  const n = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw
  return PERIODS.find((days) => days === n)
}

/** The figure columns' headers, a top and a bottom line each. */
const FIGURE_HEADERS: readonly (readonly [string, string])[] = [
  ['achievememt.str_achievememt_directly', 'achievememt.str_achievememt_newly'],
  ['achievememt.str_achievememt_directly', 'achievememt.str_achievememt_achievement'],
  ['achievememt.str_achievememt_team', 'achievememt.str_achievememt_newly'],
  ['achievememt.str_achievememt_team', 'achievememt.str_achievememt_achievement'],
  ['achievememt.str_achievememt_income', 'achievememt.str_achievememt_commission'],
]

/** The five figure headers, each two lines joined by a line break. */
export function figureHeaders(t: T): string[] {
  return FIGURE_HEADERS.map(([top, bottom]) => `${t(top)}\n${t(bottom)}`)
}

type Figures = Pick<
  MemberDayRow,
  'subIncCount' | 'subBetTotal' | 'teamIncCount' | 'teamBetTotal' | 'commission'
>

/** A row's five figures, as sent. */
export function figureCells(row: Figures): string[] {
  return [row.subIncCount, row.subBetTotal, row.teamIncCount, row.teamBetTotal, row.commission].map(String)
}
