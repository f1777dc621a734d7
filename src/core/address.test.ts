/*
 * Shows that only absolute http(s) addresses pass and that everything else, text or not, gives
 * `undefined`.
 */
import { describe, expect, it } from 'vitest'
import { httpAddress } from './address'

describe('httpAddress', () => {
  // Accepted addresses come back trimmed and normalised by `URL`, hence the lower-case scheme and
  // host in the second row.
  it.each([
    ['https://pay.test/order?id=1', 'https://pay.test/order?id=1'],
    ['  HTTP://Game.test/play  ', 'http://game.test/play'],
    ['javascript:alert(1)', undefined],
    [' JaVaScRiPt:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['//evil.test/x', undefined],
    ['/relative/path', undefined],
    ['http//missing-colon', undefined],
    ['   ', undefined],
    [42, undefined],
    [null, undefined],
    [{ href: 'https://x.test' }, undefined],
  ])('%j gives %j', (raw, expected) => {
    expect(httpAddress(raw)).toBe(expected)
  })
})
