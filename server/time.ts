// Times on the wire are the site's wall-clock texts, "YYYY-MM-DD HH:mm:ss". The site runs on
// Philippine time (UTC+8, no daylight saving), whatever the zone of the machine serving it.
const SITE_OFFSET_MS = 8 * 60 * 60 * 1000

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
