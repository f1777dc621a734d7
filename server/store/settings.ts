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

export function getSetting(db: Db, key: string): string | undefined {
  return sql(db).get.get(key)?.value
}

export function setSetting(db: Db, key: string, value: string): void {
  sql(db).set.run(key, value)
  forgetReplies(db)
}

/** Writes the setting only when it has no value yet, so seeding never overwrites an operator's change. */
export function initSetting(db: Db, key: string, value: string): void {
  if (sql(db).init.run(key, value).changes > 0) forgetReplies(db)
}
