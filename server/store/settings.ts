// Site settings: named texts, written by the seeds and the operator page.
import type { Db } from '../db'
import { forgetReplies } from '../replyCache'
import { perDb } from './statements'

const sql = perDb((db) => ({
  get: db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?'),
  set: db.prepare<[string, string]>(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ),
  init: db.prepare<[string, string]>('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)'),
}))

/**
 * Settings as last read: the maintenance switch is read on every request, and settings are written
 * nowhere but here. A value read inside a transaction is not kept, since the transaction may yet be
 * rolled back.
 */
const known = perDb(() => new Map<string, string | undefined>())

function changed(db: Db): void {
  known(db).clear()
  forgetReplies(db)
}

export function getSetting(db: Db, key: string): string | undefined {
  const values = known(db)
  if (values.has(key)) return values.get(key)
  const value = sql(db).get.get(key)?.value
  if (!db.inTransaction) values.set(key, value)
  return value
}

export function setSetting(db: Db, key: string, value: string): void {
  sql(db).set.run(key, value)
  changed(db)
}

/** Writes the setting only when it has no value yet, so seeding never overwrites an operator's change. */
export function initSetting(db: Db, key: string, value: string): void {
  if (sql(db).init.run(key, value).changes > 0) changed(db)
}
