/*
 * Plays the provider's game page through injected requests against a test server and compares the
 * replies with the rows left in its database. A launch through `gameLogin` yields an address, and
 * the ticket in that address is what the page and spin requests on `s.outside` present. The launch
 * has to come before the spin, because it also brings the player's balance into the wallet of the
 * launched channel. Expected amounts are worked out from the payout in the reply, so the tests
 * hold whatever the reels show. The reel table itself is checked without a server, by adding up
 * its stops.
 */
import { describe, expect, it } from 'vitest'
import { actions } from '../src/core/protocol'
import { playerByUserName } from './store/players'
import { walletCents } from './gameWallets'
import { SPIN_PATH } from './provider'
import { everyStop } from './reels'
import { testServer, type TestServer } from './testing'
import { TICKET_LIFETIME_MS } from './tickets'

/**
 * `read` looks up `clock.now` at each call, so a test that changes `now` after the server has
 * started moves the server's time too.
 */
function clockAt(start: number) {
  const clock = { now: start, read: () => clock.now }
  return clock
}

/**
 * The reply carries the ticket only inside the game's address, so it is cut out of the query
 * string here. Callers may launch again with the same session token, and each launch moves the
 * balance to the channel it names.
 */
async function launch(s: TestServer, token: string, body: object): Promise<string> {
  const reply = await s.call('gameLogin', body, token)
  expect(reply.code).toBe(200)
  return new URL(actions.gameLogin.reply(reply.body).url).searchParams.get('ticket')!
}

/**
 * `stake` is `unknown` so that tests can send values the page never would. When `round` is
 * undefined, `JSON.stringify` leaves the field out, which makes the spin an unnumbered one.
 */
function spin(s: TestServer, ticket: string, stake: unknown, round?: string) {
  return s.outside.inject({
    method: 'POST',
    url: SPIN_PATH,
    payload: JSON.stringify({ ticket, stake, round }),
    headers: { 'content-type': 'application/json' },
  })
}

/**
 * Counts the whole table, whoever the player is, so tests compare a count from before with one
 * from after instead of expecting a fixed number.
 */
function betCount(s: TestServer): number {
  return (s.db.prepare('SELECT COUNT(*) AS n FROM bet_records').get() as { n: number }).n
}

