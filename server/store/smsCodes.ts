// The SMS codes as they would have been texted, with the state of each one's checks.
import type { Db } from '../db'
import { perDb } from './statements'

/**
 * A code moves from unchecked (checked_at null) to checked to used (used_at set). Expiry matters
 * only in the first stage: the lookup of a checked code goes by checked_at and ignores expires_at.
 */
export interface SmsRow {
  id: number
  mobile: string
  sms_type: number
  code: string
  sent_at: number
  expires_at: number
  failed_checks: number
  checked_at: number | null
  used_at: number | null
}

const sql = perDb((db) => ({
  lastSent: db.prepare<[string, number], { sent_at: number }>(
    'SELECT sent_at FROM sms_codes WHERE mobile = ? AND sms_type = ? ORDER BY id DESC LIMIT 1',
  ),
  voidUnchecked: db.prepare<[number, string, number]>(
    `UPDATE sms_codes SET expires_at = MIN(expires_at, ?)
     WHERE mobile = ? AND sms_type = ? AND checked_at IS NULL`,
  ),
  insert: db.prepare<[string, number, string, number, number]>(
    'INSERT INTO sms_codes (mobile, sms_type, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ),
  live: db.prepare<[string, number, number], SmsRow>(
    `SELECT * FROM sms_codes
     WHERE mobile = ? AND sms_type = ? AND checked_at IS NULL AND expires_at > ?
     ORDER BY id DESC LIMIT 1`,
  ),
  markChecked: db.prepare<[number, number]>('UPDATE sms_codes SET checked_at = ? WHERE id = ?'),
  markFailed: db.prepare<[number, number, number]>(
    'UPDATE sms_codes SET failed_checks = ?, expires_at = ? WHERE id = ?',
  ),
  freshCheck: db.prepare<[string, number, number], { id: number }>(
    `SELECT id FROM sms_codes
     WHERE mobile = ? AND sms_type = ? AND checked_at IS NOT NULL AND used_at IS NULL AND checked_at > ?
     ORDER BY id DESC LIMIT 1`,
  ),
  markUsed: db.prepare<[number, number]>('UPDATE sms_codes SET used_at = ? WHERE id = ?'),
  recent: db.prepare<[number], SmsRow>('SELECT * FROM sms_codes ORDER BY id DESC LIMIT ?'),
}))

/**
 * Counts codes in whatever state, expired and used ones too; undefined means none was ever stored
 * for this phone and purpose.
 */
export function lastSentAt(db: Db, mobile: string, smsType: number): number | undefined {
  return sql(db).lastSent.get(mobile, smsType)?.sent_at
}

/** Ends every unchecked code for the phone and purpose at `now`. */
export function voidUncheckedCodes(db: Db, mobile: string, smsType: number, now: number): void {
  // MIN never lengthens a life: voiding at 5000 cuts an expiry of 9000 to 5000 but leaves one of
  // 1000 alone. The live lookup needs an expiry later than now, so a code cut to now is out at
  // once.
  sql(db).voidUnchecked.run(now, mobile, smsType)
}

/**
 * Leaves earlier codes as they are. An older one still unchecked and unexpired would be found
 * again once this one is checked, unless voidUncheckedCodes ran first.
 */
export function insertSmsCode(
  db: Db,
  mobile: string,
  smsType: number,
  code: string,
  sentAt: number,
  expiresAt: number,
): void {
  sql(db).insert.run(mobile, smsType, code, sentAt, expiresAt)
}

/** The newest unchecked, unexpired code for the phone and purpose. */
export function liveSmsCode(db: Db, mobile: string, smsType: number, now: number): SmsRow | undefined {
  return sql(db).live.get(mobile, smsType, now)
}

/**
 * Takes the code out of liveSmsCode's reach and makes it visible to freshCheckedCode.
 */
export function markSmsChecked(db: Db, id: number, at: number): void {
  sql(db).markChecked.run(at, id)
}

/**
 * Both values overwrite what is stored, so the caller passes the new total of failures, not an
 * increment, and the row's own expiry if the code is to live on.
 */
export function markSmsFailed(db: Db, id: number, failedChecks: number, expiresAt: number): void {
  sql(db).markFailed.run(failedChecks, expiresAt, id)
}

/** The newest code checked after `since` and not used yet. */
export function freshCheckedCode(db: Db, mobile: string, smsType: number, since: number): number | undefined {
  // The bound is strict: a check made exactly at `since` no longer counts.
  return sql(db).freshCheck.get(mobile, smsType, since)?.id
}

/**
 * Once used_at is set, freshCheckedCode passes over this row, so its check cannot be found a
 * second time.
 */
export function markSmsUsed(db: Db, id: number, at: number): void {
  sql(db).markUsed.run(at, id)
}

export function recentSmsRows(db: Db, limit: number): SmsRow[] {
  return sql(db).recent.all(limit)
}
