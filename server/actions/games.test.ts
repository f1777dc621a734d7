/*
 * Exercises the game catalogue actions on a test server: channel lists, paged lists, fishing
 * channels, favourites and searches. Expected results come partly from the seeded GAMES array,
 * filtered here in the same way as the handlers should filter it, and partly from fixed lists and
 * counts that pin the seed itself. Games are compared by a key of channel and code, in order, so a
 * wrong sequence fails as well as a wrong selection. A change to the seeded games can therefore
 * require new numbers here.
 */
import { describe, expect, it } from 'vitest'
import { actions, type GameRecord } from '../../src/core/protocol'
import { GAMES } from '../seed/games'
import { testServer, type TestServer } from '../testing'

/**
 * Joins channel and code, as in "59_KA_LuckyPanda". A numeric code and the same code as text give
 * the same key, so it does not show which type was sent.
 */
const key = (g: Pick<GameRecord, 'channelId' | 'gameId'>) => `${g.channelId}_${g.gameId}`

/**
 * Fetches one page and requires code 200 before the body is read, so a refused call fails here and
 * not as a missing field in the test.
 */
async function page(s: TestServer, token: string, action: 'pageSlotGame' | 'pagePokerGame', body: object) {
  const reply = await s.call(action, body, token)
  expect(reply.code).toBe(200)
  return actions[action].reply(reply.body)
}

describe('channel lists', () => {
  it('answers the slots and poker channels in list order', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    // The order is part of the expectation: the handler copies the seeded channel list as it
    // stands.
    expect(actions.getSlotChannel.reply((await s.call('getSlotChannel', {}, token)).body)).toEqual([
      59, 18, 57, 60, 6, 3, 50, 8, 103, 13, 102, 19, 25, 64, 14,
    ])
    expect(actions.getPokerChannel.reply((await s.call('getPokerChannel', {}, token)).body)).toEqual([
      12, 23, 7, 4, 11, 15,
    ])
  })
})

describe('pageSlotGame and pagePokerGame', () => {
  it('pages the 444-game channel by 16 through every game once, then answers empty pages', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    const seen: string[] = []
    let totalPage = 0
    // 27 full pages and 12 games on the 28th.
    for (let n = 1; n <= 29; n++) {
      const p = await page(s, token, 'pageSlotGame', { channelId: 59, pageSize: 16, page: n })
      totalPage = p.page.totalPage
      expect(p.page.records.length, `page ${n}`).toBe(n < 28 ? 16 : n === 28 ? 12 : 0)
      seen.push(...p.page.records.map(key))
    }
    // 444 / 16 is 27.75, rounded up to 28. The value kept is the one from the empty page 29, so
    // the total does not depend on the page asked for.
    expect(totalPage).toBe(28)
    // The length shows that no game is missing and the set size that none is repeated; either
    // check alone could pass with a faulty offset.
    expect(seen.length).toBe(444)
    expect(new Set(seen).size).toBe(444)
    expect(seen.every((k) => k.startsWith('59_KA_'))).toBe(true)
  })

  it.each([
    ['a slots channel', 'pageSlotGame', 59, 3],
    ['a poker channel', 'pagePokerGame', 12, 8],
  ] as const)('answers the hot games of %s with every page', async (_name, action, channelId, gameType) => {
    const s = testServer()
    // Page 2 is asked for because the hot games are taken from the whole channel, not from the
    // records of the page.
    const p = await page(s, s.tokenOf('demo_new'), action, { channelId, pageSize: 16, page: 2 })
    const expected = GAMES.filter((g) => g.channelId === channelId && g.gameType === gameType && g.hot)
    expect(p.hot.map(key)).toEqual(expected.map(key))
    // Without this, a channel with no hot games would pass by comparing two empty lists.
    expect(p.hot.length).toBeGreaterThan(0)
  })

  // A channel outside the category gives no games, and "abc" is turned into -1, which matches no
  // channel. An empty id means no choice and opens the whole category, where the page size of 100
  // limits the count.
  it.each([
    ['a channel of another category', 'pageSlotGame', 12, 0],
    ['a channel that does not exist', 'pageSlotGame', 9999, 0],
    ['a channel id that is not a number', 'pagePokerGame', 'abc', 0],
    [
      'no channel: a page of the whole category',
      'pagePokerGame',
      '',
      Math.min(100, GAMES.filter((g) => g.gameType === 8).length),
    ],
  ] as const)('answers %s', async (_name, action, channelId, count) => {
    const s = testServer()
    const p = await page(s, s.tokenOf('demo_new'), action, { channelId, pageSize: 100, page: 1 })
    expect(p.page.records.length).toBe(count)
  })
})

