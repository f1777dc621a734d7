// Prepared statements, made once per database: preparing parses the SQL, which is wasted work when the
// same few statements run on every request.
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
