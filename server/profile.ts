// What the back end accepts as a player's real name, nickname and birthday. Each reader gives the value
// to store, or undefined for one that is refused.
import { filterRealName } from '../src/core/protocol'
import { siteTime } from './time'

export const REAL_NAME_MAX = 50
export const NICK_NAME_MAX = 20
/** The earliest birth year accepted. */
export const BIRTH_YEAR_MIN = 1900

/**
 * A real name holds only what the name screen lets through (letters A-Z and a-z, spaces and
 * underscores) and at least one letter or underscore; it is stored without outer blanks and with runs
 * of blanks made one.
 */
export function realNameOf(typed: string): string | undefined {
  if (filterRealName(typed) !== typed) return undefined
  const name = typed.trim().replace(/ {2,}/g, ' ')
  if (name === '' || [...name].length > REAL_NAME_MAX) return undefined
  return name
}

/** A nickname is any text of 1 to 20 characters without control characters, stored without outer blanks. */
export function nickNameOf(typed: string): string | undefined {
  const nick = typed.trim()
  if (nick === '' || [...nick].length > NICK_NAME_MAX) return undefined
  if (/[\p{Cc}\p{Cf}\u2028\u2029]/u.test(nick)) return undefined
  return nick
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * A birthday is a date of the calendar, written year-month-day (the date picker may leave out the
 * leading zeros), from 1900 up to today on the site's calendar; it is stored as YYYY-MM-DD.
 */
export function birthdayOf(typed: string, now: number): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(typed.trim())
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const d = new Date(Date.UTC(year, month - 1, day))
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return undefined
  const date = `${year}-${two(month)}-${two(day)}`
  if (year < BIRTH_YEAR_MIN || date > siteTime(now).slice(0, 10)) return undefined
  return date
}
