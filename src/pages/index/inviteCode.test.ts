/*
 * Runs readInviteCode over a table of opening addresses, each paired with the code it must give,
 * or undefined when there is none.
 */
import { describe, expect, it } from 'vitest'
import { readInviteCode } from './inviteCode'

describe('the invite code', () => {
  // Only "?" and "=" cut the address, so "&" stays in the code: "inviteCode=AB&lang=en" splits
  // into "inviteCode", "AB&lang" and "en", and the second part is the result.
  it.each([
    ['https://app.test/?inviteCode=AB#/', 'AB'],
    ['https://app.test/?x=1?inviteCode=K9/Z#', 'K9Z'],
    ['https://app.test/?inviteCode=AB=CD', 'AB'],
    ['https://app.test/?inviteCode=AB&lang=en', 'AB&lang'],
    ['https://app.test/?inviteCode=AB?inviteCode=CD', 'AB'],
    ['?inviteCode=AB', 'AB'],
    // The first character is never part of the first piece's name.
    ['inviteCode=AB', undefined],
    ['https://app.test/?inviteCode=#/', undefined],
    ['https://app.test/?invitecode=AB', undefined],
    ['https://app.test/?inviteCodes=AB', undefined],
    ['https://app.test/#/pages/index/index', undefined],
    ['', undefined],
  ])('%j gives %j', (address, code) => {
    expect(readInviteCode(address)).toBe(code)
  })
})
