// The stand-in's SMS outbox. There is no gateway: a code is kept in the database, written to the
// server's log and shown on the operator page, where whoever tries the app reads it off.
import { randomInt, timingSafeEqual } from 'node:crypto'
import type { Db } from './db'
import {
  freshCheckedCode,
  insertSmsCode,
  lastSentAt,
  liveSmsCode,
  markSmsChecked,
  markSmsFailed,
  markSmsUsed,
  recentSmsRows,
  voidUncheckedCodes,
  type SmsRow,
} from './store/smsCodes'

export type { SmsRow } from './store/smsCodes'

/** A code is good for this long after it was sent. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000
/** A new code for the same phone and purpose is refused this soon after the last one. */
export const SMS_RESEND_MS = 60 * 1000
/** Wrong guesses a code survives; the one after the last voids it. */
export const SMS_MAX_FAILED_CHECKS = 5
/** How long a phone stays verified, after its code was checked, for the step the code was for. */
export const SMS_VERIFIED_MS = 10 * 60 * 1000

export interface SentSms {
  mobile: string
  smsType: number
  code: string
  sentAt: number
}

type Listener = (sms: SentSms) => void
const listeners = new WeakMap<Db, Set<Listener>>()

/** Tells `fn` of every code sent over `db`; returns the way to stop. */
export function onSmsSent(db: Db, fn: Listener): () => void {
  let set = listeners.get(db)
  if (!set) listeners.set(db, (set = new Set()))
  set.add(fn)
  return () => void set.delete(fn)
}

/** Six digits from the system's secure random source. */
export function newSmsCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

/** The phone with its middle hidden, for the log: "917****001". */
export function maskMobile(mobile: string): string {
  if (mobile.length <= 6) return '*'.repeat(mobile.length)
  return mobile.slice(0, 3) + '*'.repeat(mobile.length - 6) + mobile.slice(-3)
}

export type SendResult = { ok: true; code: string } | { ok: false; reason: 'too soon' }

/** Sends a fresh code; any earlier unchecked code for the same phone and purpose stops working. */
export function sendSmsCode(
  db: Db,
  mobile: string,
  smsType: number,
  now: number,
  code: string = newSmsCode(),
): SendResult {
  const sent = db.transaction((): SendResult => {
    const last = lastSentAt(db, mobile, smsType)
    if (last !== undefined && now - last < SMS_RESEND_MS) return { ok: false, reason: 'too soon' }
    voidUncheckedCodes(db, mobile, smsType, now)
    insertSmsCode(db, mobile, smsType, code, now, now + SMS_CODE_TTL_MS)
    return { ok: true, code }
  })()
  if (sent.ok) {
    for (const fn of listeners.get(db) ?? []) fn({ mobile, smsType, code, sentAt: now })
  }
  return sent
}

function sameCode(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * Checks a typed code against the live one. A right code is spent by this check; a wrong one counts
 * against the code, which is voided after too many.
 */
export function checkSmsCode(db: Db, mobile: string, smsType: number, given: string, now: number): boolean {
  return db.transaction((): boolean => {
    const live = liveSmsCode(db, mobile, smsType, now)
    if (!live) return false
    if (sameCode(given, live.code)) {
      markSmsChecked(db, live.id, now)
      return true
    }
    const failed = live.failed_checks + 1
    markSmsFailed(db, live.id, failed, failed >= SMS_MAX_FAILED_CHECKS ? now : live.expires_at)
    return false
  })()
}

/**
 * Uses up a recent successful check of the phone for `smsType`: true once per checked code, and only
 * while the verification is fresh.
 */
export function takeVerification(db: Db, mobile: string, smsType: number, now: number): boolean {
  return db.transaction((): boolean => {
    const id = freshCheckedCode(db, mobile, smsType, now - SMS_VERIFIED_MS)
    if (id === undefined) return false
    markSmsUsed(db, id, now)
    return true
  })()
}

/** The latest codes, newest first, for the operator page. */
export function recentSmsCodes(db: Db, limit = 20): SmsRow[] {
  return recentSmsRows(db, limit)
}
