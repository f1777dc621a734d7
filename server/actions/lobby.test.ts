/*
 * Checks what the lobby shows: the game categories, banners, notices and events, the big win strip
 * and the promotion list. Each test calls the actions on its own test server, reads the body
 * through the protocol's reply function and compares it with the seeded content. Picture addresses
 * are not only compared but fetched from the same server, which ties the lists to the files behind
 * them. The promotion ids are shared by the banner, event and promotion list tests, so a new
 * promotion has to appear in all three.
 */
import { describe, expect, it } from 'vitest'
import { actions } from '../../src/core/protocol'
import { playerByUserName } from '../store/players'
import { settleBet, transferToGame } from '../gameWallets'
import { testServer } from '../testing'

/**
 * Kept in ascending order, since the banner test compares it with a sorted list.
 */
const PROMOTION_IDS = [2, 3, 4, 5, 6, 12, 15, 16, 99]

/**
 * Fetches the picture by the path of its address and returns its size as "240x240". The pattern
 * needs width directly followed by height in the svg tag; otherwise the result is "unsized", which
 * fails the comparison with a readable value.
 */
async function svgSize(s: ReturnType<typeof testServer>, address: string) {
  const res = await s.app.inject({ method: 'GET', url: new URL(address).pathname })
  expect(res.statusCode, address).toBe(200)
  expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
  const m = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(res.body)
  return m ? `${m[1]}x${m[2]}` : 'unsized'
}

describe('getGameListMM', () => {
  it('answers all seven categories in lobby order, with enough games to fill the slots and fish blocks', async () => {
    const s = testServer()
    const reply = await s.call('getGameListMM')
    expect(reply.code).toBe(200)
    const categories = actions.getGameListMM.reply(reply.body)
    expect(categories.map((c) => c.gameType)).toEqual([3, 5, 6, 7, 8, 9, 10])
    // Throws for a category that is absent, which the check of the seven types just above rules
    // out.
    const of = (t: number) => categories.find((c) => c.gameType === t)!
    expect(of(3).gameList.length).toBeGreaterThan(18)
    expect(of(5).gameList.length).toBeGreaterThan(6)
    for (const t of [8, 10]) expect(of(t).gameList.length, `type ${t}`).toBeGreaterThan(0)
    // These categories are checked by their channels, not by single games, and each needs at least
    // two.
    for (const t of [6, 7, 9]) expect(of(t).gameChannels.length, `type ${t}`).toBeGreaterThan(1)
    for (const c of categories) {
      for (const g of c.gameList) expect(g.gameType).toBe(c.gameType)
    }
    // The slots "More" button opens the list of the first game's channel: the big one.
    expect(of(3).gameList[0]!.channelId).toBe(59)
  })

  it('points at pictures of a fixed size that the stand-in serves, also for codes with "/" and blanks', async () => {
    const s = testServer()
    const categories = actions.getGameListMM.reply((await s.call('getGameListMM')).body)
    const slots = categories.find((c) => c.gameType === 3)!
    expect(await svgSize(s, slots.gameList[0]!.wapImage)).toBe('240x240')
    const cq9 = actions.pageSlotGame.reply(
      (await s.call('pageSlotGame', { channelId: 6, pageSize: 16, page: 1 }, s.tokenOf('demo_new'))).body,
    )
    // A slash would split the path and a blank is not valid in it, so these two codes show that
    // the address is encoded when it is built and decoded when it is served.
    for (const code of ['GO/12', 'AB 3']) {
      const game = cq9.page.records.find((g) => g.gameId === code)!
      expect(await svgSize(s, game.wapImage), code).toBe('240x240')
    }
    const live = categories.find((c) => c.gameType === 6)!.gameChannels[0]!
    const sport = categories.find((c) => c.gameType === 7)!.gameChannels[0]!
    expect(await svgSize(s, live.wapImage)).toBe('690x240')
    expect(await svgSize(s, sport.wapImage)).toBe('330x200')
    // Channel 59 exists but the file name does not, so an unknown game gets a 404 and no
    // substitute picture.
    expect((await s.app.inject({ method: 'GET', url: '/assets/site/games/59/nothing.svg' })).statusCode).toBe(
      404,
    )
  })
})

describe('getBannerDrawList', () => {
  it('has banners of every type, one per promotion id, pictured in the language asked for', async () => {
    const s = testServer()
    const read = async (langType: string) =>
      actions.getBannerDrawList.reply((await s.call('getBannerDrawList', { langType })).body).bannerList
    const en = await read('1')
    const cn = await read('0')
    expect(new Set(en.map((b) => b.wapUrlType))).toEqual(new Set([0, 1, 2]))
    // Sorted by number, because the default sort compares texts and would put 12 before 2.
    // Comparing whole lists, not sets, also catches a promotion with two banners.
    expect(
      en
        .filter((b) => b.wapUrlType === 1)
        .map((b) => b.wapLinkActivity)
        .sort((a, b) => a - b),
    ).toEqual(PROMOTION_IDS)
    expect(en.filter((b) => b.wapUrlType === 2).every((b) => b.wapUrl !== '')).toBe(true)
    // The language shows in the picture addresses, so equal lists would mean that langType was
    // ignored.
    expect(cn.map((b) => b.wapImageUrl)).not.toEqual(en.map((b) => b.wapImageUrl))
    expect(await svgSize(s, cn[0]!.wapImageUrl)).toBe('750x300')
    // No Thai content is published: Thai players get the English banners.
    expect(await read('2')).toEqual(en)
  })
})

