// Prepared statements, made once per database: preparing parses the SQL, which is wasted work when the
// same few statements run on every request.
import type { Statement } from 'better-sqlite3'
import type { Db } from '../db'

/** Wraps `build` so that each database gets its statements prepared once, on first use. */
export function perDb<T>(build: (db: Db) => T): (db: Db) => T {
  const cache = new WeakMap<Db, T>()
  return (db) => {
    let made = cache.get(db)
    if (made === undefined) {
      made = build(db)
      cache.set(db, made)
    }
    return made
  }
}

const bySql = perDb(() => new Map<string, Statement>())

/**
 * The statement for `sql`, prepared on its first use on `db` and kept. For SQL put together from a
 * few fixed pieces (an optional filter, a table name), where a fixed set per database would have to
 * spell out every combination; the pieces are never outside data, so the texts are few.
 */
export function statement(db: Db, sql: string): Statement {
  const made = bySql(db)
  let s = made.get(sql)
  if (s === undefined) {
    s = db.prepare(sql)
    made.set(sql, s)
  }
  return s
}
