/*
 * Checks balance moves against a running model of the account, and the opening of a database file
 * on disk. The balance tests share one in-memory database and one player, so the balance carries
 * over from one generated run to the next and into the later tests. Tests that compare balances
 * therefore read the starting value first instead of assuming zero.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openDb, type Db } from './db'
import { moveBalance } from './store/ledger'
import { playerById } from './store/players'
import { insertPlayer } from './players'

/**
 * SUM over no rows is null in SQL; COALESCE makes it 0, so a player who has not moved any money
 * still compares as a number.
 */
function ledgerSum(db: Db, playerId: number): number {
  return (
    db
      .prepare('SELECT COALESCE(SUM(amount_cents), 0) AS s FROM ledger WHERE player_id = ?')
      .get(playerId) as {
      s: number
    }
  ).s
}

describe('moveBalance', () => {
  const db = openDb(':memory:')
  const playerId = insertPlayer(db, { userName: 'mover', mobile: '9170000000', password: 'x' })

  it('never lets a balance go below zero, and the balance is always the ledger sum', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -200_000, max: 200_000 }), { maxLength: 40 }), (moves) => {
        const start = playerById(db, playerId)!.balance_cents
        let expected = start
        for (const cents of moves) {
          const result = moveBalance(db, playerId, cents, 8, 'test')
          // Reaching exactly zero is allowed: from 500 cents, a move of -500 is accepted and
          // leaves 0, while -501 is refused and must still report 500.
          const refused = expected + cents < 0
          expect(result.ok).toBe(!refused)
          if (!refused) expected += cents
          expect(result.balanceCents).toBe(expected)
        }
        const balance = playerById(db, playerId)!.balance_cents
        expect(balance).toBe(expected)
        expect(balance).toBeGreaterThanOrEqual(0)
        // The sum covers the moves of earlier runs too, so it matches only if every cent of the
        // balance came with a ledger row.
        expect(balance).toBe(ledgerSum(db, playerId))
      }),
      { numRuns: 200 },
    )
  })

  it.each([
    ['a fraction of a cent', 0.5],
    ['not a number', Number.NaN],
  ])('rejects %s without touching the balance', (_case, cents) => {
    const before = playerById(db, playerId)!.balance_cents
    // An amount that is not whole cents must throw, unlike a move that is merely too large, which
    // comes back with `ok` false.
    expect(() => moveBalance(db, playerId, cents, 8, 'test')).toThrow(RangeError)
    expect(playerById(db, playerId)!.balance_cents).toBe(before)
  })

  it('rejects a player that does not exist', () => {
    expect(() => moveBalance(db, 424242, 100, 8, 'test')).toThrow()
  })
})

describe('openDb', () => {
  it('creates a database file on demand and reopens it with its data', () => {
    const dir = mkdtempSync(join(tmpdir(), 'tamrix-db-'))
    try {
      // The `nested` directory does not exist yet, so opening the database has to create it first.
      const path = join(dir, 'nested', 'site.db')
      const first = openDb(path)
      expect(first.pragma('journal_mode', { simple: true })).toBe('wal')
      // FULL: a commit is on the disk before it returns.
      expect(first.pragma('synchronous', { simple: true })).toBe(2)
      const id = insertPlayer(first, { userName: 'keeper', mobile: '9170000001', password: 'x' })
      expect(id).toBe(100001)
      first.close()
      // The second opening finds the stored schema version and runs only later steps, so the
      // existing rows must survive it.
      const again = openDb(path)
      expect(playerById(again, id)?.user_name).toBe('keeper')
      again.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
