// The stand-in's database: one SQLite file holding players, sessions, the money ledger, messages and
// site settings. Opening it applies the schema steps it lacks; the tables' SQL lives in `store/`, one
// module per entity.
import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { MIGRATIONS } from './schema'

export type Db = Database.Database

export const DEFAULT_DB_PATH = 'data/tamrix.db'

/** Opens (and creates on demand) the database at `path`, or a private one for ':memory:'. */
export function openDb(path: string = DEFAULT_DB_PATH): Db {
  const inMemory = path === ':memory:'
  if (!inMemory) mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  if (!inMemory) {
    db.pragma('journal_mode = WAL')
    // Every commit reaches the disk before it returns, so a money move that was answered survives a
    // power loss, not only a crash of the process.
    db.pragma('synchronous = FULL')
  }
  db.pragma('foreign_keys = ON')
  migrate(db)
  return db
}

export function migrate(db: Db): void {
  const done = Number(db.pragma('user_version', { simple: true }))
  for (let step = done; step < MIGRATIONS.length; step++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[step]!)
      db.pragma(`user_version = ${step + 1}`)
    })()
  }
}