describe('the provider game page', () => {
  it('shows the game, the wallet and the controls in the launch language, with no outside assets', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    const ticket = await launch(s, token, { channelId: 59, gameId: 'KA_GoldenDragon', lang: 'zhf' })
    const res = await s.outside.inject({ method: 'GET', url: `/outside/game?ticket=${ticket}` })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    // The pattern also fixes the order: `default-src 'none'` has to stand before the nonce for
    // scripts.
    expect(res.headers['content-security-policy']).toMatch(/default-src 'none'.*script-src 'nonce-/)
    expect(res.headers['referrer-policy']).toBe('no-referrer')
    expect(res.body).toContain('黃金神龍')
    expect(res.body).toMatch(/data-testid="provider-balance">50\.00</)
    expect(res.body).toContain('data-testid="provider-spin"')
    expect(res.body).not.toMatch(/\b(src|href)="https?:/)
    expect(res.body).not.toContain(token)
  })

  // The function in each row turns the genuine ticket into the one to present. The last two rows
  // keep it as it is, and the row's name decides below what has changed since the launch.
  it.each([
    ['no ticket', () => ''],
    ['an unknown ticket', () => 'A'.repeat(32)],
    ['an expired ticket', (t: string) => t],
    ['the ticket of a player disabled since', (t: string) => t],
  ])('refuses %s, on the page and on a spin', async (name, pick) => {
    const clock = clockAt(Date.UTC(2025, 5, 1))
    const s = testServer({ clock: clock.read })
    const ticket = await launch(s, s.tokenOf('demo_rich'), { channelId: 18, gameId: 101, lang: 'en' })
    // Moves to exactly the end of the lifetime, which already counts as expired. One millisecond
    // less is still accepted, as the next test shows.
    if (name.includes('expired')) clock.now += TICKET_LIFETIME_MS
    if (name.includes('disabled'))
      s.db.prepare("UPDATE players SET disabled = 1 WHERE user_name = 'demo_rich'").run()
    const given = pick(ticket)
    const bets = betCount(s)

    const page = await s.outside.inject({ method: 'GET', url: `/outside/game?ticket=${given}` })
    expect(page.statusCode).toBe(403)
    expect(page.body).toContain('data-testid="provider-refused"')
    // 500 is a stake the page offers, so the ticket is the sole reason left for a refusal.
    const res = await spin(s, given, 500)
    expect(res.statusCode).toBe(403)
    expect(res.json()).toEqual({ error: 'ticket' })
    expect(betCount(s)).toBe(bets)
  })

  it('still plays just before the ticket runs out', async () => {
    const clock = clockAt(Date.UTC(2025, 5, 1))
    // A session that outlasts the ticket, so that only the ticket's own lifetime is tried here.
    const sessionLifetime = { idleMs: 2 * TICKET_LIFETIME_MS, absoluteMs: 2 * TICKET_LIFETIME_MS }
    const s = testServer({ clock: clock.read, sessionLifetime })
    const ticket = await launch(s, s.tokenOf('demo_rich'), { channelId: 18, gameId: 101, lang: 'en' })
    clock.now += TICKET_LIFETIME_MS - 1
    expect((await spin(s, ticket, 500)).statusCode).toBe(200)
  })
})

/** demo_new with its balance in the game wallet of channel 57, launched at SMG_cashCrazy. */
async function newPlayerAtCashCrazy() {
  // The launch matters here as much as the ticket: before it, the 5,000 cents are not yet in the
  // wallet of channel 57.
  const s = testServer()
  const player = playerByUserName(s.db, 'demo_new')!
  const ticket = await launch(s, s.tokenOf('demo_new'), {
    channelId: 57,
    gameId: 'SMG_cashCrazy',
    lang: 'en',
  })
  return { s, player, ticket }
}

describe('a spin', () => {
  it('bets from the launched channel wallet and writes the bet record', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    const player = playerByUserName(s.db, 'demo_new')!
    const ticket = await launch(s, token, { channelId: 57, gameId: 'SMG_cashCrazy', lang: 'en' })

    const res = await spin(s, ticket, 1_000)
    expect(res.statusCode).toBe(200)
    const body = res.json() as { reels: string[]; payoutCents: number; balance: string; recordNo: string }
    expect(body.reels).toHaveLength(3)
    // The stake leaves the wallet and the whole payout comes back. With three lemons, 1,000 cents
    // pay 4,000, so the wallet ends at 8,000 and the reply shows "80.00".
    const wallet = 5_000 - 1_000 + body.payoutCents
    expect(walletCents(s.db, player.id, 57)).toBe(wallet)
    expect(body.balance).toBe((wallet / 100).toFixed(2))
    const record = s.db.prepare('SELECT * FROM bet_records WHERE record_no = ?').get(body.recordNo)
    // Profit is seen from the player's side, payout less stake, so it is negative on a lost spin.
    // Turnover is the full stake whatever the outcome.
    expect(record).toMatchObject({
      player_id: player.id,
      channel_id: 57,
      game_id: 'SMG_cashCrazy',
      game_type: 3,
      stake_cents: 1_000,
      payout_cents: body.payoutCents,
      turnover_cents: 1_000,
      profit_cents: body.payoutCents - 1_000,
      state: 1,
    })
  })

  // The first two stakes fail the check against the list, the text because it is read as NaN. The
  // third is on the list, so it gets as far as the wallet, which holds 5,000, and is refused with
  // 409 instead of 400.
  it.each([
    ['a stake the page does not offer', 1_234, 400, 'stake'],
    ['a stake that is not a number', 'all', 400, 'stake'],
    ['a stake above the wallet', 10_000, 409, 'balance'],
  ])('refuses %s and changes nothing', async (_name, stake, status, error) => {
    const { s, player, ticket } = await newPlayerAtCashCrazy()
    const bets = betCount(s)
    const res = await spin(s, ticket, stake)
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject({ error })
    expect(walletCents(s.db, player.id, 57)).toBe(5_000)
    expect(betCount(s)).toBe(bets)
  })

  it('plays a numbered spin once, however often it arrives', async () => {
    const { s, player, ticket } = await newPlayerAtCashCrazy()
    const bets = betCount(s)
    const first = await spin(s, ticket, 1_000, 'a1b2c3d4e5f6')
    expect(first.statusCode).toBe(200)
    // The repeat is answered with 409 and not with the first result, and the count and wallet
    // below show that it neither bets nor pays again.
    const again = await spin(s, ticket, 1_000, 'a1b2c3d4e5f6')
    expect(again.statusCode).toBe(409)
    expect(again.json()).toMatchObject({ error: 'round' })
    expect(betCount(s)).toBe(bets + 1)
    expect(walletCents(s.db, player.id, 57)).toBe(
      5_000 - 1_000 + (first.json() as { payoutCents: number }).payoutCents,
    )
    // This id fails twice over: it has 7 characters where 8 are needed, and it contains a space
    // and an exclamation mark.
    expect((await spin(s, ticket, 1_000, 'bad id!')).statusCode).toBe(400)
  })

  it('plays only from the wallet of the channel its ticket was issued for', async () => {
    const s = testServer()
    const token = s.tokenOf('demo_new')
    const player = playerByUserName(s.db, 'demo_new')!
    await launch(s, token, { channelId: 57, gameId: 'SMG_cashCrazy', lang: 'en' })
    // The main balance is in channel 57 now; a launch at channel 18 gets an empty wallet.
    const other = await launch(s, token, { channelId: 18, gameId: 101, lang: 'en' })
    // 100 is the smallest stake on offer, so the refusal shows an empty wallet and not merely a
    // low one.
    const res = await spin(s, other, 100)
    expect(res.statusCode).toBe(409)
    expect(walletCents(s.db, player.id, 57)).toBe(5_000)
  })
})

describe('the reels', () => {
  it('pay back less than is staked, over every stop', () => {
    const stops = everyStop()
    const chance = stops.reduce((sum, s) => sum + s.chance, 0)
    // With weights adding up to 15 there are 15³ = 3,375 equally likely draws. Their multiples add
    // up to 3,106: 1,300 from three of a kind, 210 from two sevens, 1,056 from two cherries and
    // 540 from a single seven. That gives about 0.920, inside the bounds below.
    const rtp = stops.reduce((sum, s) => sum + s.chance * s.multiple, 0)
    expect(chance).toBeCloseTo(1, 12)
    expect(rtp).toBeGreaterThan(0.85)
    expect(rtp).toBeLessThan(1)
  })
})
