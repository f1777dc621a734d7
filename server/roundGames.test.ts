/*
 * Drives the round games from launch to settlement. A launch yields a ticket, which is either
 * redeemed and settled directly with fixed draws, or posted to the provider's endpoint as the page
 * would do. Wallet and bet records are then compared with the reply, so a round must move money
 * and leave a record exactly once, and a refused one must do neither. The last test repeats this
 * with many simultaneous posts over several connections.
 */
import { describe, expect, it } from 'vitest'
import { actions } from '../src/core/protocol'
import { walletCents } from './gameWallets'
import { ROUND_PATH } from './provider'
import { settleGameRound } from './rounds'
import { CHOICES, returnToPlayer, type RoundKind } from './roundGames'
import { playerByUserName } from './store/players'
import { cluster } from './testCluster'
import { createSession } from './players'
import { decodeReplyText, testServer, type TestServer } from './testing'
import { redeemTicket } from './tickets'
import type { FastifyInstance } from 'fastify'

/**
 * Logs in to a game and takes the ticket out of the query of the returned URL, the only place the
 * test gets it from.
 */
async function launch(call: TestServer['call'], token: string, channelId: number, gameId: number | string) {
  const reply = await call('gameLogin', { channelId, gameId, lang: 'en' }, token)
  expect(reply.code).toBe(200)
  return new URL(actions.gameLogin.reply(reply.body).url).searchParams.get('ticket')!
}

function play(outside: FastifyInstance, body: object) {
  return outside.inject({
    method: 'POST',
    url: ROUND_PATH,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  })
}

/**
 * Hands out the listed draws in order and ignores the range asked for, so a case must list as many
 * draws as its game takes, each within range.
 */
const fixed = (draws: number[]) => {
  let at = 0
  return () => draws[at++]!
}

describe('a round of each category', () => {
  // Draws are raw values counted from 0. In the tie, the player draws 0 and the house 12; as 12 is
  // not below 0, the house card is bumped to 13, and both have rank 0 modulo 13, which pays 50. In
  // the triple, 3-3-3 means three fours: their sum of 12 would be big, but a triple pays nothing.
  it.each([
    // category, channel, game, choice, draws, paid (stake multiple in hundredths)
    ['fishing: a hit on the small fish', 100, 'LS_fish01', '0', [0], 200, 5],
    ['fishing: a miss on the big fish', 100, 'LS_fish01', '4', [999], 0, 5],
    ['poker: ace against a two', 12, 620, 'high', [12, 0], 200, 8],
    ['poker: a tie of twos gives half back', 12, 620, 'high', [0, 12], 50, 8],
    ['live: a two against the ace', 16, 'evo-table-1', 'high', [13, 11], 0, 6],
    ['cock fighting: big on 6-6-5', 75, 'JSL-SABONG-1', 'big', [5, 5, 4], 200, 9],
    ['cock fighting: a triple beats big', 75, 'JSL-SABONG-1', 'big', [3, 3, 3], 0, 9],
    ['bingo: the wheel stops on ×3', 48, 'R88-BG01', 'spin', [8], 300, 10],
    ['sport: the wheel stops on nothing', 33, 'saba_1', 'spin', [0], 0, 7],
  ] as const)('%s', async (_name, channelId, gameId, choice, draws, paid, gameType) => {
    const now = Date.now()
    const s = testServer()
    const player = playerByUserName(s.db, 'demo_new')!
    const ticket = redeemTicket(s.db, await launch(s.call, s.tokenOf('demo_new'), channelId, gameId), now)!
    // Read after the launch, so that the stake and the payout are the only movements between this
    // figure and the later ones.
    const before = walletCents(s.db, player.id, channelId)
    const kind = { 5: 'fish', 6: 'cards', 7: 'wheel', 8: 'cards', 9: 'dice', 10: 'wheel' }[
      gameType
    ] as RoundKind

    // Each call builds a new draw source from a copy of the list, so the repeat starts from the
    // same draws and differs from the first call in nothing but having come second.
    const settle = () =>
      settleGameRound(
        s.db,
        ticket,
        { id: 'round-0001', kind, choice, stakeCents: 1_000 },
        fixed([...draws]),
        now,
      )
    const result = settle()

    expect(result.ok).toBe(true)
    if (!result.ok) return
    // With a stake of 1,000 cents, a multiple of 50 pays 500 and one of 300 pays 3,000.
    expect(result.payoutCents).toBe((1_000 * paid) / 100)
    expect(walletCents(s.db, player.id, channelId)).toBe(before - 1_000 + result.payoutCents)
    expect(s.db.prepare('SELECT * FROM bet_records WHERE record_no = ?').get(result.recordNo)).toMatchObject({
      player_id: player.id,
      channel_id: channelId,
      game_id: String(gameId),
      game_type: gameType,
      stake_cents: 1_000,
      payout_cents: result.payoutCents,
      profit_cents: result.payoutCents - 1_000,
    })
    // The same round again is refused and changes nothing.
    const again = settle()
    expect(again).toMatchObject({ ok: false, error: 'round' })
    expect(walletCents(s.db, player.id, channelId)).toBe(before - 1_000 + result.payoutCents)
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM bet_records WHERE player_id = ?').get(player.id)).toEqual({
      n: 1,
    })
  })

  // Turns the table of choices into one case per kind and choice, so a choice added there is
  // tested without a change here.
  it.each(Object.entries(CHOICES).flatMap(([kind, choices]) => choices.map((c) => [kind, c] as const)))(
    '%s (%s) pays back less than is staked over every draw',
    (kind, choice) => {
      // The smallest fish gives 465 / 1000 × 2 = 0.93, and the wheel's segments add up to 1,090,
      // so 10.9 / 12 is about 0.908. Changing a multiple or a segment can push a game out of these
      // bounds.
      const rtp = returnToPlayer(kind as RoundKind, choice)
      expect(rtp).toBeGreaterThan(0.8)
      expect(rtp).toBeLessThan(1)
    },
  )
})

