// The date range of a records query, as the range calendar reports it: the first and last day picked,
// no more than a given number of days apart, sent as yyyy-mm-dd texts in the device's local time.
import { reactive } from 'vue'
import { queryDate } from '../../core/format'

/** The longest range the records queries take, first and last day included. */
export const MAX_RANGE_DAYS = 30
/** How far back the calendar reaches by default. */
export const CALENDAR_MONTHS_BACK = 6

const DAY_MS = 24 * 60 * 60 * 1000

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/** Days from `a` to `b`, both included, counted by calendar day so a daylight-saving change is no day. */
export function daysBetween(a: Date, b: Date): number {
  const from = startOfDay(a)
  const to = startOfDay(b)
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.abs(Math.round((utc(to) - utc(from)) / DAY_MS)) + 1
}

export interface DateRangeOptions {
  maxDays?: number
  /** The first day the calendar offers; by default six months before today. */
  minDate?: Date
  /** The last day the calendar offers; by default today. */
  maxDate?: Date
  /** Catalogue key of the toast that refuses a longer range; by default the limit line itself. */
  tooLongKey?: string
}

export interface DateRangeContext {
  t(key: string): string
  ui: { toast(text: string): void }
}

export function dateRange(app: DateRangeContext, options: DateRangeOptions = {}) {
  const maxDays = options.maxDays ?? MAX_RANGE_DAYS
  const today = startOfDay(new Date())
  const maxDate = startOfDay(options.maxDate ?? today)
  const minDate = startOfDay(
    options.minDate ??
      new Date(today.getFullYear(), today.getMonth() - CALENDAR_MONTHS_BACK, today.getDate()),
  )
  const state = reactive({
    startDate: queryDate(today),
    endDate: queryDate(today),
    /** Days of the range less one, as the queries send it. */
    days: 0,
    /** The days the calendar shows as picked: the range last taken. */
    picked: [today, today] as Date[],
  })

  /** Both ends back to today; `days` keeps its value, as the records screens want it. */
  function toToday(): void {
    const now = startOfDay(new Date())
    state.startDate = state.endDate = queryDate(now)
    state.picked = [now, now]
  }

  /**
   * The calendar reported a range. A range longer than the limit is refused with a toast and the last
   * range taken stays; a report of its first day only makes that day the whole range.
   */
  function select(dates: readonly (Date | null | undefined)[]): boolean {
    const first = dates[0]
    if (!first) return false
    const last = dates[dates.length - 1] ?? first
    const [a, b] = first <= last ? [first, last] : [last, first]
    const count = daysBetween(a, b)
    if (count > maxDays) {
      app.ui.toast(app.t(options.tooLongKey ?? 'record.str_less_than'))
      state.picked = [...state.picked]
      return false
    }
    state.startDate = queryDate(a)
    state.endDate = queryDate(b)
    state.days = count - 1
    // The first tap of a range reports one day; handing that back to the calendar would end the pick.
    if (dates.length > 1 && dates[1]) state.picked = [startOfDay(a), startOfDay(b)]
    return true
  }

  return { state, minDate, maxDate, maxDays, select, toToday }
}

export type DateRange = ReturnType<typeof dateRange>
