// What it costs that every committed money move reaches the disk: the same run of balance moves on a
// file database with synchronous=FULL (how the stand-in opens it) and with NORMAL (which in WAL mode can
// lose the last commits on a power cut), side by side, in rounds that alternate the two.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { openDb } from '../server/db'
import { insertPlayer } from '../server/players'
import { moveBalance } from '../server/store/ledger'

const MOVES = Number(process.env.MOVES ?? 2000)
const ROUNDS = Number(process.env.ROUNDS ?? 3)

function run(mode: 'FULL' | 'NORMAL'): number {
  const dir = mkdtempSync(join(tmpdir(), 'tamrix-durability-'))
  try {
    const db = openDb(join(dir, 'bench.db'))
    db.pragma(`synchronous = ${mode}`)
    const id = insertPlayer(db, { userName: 'bench01', mobile: '9170000001', password: 'bench-pass-1' })
    const started = process.hrtime.bigint()
    for (let i = 0; i < MOVES; i++) moveBalance(db, id, i % 2 === 0 ? 100 : -100, 8, 'bench')
    const ms = Number(process.hrtime.bigint() - started) / 1e6
    db.close()
    return ms
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

const full: number[] = []
const normal: number[] = []
for (let r = 0; r < ROUNDS; r++) {
  full.push(run('FULL'))
  normal.push(run('NORMAL'))
}
const f = median(full)
const n = median(normal)
console.log(`${MOVES} committed balance moves, median of ${ROUNDS} rounds`)
console.log(`synchronous=FULL    ${f.toFixed(1)} ms  (${((f / MOVES) * 1000).toFixed(0)} µs a move)`)
console.log(`synchronous=NORMAL  ${n.toFixed(1)} ms  (${((n / MOVES) * 1000).toFixed(0)} µs a move)`)
console.log(`durability cost FULL/NORMAL ${(f / n).toFixed(2)}`)