describe('the round endpoint', () => {
  it.each([
    ['fish', 100, 'LS_fish01', 'provider-play-4'],
    ['cards', 12, 620, 'provider-card-house'],
    ['dice', 75, 'JSL-SABONG-1', 'provider-play-small'],
    ['wheel', 48, 'R88-BG01', 'provider-wheel'],
    ['slot', 59, 'KA_GoldenDragon', 'provider-spin'],
  ] as const)('a %s launch gets its own game on the page', async (kind, channelId, gameId, testId) => {
    const s = testServer()
    const ticket = await launch(s.call, s.tokenOf('demo_new'), channelId, gameId)
    const res = await s.outside.inject({ method: 'GET', url: `/outside/game?ticket=${ticket}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-security-policy']).toMatch(/default-src 'none'.*script-src 'nonce-/)
    expect(res.body).toContain(`data-testid="${testId}"`)
    if (kind !== 'slot') expect(res.body).toContain(`data-kind="${kind}"`)
    // A nonce in a content security policy does not cover style attributes, so the page has to do
    // without them.
    expect(res.body).not.toMatch(/\bstyle="/)
  })

  // Each case replaces one field of an otherwise valid request, so the error can only come from
  // that field. The stake of 10,000 is refused for the balance and not as a stake, which shows
  // that it is an offered amount above the 5,000 in the wallet.
  it.each([
    ['a ticket nobody was given', { ticket: 'A'.repeat(32) }, 403, 'ticket'],
    ['a stake the page does not offer', { stake: 1_234 }, 400, 'stake'],
    ['a round id that is too short', { round: 'abc' }, 400, 'round-id'],
    ['a choice the game does not have', { choice: '9' }, 400, 'choice'],
    ['a stake above the wallet', { stake: 10_000 }, 409, 'balance'],
  ])('refuses %s and changes nothing', async (_name, change, status, error) => {
    const s = testServer()
    const player = playerByUserName(s.db, 'demo_new')!
    const ticket = await launch(s.call, s.tokenOf('demo_new'), 100, 'LS_fish01')
    const res = await play(s.outside, { ticket, stake: 500, round: 'round-0001', choice: '0', ...change })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject({ error })
    // The launch leaves 5,000 cents in the channel's wallet, and a refusal must not touch them.
    expect(walletCents(s.db, player.id, 100)).toBe(5_000)
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM bet_records WHERE player_id = ?').get(player.id)).toEqual({
      n: 0,
    })
  })

  it('refuses a round on a slot launch, which spins instead', async () => {
    const s = testServer()
    const ticket = await launch(s.call, s.tokenOf('demo_new'), 59, 'KA_GoldenDragon')
    const res = await play(s.outside, { ticket, stake: 500, round: 'round-0001', choice: 'spin' })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ error: 'game' })
  })
})

describe('rounds at once', () => {
  const REQUESTS = 40

  it(`${REQUESTS} posts of one round at once settle it once`, async () => {
    const { dbs, apps, outsides, close } = cluster(4)
    try {
      const db = dbs[0]!
      const token = createSession(db, 'demo_new').token
      // The cluster has no call helper of its own here, so this one gives launch the same shape
      // through the first app. The content type stays blank because launch reads only the code and
      // the body.
      const call: TestServer['call'] = async (action, body, t) => {
        const res = await apps[0]!.inject({
          method: 'POST',
          url: '/api/',
          payload: JSON.stringify({ action, body, token: t }),
        })
        return { status: res.statusCode, contentType: '', ...(await decodeReplyText(res.body)) }
      }
      const ticket = await launch(call, token, 12, 620)
      const player = playerByUserName(db, 'demo_new')!
      const before = walletCents(db, player.id, 12)

      // The posts go to the outside apps in turn, so the same round id arrives over different
      // connections and the database has to decide which one settles.
      const replies = await Promise.all(
        Array.from({ length: REQUESTS }, (_, i) =>
          play(outsides[i % outsides.length]!, {
            ticket,
            stake: 1_000,
            round: 'same-round-1',
            choice: 'high',
          }),
        ),
      )

      const settled = replies.filter((r) => r.statusCode === 200)
      expect(settled).toHaveLength(1)
      expect(replies.filter((r) => r.statusCode === 409 && r.json().error === 'round')).toHaveLength(
        REQUESTS - 1,
      )
      // The draws are random here, so the payout is taken from the one successful reply: 2,000,
      // 500 or 0 cents on a stake of 1,000.
      const { payoutCents } = settled[0]!.json() as { payoutCents: number }
      expect(walletCents(db, player.id, 12)).toBe(before - 1_000 + payoutCents)
      expect(db.prepare('SELECT COUNT(*) AS n FROM bet_records WHERE player_id = ?').get(player.id)).toEqual({
        n: 1,
      })
      expect(db.prepare('SELECT COUNT(*) AS n FROM provider_rounds').get()).toEqual({ n: 1 })
    } finally {
      // Runs even when an expectation fails, so the cluster's connections do not stay open.
      close()
    }
  }, 120_000)
})
