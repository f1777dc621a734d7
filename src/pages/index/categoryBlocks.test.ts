/*
 * Pins the mapping from a lobby category's code to what its place shows. The table cases build one
 * category with a known number of games and compare the tile count, the filler and the More
 * address; the later ones cover channel categories, repeated codes, codes without a rule and an
 * index past the end. Nothing is mounted or requested: the functions take plain lists and return
 * plain objects.
 */
import { describe, expect, it } from 'vitest'
import { GameType, type GameCategory } from '../../core/protocol'
import { categoryBlock, categoryBlocks, isShownCategory, type GameBlock } from './categoryBlocks'
import { category, games } from './gameFixtures'

describe('category blocks', () => {
  // The cast is for the type checker alone; a block of another kind would fail the assertions
  // through its missing fields.
  const blockOf = (cats: GameCategory[], i: number) => categoryBlock(cats, i) as GameBlock
  it.each([
    [
      'Slots of 30 games: 18 tiles',
      category(3, games(30, 57, 3)),
      18,
      false,
      '/pages/gameList/gameList?id=57',
    ],
    [
      'Fish of 10 games: 6 tiles and a filler',
      category(5, games(10, 100, 5)),
      6,
      true,
      '/pages/fishgamelist/fishgamelist?id=100',
    ],
    [
      'Fish of 4 games: 4 tiles and a filler',
      category(5, games(4, 46, 5)),
      4,
      true,
      '/pages/fishgamelist/fishgamelist?id=46',
    ],
    [
      'Poker of 25 games: all',
      category(8, games(25, 12, 8)),
      25,
      false,
      '/pages/pokergamelist/pokergamelist?id=12',
    ],
    ['Bingo of 5 games: all and a filler, no More', category(10, games(5, 75, 10)), 5, true, undefined],
  ])('%s', (_name, cat, tiles, filler, more) => {
    const block = blockOf([cat], 0)
    expect(block.games).toHaveLength(tiles)
    expect(block.filler).toBe(filler)
    expect(block.more?.url).toBe(more)
    // The optional chain above gives undefined both for a missing More and for one without an
    // address, so this line tells Bingo's absent button from the idle one of an empty category.
    if (more === undefined) expect(block.more).toBeUndefined()
  })

  it.each([
    [6, 'wide'],
    [9, 'wide'],
    [7, 'pair'],
  ])('category %i shows its channels as %s tiles', (gameType, layout) => {
    const channels = [{ channelId: 16, wapImage: 'x', gameList: [] }]
    expect(categoryBlock([category(gameType, games(3, 1, gameType), channels)], 0)).toMatchObject({
      kind: 'channels',
      layout,
      channels,
    })
  })

  it('has a block with tiles for every category code the app knows', () => {
    for (const gameType of Object.values(GameType)) {
      expect(isShownCategory(gameType)).toBe(true)
      expect(categoryBlock([category(gameType, games(2, 1, gameType))], 0).kind).not.toBe('none')
    }
  })

  it("gives an unknown category a place without content, and a repeated code the first one's games", () => {
    const cats = [category(3, games(2, 57, 3)), category(4, games(3, 1, 4)), category(3, games(5, 18, 3))]
    const blocks = categoryBlocks(cats)
    expect(blocks[1]).toEqual({ kind: 'none' })
    // Both entries with code 3 resolve to the first: two games of channel 57, not the five of
    // channel 18 in the entry's own list.
    expect((blocks[2] as GameBlock).games.map((g) => g.channelId)).toEqual([57, 57])
  })

  // Codes a server might send that the app has no rule for: none may throw or borrow another's rule.
  it.each([0, 4, 11, -3, 3.5, NaN, Infinity, Number.MAX_SAFE_INTEGER])(
    'shows nothing for the unknown code %s',
    (gameType) => {
      expect(isShownCategory(gameType)).toBe(false)
      // The known category after it shows that an unknown code costs no more than its own place.
      expect(categoryBlocks([category(gameType, games(3, 1, gameType)), category(3)])).toEqual([
        { kind: 'none' },
        expect.objectContaining({ kind: 'games', gameType: 3 }),
      ])
    },
  )

  it('is empty for an index past the list', () => {
    expect(categoryBlock([category(3, games(1, 1, 3))], 1)).toEqual({ kind: 'none' })
  })
})
