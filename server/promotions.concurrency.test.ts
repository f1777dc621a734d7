// Simultaneous claims of one reward against a database file, through several connections each with
// its own app.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { BalanceType } from '../src/core/protocol'
import { buildServer } from './app'
import { openDb, type Db } from './db'
import { createSession } from './players'
import { seed } from './seed'
import { insertBet } from './store/bets'
import { playerByUserName } from './store/players'
import { decodeReplyText, TEST_OPERATOR_PASSWORD, TEST_PLAYER_PASSWORD } from './testing'

/**
 * Spread over four connections, this makes 50 requests for each app.
 */
const REQUESTS = 200
const CONNECTIONS = 4

/**
 * `splice(0)` empties the list as it hands it over, so no cleanup runs a second time after a later
 * test.
 */
const cleanup: (() => void)[] = []
afterEach(() => {
  for (const f of cleanup.splice(0)) f()
})

/**
 * Uses a file because separate connections must see the same data, which a plain in-memory
 * database would not give them. The first connection seeds it before the others open, and each app
 * then gets a connection of its own.
 */
function cluster(): { db: Db; apps: FastifyInstance[]; playerId: number; token: string } {
  const dir = mkdtempSync(join(tmpdir(), 'tamrix-promotions-'))
  const path = join(dir, 'tamrix.db')
  const first = openDb(path)
  seed(first, { scenario: ['new'], password: TEST_PLAYER_PASSWORD })
  const dbs = [first, ...Array.from({ length: CONNECTIONS - 1 }, () => openDb(path))]
  const apps = dbs.map((db) => buildServer({ db, operatorPassword: TEST_OPERATOR_PASSWORD, logger: false }))
  // Registered before the remaining setup, so it runs even if that fails. The connections are
  // closed before their directory is removed.
  cleanup.push(() => {
    for (const db of dbs) db.close()
    rmSync(dir, { recursive: true, force: true })
  })
  const playerId = playerByUserName(first, 'demo_new')!.id
  // A settled losing bet: enough turnover to sign in and a loss that reaches a rebate tier.
  insertBet(first, {
    record_no: 'c1',
    player_id: playerId,
    channel_id: 59,
    game_id: '1',
    game_type: 3,
    stake_cents: 60_000,
    payout_cents: 0,
    turnover_cents: 60_000,
    profit_cents: -60_000,
    state: 1,
    created_at: Date.now(),
  })
  // The token is issued through the first connection but used with all the apps.
  return { db: first, apps, playerId, token: createSession(first, 'demo_new').token }
}

/**
 * Starts all the requests before waiting for any, handing them out in turn: request 5 goes to app
 * 1. The outcome is the `code` inside the decoded reply, so that is what it returns.
 */
async function burst(apps: FastifyInstance[], action: string, body: unknown, token: string) {
  const replies = await Promise.all(
    Array.from({ length: REQUESTS }, (_, i) =>
      apps[i % apps.length]!.inject({
        method: 'POST',
        url: '/api/',
        payload: JSON.stringify({ action, body, token }),
      }),
    ),
  )
  return Promise.all(replies.map(async (r) => (await decodeReplyText(r.body)).code))
}

const count = (codes: number[], code: number) => codes.filter((c) => c === code).length
const balanceOf = (db: Db) => playerByUserName(db, 'demo_new')!.balance_cents
/**
 * Counts rows over the whole ledger, whichever player they belong to.
 */
const rowsOf = (db: Db, balanceType: number) =>
  (db.prepare('SELECT COUNT(*) AS n FROM ledger WHERE balance_type = ?').get(balanceType) as { n: number }).n

describe('promotion claims under simultaneous requests', () => {
  // The last two columns are the cents paid and the code given to the losing requests. The rebate
  // of 3,000 is 5% of the 60,000 lost in the seeded bet.
  it.each([
    [
      'one completed task',
      'receiveTaskBonus',
      { activityId: 16, configId: 1, recordId: 0 },
      BalanceType.promotionalBonus,
      300,
      4027,
    ],
    ['one sign-in day', 'receiveWeeklyClickBonus', {}, BalanceType.signIn, 100, 4070],
    ['one loss rebate', 'receiveProfitBonusBonus', { activityId: 15 }, BalanceType.lossRebate, 3_000, 4071],
  ] as const)(
    `${REQUESTS} claims of %s pay it once`,
    async (_, action, body, balanceType, cents, refused) => {
      const { db, apps, token } = cluster()
      const before = balanceOf(db)
      const codes = await burst(apps, action, body, token)
      expect(count(codes, 200)).toBe(1)
      // One success and 199 refusals account for all 200 replies, so an unexpected error code from
      // a clash between connections would fail here.
      expect(count(codes, refused)).toBe(REQUESTS - 1)
      expect(rowsOf(db, balanceType)).toBe(1)
      expect(balanceOf(db)).toBe(before + cents)
    },
    120_000,
  )
})
