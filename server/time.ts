// Times on the wire are the site's wall-clock texts, "YYYY-MM-DD HH:mm:ss". The site runs on
// Philippine time (UTC+8, no daylight saving), whatever the zone of the machine serving it.
export const SITE_OFFSET_MS = 8 * 60 * 60 * 1000

function two(n: number): string {
  return String(n).padStart(2, '0')
}

export function siteTime(ms: number): string {
  const d = new Date(ms + SITE_OFFSET_MS)
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  )
}

/** A maintenance window as the client reads it: start and end joined by ",". */
export function maintenanceWindow(startMs: number, hours: number): string {
  return `${siteTime(startMs)},${siteTime(startMs + hours * 60 * 60 * 1000)}`
}

export const DAY_MS = 24 * 60 * 60 * 1000

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

/** The first millisecond of a site calendar day given as "YYYY-MM-DD"; undefined for any other text. */
export function siteDayStart(date: string): number | undefined {
  const m = DATE_TEXT.exec(date)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const utc = Date.UTC(y, mo - 1, d)
  const back = new Date(utc)
  // "2024-02-30" would roll over into March: refuse it rather than answer another day.
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return undefined
  return utc - SITE_OFFSET_MS
}

/** A span of time, `from` included, `to` excluded, in milliseconds since 1970. */
export interface TimeSpan {
  from: number
  to: number
}

/**
 * The whole site days from `startDate` to `endDate`, both included. An empty start means the end day
 * alone, and the two days are taken in either order; a date text that names no day gives undefined.
 */
export function siteDaySpan(startDate: string, endDate: string): TimeSpan | undefined {
  const end = siteDayStart(endDate)
  const start = startDate === '' ? end : siteDayStart(startDate)
  if (start === undefined || end === undefined) return undefined
  return { from: Math.min(start, end), to: Math.max(start, end) + DAY_MS }
}

/** The site calendar day of a moment, "YYYY-MM-DD". */
export function siteDay(ms: number): string {
  return siteTime(ms).slice(0, 10)
}

/** The site day that `ms` falls in, as a span. */
export function siteDayOf(ms: number): TimeSpan {
  const from = ms - ((((ms + SITE_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS)
  return { from, to: from + DAY_MS }
}

/** The site week, Monday to Sunday, that `ms` falls in. */
export function siteWeekOf(ms: number): TimeSpan {
  const day = siteDayOf(ms)
  // getUTCDay of the shifted time is the site weekday, 0 Sunday; Monday starts the week.
  const sinceMonday = (new Date(day.from + SITE_OFFSET_MS).getUTCDay() + 6) % 7
  const from = day.from - sinceMonday * DAY_MS
  return { from, to: from + 7 * DAY_MS }
}

/** The first millisecond of the site day that holds `ms`. */
export function siteDayStartOf(ms: number): number {
  return Math.floor((ms + SITE_OFFSET_MS) / DAY_MS) * DAY_MS - SITE_OFFSET_MS
}
