// Test fixture: several connections to one database file, each with its own app, the way several
// server processes would share one database, and a way to fire many requests at them at once.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildOutsideServer, buildServer } from './app'
import { openDb, type Db } from './db'
import { seed, type ScenarioName } from './seed'
import { decodeReplyText, TEST_OPERATOR_PASSWORD, TEST_PLAYER_PASSWORD } from './testing'

export interface Cluster {
  dbs: Db[]
  apps: FastifyInstance[]
  outsides: FastifyInstance[]
  /** Closes the connections and removes the file. */
  close(): void
}

export function cluster(connections: number, scenario: ScenarioName[] = ['new']): Cluster {
  const dir = mkdtempSync(join(tmpdir(), 'tamrix-cluster-'))
  const path = join(dir, 'tamrix.db')
  const first = openDb(path)
  seed(first, { scenario, password: TEST_PLAYER_PASSWORD })
  const dbs = [first, ...Array.from({ length: connections - 1 }, () => openDb(path))]
  const apps = dbs.map((db) => buildServer({ db, operatorPassword: TEST_OPERATOR_PASSWORD, logger: false }))
  const outsides = dbs.map((db) => buildOutsideServer({ db, logger: false }))
  return {
    dbs,
    apps,
    outsides,
    close: () => {
      for (const db of dbs) db.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** Fires `n` calls of one action at once, spread over the apps; returns the codes. */
export async function burst(
  apps: FastifyInstance[],
  n: number,
  action: string,
  body: unknown,
  token: string,
): Promise<number[]> {
  const replies = await Promise.all(
    Array.from({ length: n }, (_, i) =>
      apps[i % apps.length]!.inject({
        method: 'POST',
        url: '/api/',
        payload: JSON.stringify({ action, body, token }),
      }),
    ),
  )
  return Promise.all(replies.map(async (r) => (await decodeReplyText(r.body)).code))
}

export const countOf = (codes: number[], code: number) => codes.filter((c) => c === code).length
