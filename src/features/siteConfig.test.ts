/*
 * Checks that a stored JSON object is read back through the schema, and that other stored values
 * read as undefined.
 */
import { describe, expect, it } from 'vitest'
import { storedSiteConfig } from './siteConfig'

const storageWith = (value: unknown) => ({ get: () => value }) as Parameters<typeof storedSiteConfig>[0]

describe('the stored site configuration', () => {
  it('reads the stored reply body through the schema', () => {
    const site = storedSiteConfig(
      storageWith(JSON.stringify({ siteName: 'Tamrix', siteStatus: 1, siteLogo: 'https://img.test/l.png' })),
    )
    expect(site).toMatchObject({
      siteName: 'Tamrix',
      siteStatus: 1,
      siteLogo: 'https://img.test/l.png',
      paramList: [],
    })
  })

  // 'null', '[1]' and '"text"' are valid JSON, so the record check turns them away; 42 fails
  // earlier, not being a string.
  it.each([undefined, '', 'not json', 'null', '[1]', '"text"', 42])('reads %j as nothing', (stored) => {
    expect(storedSiteConfig(storageWith(stored))).toBeUndefined()
  })
})
