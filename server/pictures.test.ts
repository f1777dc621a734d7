/*
 * Fetches pictures through a test server and judges them by their `data-motif` mark, headers,
 * length and exact text, with no stored images to compare against. Game addresses are built from
 * the catalogue, channel addresses are written out, and banner addresses are taken from the reply
 * a client would get.
 */
import { describe, expect, it } from 'vitest'
import { gamePicturePath } from './catalogue'
import { GAMES } from './seed/games'
import { testServer } from './testing'

/**
 * The motif expected for each game type. `Object.entries` turns the keys into text, hence the
 * `Number` in the filter below.
 */
const MOTIF = { 3: 'reels', 5: 'fish', 6: 'table', 7: 'ball', 8: 'cards', 9: 'rooster', 10: 'balls' } as const

describe('the stand-in pictures', () => {
  it('draw each category its motif and each game its own picture, small and cached for good', async () => {
    const s = testServer()
    const get = (url: string) => s.app.inject({ method: 'GET', url })
    for (const [gameType, motif] of Object.entries(MOTIF)) {
      // Each category needs at least one game; `b` is undefined when there is no second, and the
      // comparison is then skipped.
      const [a, b] = GAMES.filter((g) => g.gameType === Number(gameType))
      const first = await get(gamePicturePath(a!))
      expect(first.statusCode, motif).toBe(200)
      expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      expect(first.body).toContain(`data-motif="${motif}"`)
      expect(first.body.length, motif).toBeLessThan(6_000)
      // The same address draws the same picture; the next game of the category another one.
      expect((await get(gamePicturePath(a!))).body).toBe(first.body)
      if (b) expect((await get(gamePicturePath(b))).body).not.toBe(first.body)
    }
  })

  it.each([
    ['a live channel tile', '/assets/site/channels/6/16.svg', 'table'],
    ['a sport channel tile', '/assets/site/channels/7/33.svg', 'ball'],
    ['a cock fighting channel tile', '/assets/site/channels/9/51.svg', 'rooster'],
    ['a bingo channel tile', '/assets/site/channels/10/48.svg', 'balls'],
  ])('draw %s with its category motif', async (_name, url, motif) => {
    const res = await testServer().app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain(`data-motif="${motif}"`)
  })

  it('give neighbouring banners different art', async () => {
    const s = testServer()
    const reply = await s.call('getBannerDrawList', { langType: '1' })
    const banners = (reply.body as { bannerList: { wapImageUrl: string }[] }).bannerList
    const bodies = await Promise.all(
      banners
        .slice(0, 3)
        .map(async (b) => (await s.app.inject({ method: 'GET', url: new URL(b.wapImageUrl).pathname })).body),
    )
    const motifs = bodies.map((b) => /data-motif="(\w+)"/.exec(b)?.[1])
    // Banners take their motif by id modulo seven, so ids 1, 2 and 3 would get types 10, 8 and 5:
    // balls, cards and fish.
    expect(new Set(motifs).size).toBe(3)
  })
})
