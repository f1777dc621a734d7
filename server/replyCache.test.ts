/*
 * Runs requests through a test server to check that kept reply texts never go stale or reach the
 * wrong reader. Each test first lets a guest's request fill the cache, then changes one thing the
 * answer depends on: the maintenance setting, a rolled-back transaction, a player's token or the
 * server's own address. A further read shows whether the kept text was dropped, bypassed or left
 * intact.
 */
import { describe, expect, it } from 'vitest'
import { operatorSession, testServer } from './testing'
import { FORM_TOKEN_FIELD } from './operator'
import { isMaintenance, setMaintenance } from './site'

describe('kept replies', () => {
  it('show an operator’s change on the very next read', async () => {
    const s = testServer()
    const { cookie, formToken } = await operatorSession(s.app)
    const maintenance = (on: '0' | '1') =>
      s.app.inject({
        method: 'POST',
        url: '/operator/maintenance',
        payload: new URLSearchParams({ [FORM_TOKEN_FIELD]: formToken, on }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      })
    // Read twice, so that the second answer comes from the kept text.
    for (let i = 0; i < 2; i++) expect((await s.call('getSiteConfig')).body).toMatchObject({ siteStatus: 1 })
    expect((await s.call('getGameListMM')).code).toBe(200)

    // The operator's form answers with a redirect, 303. The reads after it come with no delay, so
    // the change itself must drop the texts kept by the loop above.
    expect((await maintenance('1')).statusCode).toBe(303)
    expect((await s.call('getSiteConfig')).body).toMatchObject({ siteStatus: 0 })
    expect((await s.call('getGameListMM')).code).toBe(503)

    expect((await maintenance('0')).statusCode).toBe(303)
    expect((await s.call('getSiteConfig')).body).toMatchObject({ siteStatus: 1 })
    expect((await s.call('getGameListMM')).code).toBe(200)
  })

  it('never keep a setting that was rolled back', async () => {
    const s = testServer()
    expect((await s.call('getSiteConfig')).body).toMatchObject({ siteStatus: 1 })
    expect(() =>
      s.db.transaction(() => {
        // A rollback restores the database but not values held in process memory, so whatever is
        // remembered from this write must not outlive the throw below.
        setMaintenance(s.db, true)
        // Read inside the transaction, as a handler would.
        expect(isMaintenance(s.db)).toBe(true)
        throw new Error('rolled back')
      })(),
    ).toThrow('rolled back')
    expect(isMaintenance(s.db)).toBe(false)
    expect((await s.call('getSiteConfig')).body).toMatchObject({ siteStatus: 1 })
  })

  it('answer a signed-in player from the database, with the player’s favourites', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_rich')
    // The guest's list is fetched first, so a kept text already exists when the player asks. The
    // last comparison then shows that the player's favourites did not get into it.
    const guest = await s.call('getGameListMM')
    await s.call('addCollectGame', { channelId: 59, gameId: firstHotGame(guest.body), bool: true }, token)
    const player = await s.call('getGameListMM', {}, token)
    expect(JSON.stringify(player.body)).not.toBe(JSON.stringify(guest.body))
    expect(JSON.stringify((await s.call('getGameListMM')).body)).toBe(JSON.stringify(guest.body))
  })

  it('are kept per server address', async () => {
    const at = (app: string) => testServer({ addresses: () => ({ app, outside: 'http://127.0.0.1:9' }) })
    const s = at('http://127.0.0.1:1')
    await s.call('getBannerDrawList', { langType: '1' })
    const other = at('http://127.0.0.1:2')
    const banner = (await other.call('getBannerDrawList', { langType: '1' })).body as {
      bannerList: { wapImageUrl: string }[]
    }
    expect(banner.bannerList[0]!.wapImageUrl.startsWith('http://127.0.0.1:2/')).toBe(true)
  })
})

/**
 * Picks the first channel 59 game from the first category that has one; the assertions make the
 * test fail if the catalogue has none.
 */
function firstHotGame(body: unknown): string {
  const slots = (body as { gameType: number; gameList: { channelId: number; gameId: string }[] }[]).find(
    (c) => c.gameList.some((g) => g.channelId === 59),
  )
  return String(slots!.gameList.find((g) => g.channelId === 59)!.gameId)
}
