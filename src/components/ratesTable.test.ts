/*
 * Feeds sparse rate rows to the table builder and compares the columns and cells it returns,
 * covering absent, zero and negative rates.
 */
import { describe, expect, it } from 'vitest'
import { ratesTable } from './ratesTable'

describe('rates table', () => {
  it('draws every row under one column set, a missing rate as a blank cell', () => {
    const table = ratesTable(
      [
        { vipId: 1, slotRate: 0.005, liveRate: 0.01 },
        { vipId: 2, bingoRate: 0.02, slotRate: 0.006 },
        { vipId: 3, liveRate: 0, slotRate: -1 },
      ],
      (r) => r.vipId,
    )
    // The label number is the category's place in the full key list, not its place among the
    // columns drawn, hence 0, 6 and 8.
    expect(table.columns.map((c) => [c.key, c.label])).toEqual([
      ['bingoRate', 'str_gamesneme1_0'],
      ['liveRate', 'str_gamesneme1_6'],
      ['slotRate', 'str_gamesneme1_8'],
    ])
    // Zero is a real rate and prints 0.00%, while -1 counts as missing and leaves a blank.
    expect(table.rows).toEqual([
      { level: '1', cells: ['', '1.00%', '0.50%'] },
      { level: '2', cells: ['2.00%', '', '0.60%'] },
      { level: '3', cells: ['', '0.00%', ''] },
    ])
  })

  it('has no columns when no row has a rate', () => {
    expect(ratesTable([{ vipId: 1, slotRate: undefined }], (r) => r.vipId)).toEqual({
      columns: [],
      rows: [{ level: '1', cells: [] }],
    })
  })
})