describe('channels without a display name', () => {
  it('are kept out of the lobby, the whole-category pages, the searches and the wallets', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    // Channels 27 and 68 are the two without a display name; whatever this returns has leaked into
    // a list.
    const unnamed = (records: { channelId: number }[]) =>
      records.filter((r) => [27, 68].includes(r.channelId))
    const lobby = actions.getGameListMM.reply((await s.call('getGameListMM')).body)
    expect(unnamed(lobby.flatMap((c) => [...c.gameList, ...c.gameChannels]))).toEqual([])
    const whole = await page(s, token, 'pageSlotGame', { channelId: '', pageSize: 100, page: 1 })
    expect(unnamed(whole.hot)).toEqual([])
    // The title comes from a game that is in the catalogue on channel 68, so the search has a real
    // match to hold back.
    const title = GAMES.find((g) => g.channelId === 68)!.title.en
    const found = actions.searchSlotGame.reply(
      (await s.call('searchSlotGame', { keywords: title }, token)).body,
    )
    expect(unnamed(found)).toEqual([])
    const wallets = actions.getChannelList.reply((await s.call('getChannelList', {}, token)).body)
    expect(wallets.filter((id) => [27, 68].includes(id))).toEqual([])
  })
})

describe('getFishGame', () => {
  it('answers every fishing channel with all its games, or only the hot ones', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    const read = async (body: object) =>
      actions.getFishGame.reply((await s.call('getFishGame', body, token)).body)
    // Three different channel ids go in, and each reply must still hold all four channels: the
    // handler ignores the id and leaves the choice to the client.
    const plain = await read({ channelId: 100 })
    const all = await read({ channelId: '', hot: false })
    const hot = await read({ channelId: 46, hot: true })
    expect(plain.map((c) => c.channelId)).toEqual([100, 46, 18, 13])
    expect(all).toEqual(plain)
    for (const [i, c] of plain.entries()) {
      const games = GAMES.filter((g) => g.gameType === 5 && g.channelId === c.channelId)
      expect(c.gameList.map(key)).toEqual(games.map(key))
      // Pairs the two replies by position. A channel keeps its place even if none of its games is
      // hot, because the filter works on the games and not on the channels.
      expect(hot[i]!.gameList.map(key)).toEqual(games.filter((g) => g.hot).map(key))
    }
    // Shows that the hot switch really removes something; if every game were hot, the loop above
    // could not tell the two replies apart.
    expect(hot.flatMap((c) => c.gameList).length).toBeLessThan(plain.flatMap((c) => c.gameList).length)
  })
})

