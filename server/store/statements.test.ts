import { describe, expect, it, vi } from 'vitest'
import { openDb } from '../db'
import { playerById } from './players'

describe('prepared statements', () => {
  it('are prepared once per database, not on every call', () => {
    const a = openDb(':memory:')
    const b = openDb(':memory:')
    const prepareA = vi.spyOn(a, 'prepare')
    const prepareB = vi.spyOn(b, 'prepare')
    playerById(a, 1)
    const afterFirst = prepareA.mock.calls.length
    expect(afterFirst).toBeGreaterThan(0)
    playerById(a, 2)
    playerById(a, 3)
    expect(prepareA.mock.calls.length).toBe(afterFirst)
    // Another database gets its own statements.
    playerById(b, 1)
    expect(prepareB.mock.calls.length).toBe(afterFirst)
  })
})
