/*
 * Checks that launching a game and recovering the balance move money without losing any. Tests
 * call the actions through their own test server, then compare three places in the database: the
 * main balance, the game wallets and the ledger. Ledger checks note the row count beforehand and
 * look only at the rows added since. The launch tests also read the ticket row, which ties the
 * returned address to a player, channel and game.
 */
import { describe, expect, it } from 'vitest'
import { actions } from '../../src/core/protocol'
import type { Db } from '../db'
import { playerByUserName } from '../store/players'
import { walletCents, walletsOf } from '../gameWallets'
import { testServer } from '../testing'

/**
 * Ordered by id, so rows come in the order they were written and `slice(before)` leaves just the
 * new ones.
 */
function ledger(db: Db, playerId: number) {
  return db
    .prepare('SELECT amount_cents, balance_type, remark FROM ledger WHERE player_id = ? ORDER BY id')
    .all(playerId) as { amount_cents: number; balance_type: number; remark: string }[]
}

describe('gameLogin', () => {
  it('answers a launch address with a ticket, not the session token, and moves the main balance into the game wallet', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    const player = playerByUserName(s.db, 'demo_new')!
    const before = ledger(s.db, player.id).length

    const reply = await s.call(
      'gameLogin',
      { channelId: 59, gameId: 'KA_GoldenDragon', gameType: 3, lang: 'en' },
      token,
    )
    expect(reply.code).toBe(200)
    const url = new URL(actions.gameLogin.reply(reply.body).url)
    expect(url.pathname).toBe('/outside/game')
    // The ticket is 32 characters of letters, digits, "_" and "-", which need no escaping in a
    // query string.
    expect(url.searchParams.get('ticket')).toMatch(/^[\w-]{32}$/)
    expect(url.href).not.toContain(token)

    // The whole balance of 5,000 cents moves, leaving 0. Seen from the main balance the transfer
    // is negative, and its remark is the channel id as text.
    expect(playerByUserName(s.db, 'demo_new')!.balance_cents).toBe(0)
    expect(walletCents(s.db, player.id, 59)).toBe(5_000)
    expect(ledger(s.db, player.id).slice(before)).toEqual([
      { amount_cents: -5_000, balance_type: 9, remark: '59' },
    ])

    // A second launch finds the main balance empty and moves nothing.
    expect((await s.call('gameLogin', { channelId: 18, gameId: 101, lang: 'en' }, token)).code).toBe(200)
    // Channel 59 is still the only wallet listed: the launch on 18 neither took its money nor left
    // an empty entry.
    expect(walletsOf(s.db, player.id)).toEqual([{ channelId: 59, cents: 5_000 }])
    expect(ledger(s.db, player.id).length).toBe(before + 1)
  })

  it.each([
    ['a channel record without a game', { channelId: 16, lang: 'en' }, 200],
    ['a numeric code sent as text', { channelId: 18, gameId: '101', gameType: 3, lang: 'zhf' }, 200],
    ['a channel in maintenance', { channelId: 24, lang: 'en' }, 4064],
    ['a channel that does not exist', { channelId: 4242, gameId: 1, lang: 'en' }, 4010],
    ['a game the channel does not have', { channelId: 18, gameId: 999, gameType: 3, lang: 'en' }, 4010],
  ])('answers %s', async (_name, body, code) => {
    const s = testServer()
    const player = playerByUserName(s.db, 'demo_rich')!
    const reply = await s.call('gameLogin', body, s.tokenOf('demo_rich'))
    expect(reply.code).toBe(code)
    // A refused launch must leave the game wallets without money, so the channel and game have to
    // be checked before the transfer.
    const moved = walletsOf(s.db, player.id).some((w) => w.cents > 0)
    expect(moved).toBe(code === 200)
  })

  // Game 201 is asked for with category 3 but stored with its own, 5. Without a game the requested
  // category counts, and without either the channel's own is used, 6 for channel 16.
  it.each([
    ['a game: its own category', { channelId: 18, gameId: 201, gameType: 3 }, '201', 5],
    ['a channel in two categories, from its fishing tile', { channelId: 18, gameType: 5 }, '', 5],
    ['a channel without a category given', { channelId: 16 }, '', 6],
  ])('binds the ticket to the player, channel and game of %s', async (_name, body, gameId, gameType) => {
    const s = testServer()
    const player = playerByUserName(s.db, 'demo_new')!
    expect((await s.call('gameLogin', { ...body, lang: 'en' }, s.tokenOf('demo_new'))).code).toBe(200)
    // Has no WHERE clause, which works because this server is new and has issued a single ticket.
    const row = s.db.prepare('SELECT player_id, channel_id, game_id, game_type FROM launch_tickets').get()
    expect(row).toEqual({
      player_id: player.id,
      channel_id: body.channelId,
      game_id: gameId,
      game_type: gameType,
    })
  })

  it('refuses a guest', async () => {
    const s = testServer()
    expect((await s.call('gameLogin', { channelId: 59, gameId: 'KA_GoldenDragon', lang: 'en' })).code).toBe(
      4000,
    )
  })
})

describe('recoverBalance', () => {
  it('brings every game wallet back, one ledger row of type 9 per channel with the channel id as remark', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_rich')
    const player = playerByUserName(s.db, 'demo_rich')!
    const total = player.balance_cents
    // This launch puts the whole balance into channel 59; the two statements after it spread that
    // sum over several wallets by hand.
    await s.call('gameLogin', { channelId: 59, gameId: 'KA_GoldenDragon', lang: 'en' }, token)
    s.db
      .prepare('UPDATE game_wallets SET balance_cents = 1000 WHERE player_id = ? AND channel_id = 59')
      .run(player.id)
    // Channel 100 gets what 59 no longer holds, so the wallets still add up to `total`. Channel 12
    // gets an empty wallet to show that nothing is logged for it.
    s.db
      .prepare(
        `INSERT INTO game_wallets (player_id, channel_id, balance_cents) VALUES (?, 100, ?), (?, 12, 0)
         ON CONFLICT (player_id, channel_id) DO UPDATE SET balance_cents = excluded.balance_cents`,
      )
      .run(player.id, total - 1_000, player.id)
    const before = ledger(s.db, player.id).length

    expect((await s.call('recoverBalance', {}, token)).code).toBe(200)
    expect(playerByUserName(s.db, 'demo_rich')!.balance_cents).toBe(total)
    expect(walletsOf(s.db, player.id).every((w) => w.cents === 0)).toBe(true)
    // Amounts are positive now, as money returns to the main balance. The zero wallet of channel
    // 12 has no row.
    expect(ledger(s.db, player.id).slice(before)).toEqual([
      { amount_cents: 1_000, balance_type: 9, remark: '59' },
      { amount_cents: total - 1_000, balance_type: 9, remark: '100' },
    ])

    // Recovering again with empty wallets still succeeds but writes no further rows.
    expect((await s.call('recoverBalance', {}, token)).code).toBe(200)
    expect(ledger(s.db, player.id).length).toBe(before + 2)
  })
})
