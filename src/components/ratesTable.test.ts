import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ratePercent, ratesTable, type RateRow } from './ratesTable'
import RatesTable from './RatesTable.vue'

const t = (key: string) => `<${key}>`

describe('the rates table', () => {
  it.each([
    [0.012, '1.20%'],
    [0, '0.00%'],
    [0.5, '50.00%'],
    [0.00125, '0.13%'],
    [0.145, '14.50%'],
  ])('shows the rate %s as %s', (rate, shown) => {
    expect(ratePercent(rate)).toBe(shown)
  })

  it('lays every row out under one set of columns, a missing rate a blank cell', () => {
    // The first row lacks fishRate and sportRate; a later one has them, another lacks slotRate.
    const rows: RateRow[] = [
      { level: 1, slotRate: 0.012, liveRate: 0 },
      { level: 2, slotRate: 0.008, fishRate: 0.004, liveRate: 0.001 },
      { level: 3, fishRate: 0.002, sportRate: 0.003, liveRate: -1 },
    ]
    expect(ratesTable(rows, t, 'Level')).toEqual({
      headers: [
        'Level',
        '<str_gamesneme1_4>',
        '<str_gamesneme1_6>',
        '<str_gamesneme1_8>',
        '<str_gamesneme1_9>',
      ],
      rows: [
        ['1', '', '0.00%', '1.20%', ''],
        ['2', '0.40%', '0.10%', '0.80%', ''],
        ['3', '0.20%', '', '', '0.30%'],
      ],
    })
  })

  it('has no column for a category no row has a rate for, and draws nothing without rows', () => {
    expect(ratesTable([{ level: 1, slotRate: 0.01 }, { level: 2 }], t, 'Level').headers).toEqual([
      'Level',
      '<str_gamesneme1_8>',
    ])
    expect(
      mount(RatesTable, { props: { rows: [], t, firstHeader: 'Level' } })
        .find('table')
        .exists(),
    ).toBe(false)
    const w = mount(RatesTable, { props: { rows: [{ level: 1, cardRate: 0.02 }], t, firstHeader: 'Level' } })
    expect(w.findAll('th').map((c) => c.text())).toEqual(['Level', '<str_gamesneme1_1>'])
    expect(w.findAll('td').map((c) => c.text())).toEqual(['1', '2.00%'])
  })
})
