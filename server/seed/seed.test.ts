/*
 * Runs the seeding against fresh in-memory databases and checks what it leaves behind. The first
 * test seeds twice and compares table dumps, the second inspects the players, ledger and messages
 * of all scenarios together, and the third changes a setting between two seedings. Each test opens
 * its own database, so none depends on the order they run in.
 */
import { describe, expect, it } from 'vitest'
import { verifyPassword } from '../auth'
import { openDb, type Db } from '../db'
import { playerByUserName } from '../store/players'
import { isMaintenance, setMaintenance } from '../site'
import { SCENARIOS, seed } from '.'

/**
 * Reads whole tables into an object keyed by table name, so two states can be compared with one
 * toEqual. A table takes part in the comparison only if it is listed here.
 */
function dump(db: Db): unknown {
  const tables = [
    'players',
    'ledger',
    'messages',
    'site_notices',
    'site_notice_reads',
    'settings',
    'sessions',
  ]
  // A table name cannot be bound as a parameter, so it is put into the SQL text. Ordering by rowid
  // keeps the arrays comparable between dumps.
  return Object.fromEntries(tables.map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all()]))
}

describe('seed', () => {
  it('creates each scenario once, and seeding again changes nothing', async () => {
    const db = openDb(':memory:')
    const first = seed(db, { scenario: SCENARIOS, password: 'first-pass', now: 1_700_000_000_000 })
    expect(first.created).toEqual(['demo_new', 'demo_rich', 'demo_risk', 'demo_disabled'])
    const before = dump(db)
    // The password and the time both differ from the first call, so a rewritten hash or timestamp
    // would show up in the dump.
    const again = seed(db, { scenario: SCENARIOS, password: 'other-pass', now: 1_800_000_000_000 })
    expect(again.created).toEqual([])
    expect(dump(db)).toEqual(before)
    expect(await verifyPassword('first-pass', playerByUserName(db, 'demo_rich')!.password_hash)).toBe(true)
  })

  it('gives every scenario the state it is named for', async () => {
    const db = openDb(':memory:')
    // No time is given here, so seed falls back to its own.
    seed(db, { scenario: SCENARIOS, password: 'pw' })
    const players = db
      .prepare('SELECT id, user_name, mobile, balance_cents, tag_type, disabled, password_hash FROM players')
      .all() as {
      id: number
      user_name: string
      mobile: string
      balance_cents: number
      tag_type: number
      disabled: number
      password_hash: string
    }[]
    for (const p of players) {
      expect(p.mobile, p.user_name).toMatch(/^9\d{9}$/)
      expect(await verifyPassword('pw', p.password_hash), p.user_name).toBe(true)
      // SUM over no rows gives NULL, so a player without a single ledger entry fails the check
      // below even with a balance of 0.
      const ledger = db
        .prepare('SELECT SUM(amount_cents) AS s FROM ledger WHERE player_id = ?')
        .get(p.id) as {
        s: number
      }
      expect(ledger.s, p.user_name).toBe(p.balance_cents)
    }
    // A name that was not seeded yields undefined despite the assertion, and reading a property of
    // it then throws.
    const by = (name: string) => players.find((p) => p.user_name === name)!
    expect(by('demo_risk').tag_type).toBe(1)
    expect(by('demo_disabled').disabled).toBe(1)
    expect(by('demo_rich').balance_cents).toBeGreaterThan(100 * by('demo_new').balance_cents)
    // The rich player's trade messages are all read, so signing in opens no result notice; other
    // messages of both boxes are partly unread.
    const richMessages = db
      .prepare('SELECT box, child_type, read FROM messages WHERE player_id = ?')
      .all(by('demo_rich').id) as { box: number; child_type: number | null; read: number }[]
    const trade = richMessages.filter((m) => m.child_type !== null)
    // Needed because every() is true for an empty list, which would let the next check pass with
    // no trade messages at all.
    expect(trade.length).toBeGreaterThan(0)
    expect(trade.every((m) => m.read === 1)).toBe(true)
    // Comparing sets demands that both boxes occur and that no other box number does.
    expect(new Set(richMessages.map((m) => m.box))).toEqual(new Set([1, 2]))
    expect(richMessages.some((m) => m.child_type === null && m.read === 0)).toBe(true)
    expect(isMaintenance(db)).toBe(true)
  })

  it('does not put the site back into maintenance once the operator has opened it', () => {
    const db = openDb(':memory:')
    seed(db, { scenario: 'maintenance', password: 'pw' })
    setMaintenance(db, false)
    // Adding 'new' to the second call shows that it really did some seeding: demo_new must exist
    // while maintenance stays off.
    seed(db, { scenario: ['maintenance', 'new'], password: 'pw' })
    expect(isMaintenance(db)).toBe(false)
    expect(playerByUserName(db, 'demo_new')).toBeDefined()
  })
})