describe('favourites', () => {
  it('adds and removes a favourite for one player only, marked in every list', async () => {
    const s = testServer()
    const a = s.tokenOf('demo_new')
    const b = s.tokenOf('demo_rich')
    const favourites = async (token: string, gameType: string) =>
      actions.getCollectGame.reply((await s.call('getCollectGame', { gameType }, token)).body).map(key)
    const toggle = (
      token: string,
      channelId: number,
      gameId: number | string,
      gameType: number,
      bool: boolean,
    ) => s.call('addCollectGame', { site: 'tamrix', channelId, gameId, gameType, bool }, token)

    expect((await toggle(a, 59, 'KA_LuckyPanda', 3, true)).code).toBe(200)
    expect((await toggle(a, 18, 201, 5, true)).code).toBe(200)
    // Repeats the first call: adding a favourite twice is accepted, and the list below must still
    // hold it once.
    expect((await toggle(a, 59, 'KA_LuckyPanda', 3, true)).code).toBe(200)

    expect(await favourites(a, '3')).toEqual(['59_KA_LuckyPanda'])
    expect(await favourites(a, '5')).toEqual(['18_201'])
    // The second player has the same catalogue but no favourites, which shows that the rows are
    // kept by player.
    expect(await favourites(b, '3')).toEqual([])
    const collected = actions.getCollectGame.reply(
      (await s.call('getCollectGame', { gameType: '3' }, a)).body,
    )
    expect(collected[0]!.collectFlag).toBe(true)

    // Looks at the first 16 games of channel 59 only, so the game must stay within that page of
    // the seed or the assertion on find throws.
    const flagOf = async (token: string) => {
      const p = await page(s, token, 'pageSlotGame', { channelId: 59, pageSize: 16, page: 1 })
      return p.page.records.find((g) => g.gameId === 'KA_LuckyPanda')!.collectFlag
    }
    expect(await flagOf(a)).toBe(true)
    expect(await flagOf(b)).toBe(false)
    // The reply holds every fishing channel whatever id was sent, so channel 18 has to be picked
    // out here.
    const fish = actions.getFishGame.reply((await s.call('getFishGame', { channelId: 18 }, a)).body)
    expect(fish.find((c) => c.channelId === 18)!.gameList.find((g) => g.gameId === 201)!.collectFlag).toBe(
      true,
    )

    expect((await toggle(a, 59, 'KA_LuckyPanda', 3, false)).code).toBe(200)
    expect(await favourites(a, '3')).toEqual([])
    expect(await flagOf(a)).toBe(false)
  })

  // A game is found by channel and code together, so a real code at another channel is as unknown
  // as an invented one. The guest case sends a valid game, which leaves the missing token as the
  // only reason for its code 4000.
  it.each([
    [
      'a game that does not exist',
      { channelId: 59, gameId: 'KA_Nothing', gameType: 3, bool: true },
      true,
      4001,
    ],
    [
      'a code at the wrong channel',
      { channelId: 18, gameId: 'KA_LuckyPanda', gameType: 3, bool: true },
      true,
      4001,
    ],
    ['a guest', { channelId: 59, gameId: 'KA_LuckyPanda', gameType: 3, bool: true }, false, 4000],
  ])('refuses %s', async (_name, body, signedIn, code) => {
    const s = testServer()
    const reply = await s.call('addCollectGame', body, signedIn ? s.tokenOf('demo_new') : undefined)
    expect(reply.code).toBe(code)
  })
})

describe('searchSlotGame and searchFishGame', () => {
  // Keywords are trimmed and lower-cased, then sought as a part of a title or code. So "  ab 3 "
  // becomes "ab 3", with its inner blank kept, and "2100" finds the five codes 21001 to 21005.
  // Blanks alone become an empty text, which would be contained in every title, so the search
  // answers an empty list instead.
  it.each([
    ['an English title, any case', 'searchSlotGame', 'golden DRAGON', ['59_KA_GoldenDragon']],
    ['a Chinese title', 'searchSlotGame', '招財貓', ['6_GB2']],
    ['a game code, any case', 'searchSlotGame', 'smg_cashcrazy', ['57_SMG_cashCrazy']],
    ['a code with a blank, blanks around it', 'searchSlotGame', '  ab 3 ', ['6_AB 3']],
    ['a poker title, which the poker search sends here', 'searchSlotGame', 'andar bahar', ['23_BS-ANDAR']],
    ['a fishing title in Chinese', 'searchFishGame', '鯊魚', ['100_LS_fish05']],
    [
      'a fishing code',
      'searchFishGame',
      '2100',
      ['46_21001', '46_21002', '46_21003', '46_21004', '46_21005'],
    ],
    ['a fishing game from the slots search', 'searchSlotGame', 'Shark Strike', []],
    ['a slots game from the fishing search', 'searchFishGame', 'Lucky Cat', []],
    ['blanks only', 'searchSlotGame', '   ', []],
  ] as const)('finds %s', async (_name, action, keywords, expected) => {
    const s = testServer()
    const reply = await s.call(action, { keywords }, s.tokenOf('demo_new'))
    expect(reply.code).toBe(200)
    expect(actions[action].reply(reply.body).map(key)).toEqual(expected)
  })

  it('finds every game whose title holds the word, in both languages alike', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    const find = async (keywords: string) =>
      actions.searchSlotGame.reply((await s.call('searchSlotGame', { keywords }, token)).body).map(key)
    const en = await find('phoenix')
    expect(en.length).toBe(20)
    // Compares keys in order: both searches filter the same array, so the same games must come out
    // in the same sequence.
    expect(await find('鳳凰')).toEqual(en)
  })
})