describe('getNoticeInfo', () => {
  it('answers every current item of a language, and one item by contentId', async () => {
    const s = testServer()
    const byLang = async (langType: string) =>
      actions.getNoticeInfo.reply((await s.call('getNoticeInfo', { langType })).body).contentList
    const en = await byLang('1')
    const cn = await byLang('0')
    for (const list of [en, cn]) expect(new Set(list.map((n) => n.type))).toEqual(new Set([0, 1, 2]))
    expect(en.length).toBe(cn.length)
    // Ids are unique across both languages, so twice the length of one list is expected. This is
    // what lets a contentId alone name an item.
    expect(new Set([...en, ...cn].map((n) => n.contentId)).size).toBe(en.length * 2)
    expect(en.find((n) => n.type === 1)!.content).toMatch(/Welcome/)
    expect(cn.find((n) => n.type === 1)!.content).toMatch(/歡迎/)
    // A seeded item whose time is over must be filtered out by the server.
    expect(en.some((n) => n.title.includes('ended'))).toBe(false)

    const events = en.filter((n) => n.type === 2)
    expect(new Set(events.map((e) => e.tag))).toEqual(new Set([1, 2, 3, 4]))
    expect(events.every((e) => e.title !== '' && e.startTime !== '' && e.cover.startsWith('http'))).toBe(true)
    expect(events.map((e) => e.linkActivityId)).toEqual(expect.arrayContaining([0, 12, 99]))
    expect(await svgSize(s, events[0]!.cover)).toBe('690x280')

    const hostile = en.find((n) => n.type === 0 && n.content.includes('<script'))!
    expect(hostile.content).toMatch(/onerror=/)
    expect(hostile.content).toMatch(/href="javascript:/)

    // The id is accepted as a number and as text. No langType is sent, and the Chinese item is
    // still found.
    for (const id of [cn[3]!.contentId, String(cn[3]!.contentId)]) {
      const one = actions.getNoticeInfo.reply((await s.call('getNoticeInfo', { contentId: id })).body)
      expect(one.contentList).toEqual([cn[3]])
    }
    // An unknown id is not an error: the reply has code 200 and an empty list.
    const none = await s.call('getNoticeInfo', { contentId: 987654 })
    expect(none).toMatchObject({ code: 200, body: { contentList: [] } })
  })

  it('has a current event leading to every open promotion, in both languages', async () => {
    const s = testServer({ scenario: [] })
    for (const langType of ['1', '0']) {
      const list = actions.getNoticeInfo.reply((await s.call('getNoticeInfo', { langType })).body).contentList
      const linked = list.filter((n) => n.type === 2).map((n) => n.linkActivityId)
      // Sets are compared, so the order of the events and several events for one promotion do not
      // matter, but a missing or an extra id fails.
      expect(new Set(linked), langType).toEqual(new Set([0, ...PROMOTION_IDS]))
    }
  })
})

describe('jackpotRankConfig', () => {
  it('puts the latest big win at the stand-in first, its winner masked, then the seeded wins', async () => {
    const s = testServer()
    // Asked as the lobby asks, without a token: the strip a guest was shown is not shown again.
    const before = actions.jackpotRankConfig.reply((await s.call('jackpotRankConfig')).body)
    expect(before.length).toBeGreaterThan(3)
    for (const j of before)
      expect(j).toMatchObject({ jackpotTitle: expect.any(String), jackpot: expect.any(String) })

    const rich = playerByUserName(s.db, 'demo_rich')!
    transferToGame(s.db, rich.id, 18, Date.now())
    const place = { playerId: rich.id, channelId: 18, gameId: '107', gameType: 3 }
    // A lost bet: it pays nothing and must not appear in the strip, which the last comparison of
    // this test confirms.
    settleBet(s.db, place, 1_000, () => 0, Date.now())
    // The stake of 1,000 cents pays 50 times as much, 50,000 cents, shown as "500.00" below.
    settleBet(s.db, place, 1_000, (stake) => stake * 50, Date.now())

    const after = actions.jackpotRankConfig.reply((await s.call('jackpotRankConfig')).body)
    // Of demo_rich only the first two and last two letters remain. The game was played under the
    // text "107" and comes back as the number 107.
    expect(after[0]).toMatchObject({
      jackpotTitle: 'BIG WIN',
      userAccount: 'de***ch',
      jackpot: '500.00',
      channelId: 18,
      gameId: 107,
      gameType: 3,
    })
    // Holds whether the strip grows or has a fixed length. If 10 wins stay 10, the nine after the
    // new one must equal the first nine from before; if they become 11, all ten must follow.
    expect(after.slice(1, before.length + 1)).toEqual(before.slice(0, after.length - 1))
  })
})

describe('activityList', () => {
  it('lists the promotions with a total of the claimable ones, and refuses guests', async () => {
    const s = testServer()
    const reply = actions.activityList.reply((await s.call('activityList', {}, s.tokenOf('demo_new'))).body)
    // Promotion 9 is added here because it is listed for players but is not among the ids that
    // banners and events lead to.
    expect(reply.list.map((a) => a.activityId).sort((a, b) => a - b)).toEqual(
      [...PROMOTION_IDS, 9].sort((a, b) => a - b),
    )
    expect(reply.total).toBe(reply.list.filter((a) => a.status === 1 && a.receiveOn === 1).length)
    // Keeps the comparison above from passing with zero on both sides.
    expect(reply.total).toBeGreaterThan(0)
    expect((await s.call('activityList')).code).toBe(4000)
  })
})
