/*
 * Calls the channel list, wallet, ledger and betting report actions through a test server and
 * compares their replies with rows written just before. Cases usually create a fresh player, add
 * ledger rows or bets at chosen moments through the store and wallet functions, then ask with that
 * player's token. Amounts go in as cents and come back as units, and dates are calendar days at
 * UTC+8, so the helpers turn a site date into an instant. The last two groups check the same
 * actions against random operations and against the history of a seeded player.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { actions, BalanceType, type BalanceRecord, type BetRecord } from '../../src/core/protocol'
import type { Db } from '../db'
import { moveBalance } from '../store/ledger'
import { playerByUserName } from '../store/players'
import { settleBet, transferToGame, walletsOf } from '../gameWallets'
import { OFFERED_CHANNELS } from '../catalogue'
import { insertInvalidBet } from '../store/records'
import { testServer, type TestServer } from '../testing'
import { DAY_MS } from '../time'

const HOUR = 60 * 60 * 1000

/** A moment of a site calendar day (the site keeps UTC+8): `siteAt('2025-06-10', 23.5)` is 23:30 there. */
function siteAt(date: string, hours = 12): number {
  // Expects a padded year-month-day text. The cast only tells the compiler that there are three
  // parts; nothing checks it at run time.
  const [y, m, d] = date.split('-').map(Number) as [number, number, number]
  // Months count from 0 in Date.UTC, hence m - 1. Site midnight comes 8 hours before UTC midnight,
  // so 2025-06-10 at hour 0 is 16:00 UTC on June 9.
  return Date.UTC(y, m - 1, d) - 8 * HOUR + hours * HOUR
}

/**
 * Shared by the whole module, so user names stay distinct even when many players are made on one
 * server. tokenOf finds the player by that name.
 */
let players = 0

/** A player with nothing yet, and a session token for them. */
function freshPlayer(s: TestServer): { id: number; token: string } {
  players += 1
  const userName = `rec_${players}`
  // lastInsertRowid can be typed as a bigint, so it is turned into a number for use as an id. The
  // padded counter keeps mobile numbers distinct and of equal length: player 7 gets 9178000007.
  const id = Number(
    s.db
      .prepare('INSERT INTO players (user_name, mobile, password_hash, created_at) VALUES (?, ?, ?, 0)')
      .run(userName, `91780${String(players).padStart(5, '0')}`, 'x').lastInsertRowid,
  )
  return { id, token: s.tokenOf(userName) }
}

/**
 * Type 0 asks for every balance type. A page size of 20 equals the handler's own LEDGER_PAGE_SIZE.
 */
function ledgerBody(startDate: string, endDate: string, over: { type?: number; page?: number } = {}) {
  const days = 0
  return { days, startDate, endDate, type: over.type ?? 0, page: over.page ?? 1, pageSize: 20 }
}

async function ledgerPage(s: TestServer, token: string, body: ReturnType<typeof ledgerBody>) {
  const reply = await s.call('getBalanceRecordPage', body, token)
  // Checked before parsing, so a refused request fails on its code and not on the shape of its
  // body.
  expect(reply.code).toBe(200)
  return actions.getBalanceRecordPage.reply(reply.body)
}

/** Every page of a ledger query, asked one after the other as the list scrolls. */
async function allLedgerPages(s: TestServer, token: string, startDate: string, endDate: string, type = 0) {
  // The first reply fixes the number of pages. With no rows totalPage is 0, the loop below never
  // runs and the result is empty.
  const first = await ledgerPage(s, token, ledgerBody(startDate, endDate, { type }))
  const rows: BalanceRecord[] = [...first.records]
  for (let page = 2; page <= first.totalPage; page++) {
    const next = await ledgerPage(s, token, ledgerBody(startDate, endDate, { type, page }))
    // The count must hold still while paging, so callers must not write rows for this player in
    // the meantime.
    expect(next.totalPage).toBe(first.totalPage)
    rows.push(...next.records)
  }
  return { rows, totalPage: first.totalPage }
}

describe('getChannelList', () => {
  it('answers every channel id in catalogue order, without a session', async () => {
    const s = testServer()
    const reply = await s.call('getChannelList')
    expect(reply.code).toBe(200)
    expect(reply.body).toEqual(OFFERED_CHANNELS.map((c) => c.channelId))
  })
})

describe('gameBalance', () => {
  // The 123.45 is the 12,345 cent deposit carried whole into channel 59. Channel 18 has no wallet
  // row and reads as 0. Channel 24 answers with the maintenance code but still reports its 700
  // cents as 7.
  it.each([
    ['a channel holding the money of a launch', 59, 200, 123.45],
    ['a channel never played', 18, 200, 0],
    ['a channel in maintenance, still with its balance', 24, 4064, 7],
  ])('answers %s', async (_name, channelId, code, balance) => {
    const s = testServer()
    const p = freshPlayer(s)
    moveBalance(s.db, p.id, 12_345, BalanceType.deposit, '', 1)
    transferToGame(s.db, p.id, 59, 2)
    // Written straight into the table, so the case does not depend on a transfer into a channel
    // under maintenance.
    s.db
      .prepare('INSERT INTO game_wallets (player_id, channel_id, balance_cents) VALUES (?, 24, 700)')
      .run(p.id)
    const reply = await s.call('gameBalance', { channelId }, p.token)
    expect(reply).toMatchObject({ code, body: { balance } })
  })

  // The unknown channel is asked with a valid session and the guest asks for a real channel, so
  // each case has a single reason to be refused.
  it.each([
    ['a channel that does not exist', { channelId: 4242 }, true, 4001],
    ['a guest', { channelId: 59 }, false, 4000],
  ])('refuses %s', async (_name, body, signed, code) => {
    const s = testServer()
    expect((await s.call('gameBalance', body, signed ? freshPlayer(s).token : undefined)).code).toBe(code)
  })
})

describe('getBalanceRecordPage', () => {
  /** Ledger rows of one player on each side of the edges of the days 2025-06-10 to 2025-06-12. */
  function edges(s: TestServer) {
    const p = freshPlayer(s)
    // The outer pairs sit one millisecond apart across site midnight, which catches a range that
    // is off by one at either end. The label is stored as the remark, so a test can name the rows
    // it expects.
    const rows: [label: string, at: number, type: number][] = [
      ['before', siteAt('2025-06-10', 0) - 1, BalanceType.deposit],
      ['first', siteAt('2025-06-10', 0), BalanceType.deposit],
      ['middle', siteAt('2025-06-11'), BalanceType.signIn],
      ['last', siteAt('2025-06-13', 0) - 1, BalanceType.deposit],
      ['after', siteAt('2025-06-13', 0), BalanceType.deposit],
    ]
    for (const [label, at, type] of rows) moveBalance(s.db, p.id, 100, type, label, at)
    return p
  }

  // Expected remarks run newest first. June 13 holds only "after", because "last" falls one
  // millisecond before that day begins.
  it.each([
    ['includes both end days whole', '2025-06-10', '2025-06-12', ['last', 'middle', 'first']],
    ['takes the days in either order', '2025-06-12', '2025-06-10', ['last', 'middle', 'first']],
    ['reads an empty start as the end day alone', '', '2025-06-11', ['middle']],
    ['lists a single day', '2025-06-13', '2025-06-13', ['after']],
    ['answers an empty list for days without rows', '2025-07-01', '2025-07-30', []],
  ])('%s', async (_name, startDate, endDate, remarks) => {
    const s = testServer()
    const p = edges(s)
    const page = await ledgerPage(s, p.token, ledgerBody(startDate, endDate))
    expect(page.records.map((r) => r.remark)).toEqual(remarks)
    // Up to three rows fit on one page of 20, and an empty result counts 0 pages, not 1.
    expect(page.totalPage).toBe(remarks.length > 0 ? 1 : 0)
  })

  it('writes each row with its type, signed amount and site time, filtered by type', async () => {
    const s = testServer()
    const p = edges(s)
    // Half past one is later than the noon row "middle", so the withdrawal must come first in the
    // list. Its -250 cents must keep the sign as -2.5.
    moveBalance(s.db, p.id, -250, BalanceType.withdraw, '', siteAt('2025-06-11', 13.5))
    const all = await ledgerPage(s, p.token, ledgerBody('2025-06-11', '2025-06-11'))
    expect(all.records).toEqual([
      {
        recordId: expect.any(Number),
        balanceType: 7,
        remark: '',
        createTime: '2025-06-11 13:30:00',
        amount: -2.5,
      },
      {
        recordId: expect.any(Number),
        balanceType: 3,
        remark: 'middle',
        createTime: '2025-06-11 12:00:00',
        amount: 1,
      },
    ])
    // The range covers June 13 as well, so deposits and the withdrawal are in reach and only the
    // type filter can leave "middle" alone.
    const signIns = await ledgerPage(
      s,
      p.token,
      ledgerBody('2025-06-10', '2025-06-13', { type: BalanceType.signIn }),
    )
    expect(signIns.records.map((r) => r.remark)).toEqual(['middle'])
  })

  it('pages 20 rows at a time, newest first, and answers a page past the end empty with the page count', async () => {
    const s = testServer()
    const p = freshPlayer(s)
    // Rows are 6 minutes apart, the last at 04:24, so all 45 stay within one site day and no two
    // share a time that would leave their order open.
    for (let i = 0; i < 45; i++)
      moveBalance(s.db, p.id, 100 + i, BalanceType.deposit, String(i), siteAt('2025-06-10', i / 10))
    // The pages may be asked at once because nothing is written meanwhile, and Promise.all returns
    // them in the order requested.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => ledgerPage(s, p.token, ledgerBody('2025-06-10', '2025-06-10', { page }))),
    )
    // 45 rows at 20 a page make 3 pages. Page 4 has no rows but must still report 3.
    expect(pages.map((pg) => [pg.records.length, pg.totalPage])).toEqual([
      [20, 3],
      [20, 3],
      [5, 3],
      [0, 3],
    ])
    const remarks = pages.flatMap((pg) => pg.records.map((r) => Number(r.remark)))
    // The joined pages must count down from 44 to 0 without a gap or repeat, which shows that no
    // row is lost or doubled at a page edge.
    expect(remarks).toEqual(Array.from({ length: 45 }, (_, i) => 44 - i))
  })

  it("never shows another player's rows", async () => {
    const s = testServer()
    const a = edges(s)
    const b = freshPlayer(s)
    expect((await ledgerPage(s, b.token, ledgerBody('2025-06-01', '2025-06-30'))).records).toEqual([])
    // All five edge rows fall in June, so the owner sees five where the other player sees none.
    expect((await ledgerPage(s, a.token, ledgerBody('2025-06-01', '2025-06-30'))).records).toHaveLength(5)
  })

  // Each case overrides part of a valid body. 2025 is not a leap year, so February 29 must be
  // refused rather than rolled into March. An empty end date is refused, although an empty start
  // is allowed.
  it.each([
    ['a day that does not exist', { startDate: '2025-02-29' }],
    ['a date without padding', { endDate: '2025-6-1' }],
    ['a date and time', { endDate: '2025-06-01 00:00:00' }],
    ['no end date', { startDate: '2025-06-01', endDate: '' }],
    ['a type that is not whole', { type: 2.5 }],
  ])('refuses %s with 4001', async (_name, over) => {
    const s = testServer()
    const p = freshPlayer(s)
    const reply = await s.call(
      'getBalanceRecordPage',
      { ...ledgerBody('2025-06-01', '2025-06-01'), ...over },
      p.token,
    )
    expect(reply.code).toBe(4001)
  })
})

describe('getGameReport and getGameRecordPage', () => {
  /** Bets of one player at channels 18 and 59 on 2025-06-10 and 2025-06-11, one of them voided. */
  function bets(s: TestServer) {
    const p = freshPlayer(s)
    moveBalance(s.db, p.id, 100_000, BalanceType.deposit, '', siteAt('2025-06-01'))
    const place = (channelId: number, gameId: string) => ({ playerId: p.id, channelId, gameId, gameType: 3 })
    s.db
      .prepare(
        'INSERT INTO game_wallets (player_id, channel_id, balance_cents) VALUES (?, 18, 50000), (?, 59, 50000)',
      )
      .run(p.id, p.id)
    // The callback turns the stake into the payout, both in cents. At channel 18 the first bet
    // loses 1,000 and the second pays 2,500 on 500, so turnover is 1,500 and profit 1,000,
    // reported as 15 and 10.
    settleBet(s.db, place(18, '101'), 1_000, () => 0, siteAt('2025-06-10', 9))
    settleBet(s.db, place(18, '101'), 500, (c) => c * 5, siteAt('2025-06-10', 10))
    // Hour 23.9 is 23:54, late enough that a day cut at UTC midnight would place the bet correctly
    // only by allowing for the site offset. The payout equals the stake, so profit is 0.
    settleBet(s.db, place(59, 'KA_GoldenDragon'), 100, () => 100, siteAt('2025-06-11', 23.9))
    // The voided stake of 10,000 cents is large on purpose for the totals: if it were counted,
    // channel 59 would report 101 instead of 1.
    insertInvalidBet(
      s.db,
      { ...place(59, 'KA_GoldenDragon'), recordNo: 'V1', stakeCents: 10_000 },
      siteAt('2025-06-11'),
    )
    return p
  }

  it.each([
    [
      'every channel over both days',
      { startDate: '2025-06-10', endDate: '2025-06-11', channelId: 0 },
      [
        { channelId: 18, validAmount: 15, profit: 10 },
        { channelId: 59, validAmount: 1, profit: 0 },
      ],
      16,
      10,
    ],
    [
      'one channel',
      { startDate: '2025-06-10', endDate: '2025-06-11', channelId: 59 },
      [{ channelId: 59, validAmount: 1, profit: 0 }],
      1,
      0,
    ],
    [
      'the first day alone',
      { startDate: '', endDate: '2025-06-10', channelId: 0 },
      [{ channelId: 18, validAmount: 15, profit: 10 }],
      15,
      10,
    ],
    ['days without bets', { startDate: '2025-06-12', endDate: '2025-06-30', channelId: 0 }, [], 0, 0],
  ])(
    'reports settled bets per channel with totals: %s',
    async (_name, body, records, totalBetAmount, totalProfit) => {
      const s = testServer()
      const p = bets(s)
      const reply = await s.call('getGameReport', body, p.token)
      // Spreading the reply into the expected value makes any other field equal to itself, so only
      // code and body are really compared.
      expect(reply).toEqual({ ...reply, code: 200, body: { records, totalBetAmount, totalProfit } })
    },
  )

  it('lists the bets of one channel with their state, the game code as the catalogue spells it', async () => {
    const s = testServer()
    const p = bets(s)
    // The channel is sent as text here and as a number in the second request below; the handler
    // accepts both.
    const reply = await s.call(
      'getGameRecordPage',
      { channelId: '59', startDate: '2025-06-10', endDate: '2025-06-11', page: 1, pageSize: 10 },
      p.token,
    )
    expect(reply.code).toBe(200)
    const page = actions.getGameRecordPage.reply(reply.body)
    expect(page.totalPage).toBe(1)
    // Unlike the report, this list includes the voided bet, marked state 2 with its full stake and
    // no profit. The settled bet's record number is generated, so only its type is checked.
    expect(page.records).toEqual<BetRecord[]>([
      {
        id: expect.any(Number),
        recordId: expect.any(String),
        channelId: 59,
        gameId: 'KA_GoldenDragon',
        gameType: 3,
        startTime: '2025-06-11 23:54:00',
        betAmount: 1,
        profit: 0,
        state: 1,
      },
      {
        id: expect.any(Number),
        recordId: 'V1',
        channelId: 59,
        gameId: 'KA_GoldenDragon',
        gameType: 3,
        startTime: '2025-06-11 12:00:00',
        betAmount: 100,
        profit: 0,
        state: 2,
      },
    ])
    const numeric = await s.call(
      'getGameRecordPage',
      { channelId: 18, startDate: '2025-06-10', endDate: '2025-06-10', page: 1, pageSize: 10 },
      p.token,
    )
    // Bets were stored with the text "101", but the reply uses the catalogue's spelling, which is
    // a number for this game.
    expect(actions.getGameRecordPage.reply(numeric.body).records.map((r) => r.gameId)).toEqual([101, 101])
  })

  it('pages a channel 10 bets at a time', async () => {
    const s = testServer()
    const p = freshPlayer(s)
    moveBalance(s.db, p.id, 100_000, BalanceType.deposit, '', siteAt('2025-06-01'))
    // The 23 bets of 100 cents draw on this wallet. They need 2,300 in all, far below the 100,000
    // transferred, so none can fail for lack of money.
    transferToGame(s.db, p.id, 18, siteAt('2025-06-01'))
    for (let i = 0; i < 23; i++)
      settleBet(
        s.db,
        { playerId: p.id, channelId: 18, gameId: '101', gameType: 3 },
        100,
        () => 0,
        siteAt('2025-06-10', i / 10),
      )
    const body = (page: number) => ({
      channelId: 18,
      startDate: '2025-06-10',
      endDate: '2025-06-10',
      page,
      pageSize: 10,
    })
    const sizes = []
    for (const page of [1, 2, 3, 4]) {
      const reply = actions.getGameRecordPage.reply(
        (await s.call('getGameRecordPage', body(page), p.token)).body,
      )
      sizes.push([reply.records.length, reply.totalPage])
    }
    // 23 bets at 10 a page give pages of 10, 10 and 3, and page 4 is empty but still reports 3
    // pages.
    expect(sizes).toEqual([
      [10, 3],
      [10, 3],
      [3, 3],
      [0, 3],
    ])
  })

  // The empty channel needs its own case because Number('') is 0, which would pass as a whole
  // number if the handler did not turn it into NaN first.
  it.each([
    ['getGameReport', { startDate: '2025-13-01', endDate: '2025-13-01', channelId: 0 }],
    [
      'getGameRecordPage',
      { channelId: '', startDate: '2025-06-01', endDate: '2025-06-01', page: 1, pageSize: 10 },
    ],
    [
      'getGameRecordPage',
      { channelId: 18, startDate: '2025-06-01', endDate: 'today', page: 1, pageSize: 10 },
    ],
  ] as const)('%s refuses a body it cannot read with 4001', async (action, body) => {
    const s = testServer()
    expect((await s.call(action, body, freshPlayer(s).token)).code).toBe(4001)
  })
})

describe('the records agree with the rows they are read from', () => {
  const FIRST_DAY = siteAt('2025-06-01', 0)
  // The 8 hours are added back because toISOString prints UTC. Day 0 then reads 2025-06-01;
  // without them it would read 2025-05-31.
  const date = (day: number) => new Date(FIRST_DAY + 8 * HOUR + day * DAY_MS).toISOString().slice(0, 10)

  // In both kinds, at is an offset in milliseconds from FIRST_DAY, not an absolute time.
  type Op =
    | { kind: 'move'; cents: number; type: number; at: number }
    | { kind: 'bet'; channelId: number; stake: number; multiple: number; at: number }

  // Times fall anywhere in ten days, including the first and last millisecond of a day.
  const at = fc.oneof(
    fc.integer({ min: 0, max: 10 * DAY_MS - 1 }),
    fc.integer({ min: 0, max: 10 }).map((d) => d * DAY_MS),
    fc.integer({ min: 1, max: 10 }).map((d) => d * DAY_MS - 1),
  )
  // The multiple 0 is listed twice, so two draws in five are lost bets. Stakes and moves are whole
  // cents, which keeps the expected sums exact.
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({
      kind: fc.constant('move' as const),
      cents: fc.integer({ min: 1, max: 10_000 }),
      type: fc.constantFrom(BalanceType.deposit, BalanceType.giveBonus, BalanceType.signIn),
      at,
    }),
    fc.record({
      kind: fc.constant('bet' as const),
      channelId: fc.constantFrom(18, 59, 6),
      stake: fc.constantFrom(100, 500, 1_000),
      multiple: fc.constantFrom(0, 0, 1, 2, 5),
      at,
    }),
  )

  function apply(db: Db, playerId: number, ops: Op[]) {
    // Each wallet starts with 10,000,000 cents. Even 60 lost bets of 1,000 take only 60,000, so no
    // sequence can run out of money.
    db.prepare(
      'INSERT INTO game_wallets (player_id, channel_id, balance_cents) VALUES (?, 18, 1e7), (?, 59, 1e7), (?, 6, 1e7)',
    ).run(playerId, playerId, playerId)
    const moves: { id: number; at: number; type: number }[] = []
    const settled: { channelId: number; stake: number; profit: number; at: number }[] = []
    for (const o of ops) {
      if (o.kind === 'move') {
        moveBalance(db, playerId, o.cents, o.type, '', FIRST_DAY + o.at)
        // Reads back the id of the row just written. This relies on the newest row having the
        // highest id and on nothing else writing to the ledger in between.
        const { id } = db.prepare('SELECT MAX(id) AS id FROM ledger').get() as { id: number }
        moves.push({ id, at: o.at, type: o.type })
      } else {
        const place = { playerId, channelId: o.channelId, gameId: '', gameType: 3 }
        settleBet(db, place, o.stake, (c) => c * o.multiple, FIRST_DAY + o.at)
        // Profit is payout less stake: 500 at multiple 5 gives 2,000, and at multiple 0 gives
        // -500.
        settled.push({ channelId: o.channelId, stake: o.stake, profit: o.stake * (o.multiple - 1), at: o.at })
      }
    }
    return { moves, settled }
  }

  it('report totals are the sums of the settled bets of the range; the ledger pages list each row of the range once', async () => {
    const s = testServer()
    await fc.assert(
      fc.asyncProperty(
        fc.array(op, { maxLength: 60 }),
        fc.integer({ min: 0, max: 9 }),
        fc.integer({ min: 0, max: 9 }),
        fc.constantFrom(0, BalanceType.deposit),
        async (ops, a, b, type) => {
          // All runs share one server, so rows of earlier runs stay in the tables. A fresh player
          // per run keeps them out of the expected results and also tests the filter by player.
          const p = freshPlayer(s)
          const { moves, settled } = apply(s.db, p.id, ops)
          // The requests below send a and b as drawn, possibly in reverse, while the expectation
          // uses the sorted pair.
          const [lo, hi] = [Math.min(a, b), Math.max(a, b)]
          // The end is exclusive and covers the whole last day. As hi is at most 9, an operation
          // at exactly ten days lies outside every range.
          const inRange = (t: number) => t >= lo * DAY_MS && t < (hi + 1) * DAY_MS

          const report = await s.call(
            'getGameReport',
            { startDate: date(a), endDate: date(b), channelId: 0 },
            p.token,
          )
          const body = actions.getGameReport.reply(report.body)
          const bets = settled.filter((x) => inRange(x.at))
          // Units are floating point, and 1.1 * 100 gives 110.00000000000001, so values are
          // rounded back to whole cents before an exact comparison.
          const cents = (n: number) => Math.round(n * 100)
          expect(cents(body.totalBetAmount)).toBe(bets.reduce((sum, x) => sum + x.stake, 0))
          expect(cents(body.totalProfit)).toBe(bets.reduce((sum, x) => sum + x.profit, 0))
          for (const row of body.records) {
            const own = bets.filter((x) => x.channelId === row.channelId)
            expect(cents(row.validAmount)).toBe(own.reduce((sum, x) => sum + x.stake, 0))
            expect(cents(row.profit)).toBe(own.reduce((sum, x) => sum + x.profit, 0))
          }
          // Channels without bets in the range must be absent, and the rest must ascend by number.
          // The comparator matters, since the default sort compares as text and would put 18
          // before 6.
          expect(body.records.map((r) => r.channelId)).toEqual(
            [...new Set(bets.map((x) => x.channelId))].sort((x, y) => x - y),
          )

          const { rows } = await allLedgerPages(s, p.token, date(a), date(b), type)
          const ids = rows.map((r) => Number(r.recordId))
          const expected = moves.filter((m) => inRange(m.at) && (type === 0 || m.type === type))
          // Pages come in time order but moves were recorded in id order, so the ids are sorted
          // first. A missing or repeated row then breaks the equality.
          expect(ids.sort((x, y) => x - y)).toEqual(expected.map((m) => m.id))
        },
      ),
      { numRuns: 60 },
    )
  })
})

describe('the seeded rich player', () => {
  it('has sixty days of history whose ledger sums to the balance and whose report sums its bets', async () => {
    const s = testServer()
    const rich = playerByUserName(s.db, 'demo_rich')!
    const token = s.tokenOf('demo_rich')
    // Shifting the clock by 8 hours before taking the UTC date gives the site's current day. Going
    // back 59 days from it makes sixty calendar days with today included.
    const today = new Date(Date.now() + 8 * HOUR).toISOString().slice(0, 10)
    const firstDay = new Date(Date.now() + 8 * HOUR - 59 * DAY_MS).toISOString().slice(0, 10)

    const { rows } = await allLedgerPages(s, token, firstDay, today)
    const total = rows.reduce((sum, r) => sum + Math.round(r.amount * 100), 0)
    // The sum can match only if the rows in this range account for the whole balance, so history
    // older than sixty days would break it.
    expect(total).toBe(rich.balance_cents)
    expect(new Set(rows.map((r) => r.recordId)).size).toBe(rows.length)
    const channels = new Set((await s.call('getChannelList')).body as number[])
    const conversions = rows.filter((r) => r.balanceType === BalanceType.conversion)
    // Guards the next check, because every() is true for an empty list.
    expect(conversions.length).toBeGreaterThan(40)
    expect(conversions.every((r) => channels.has(Number(r.remark)))).toBe(true)
    // With all game wallets empty, no money is still out at a channel. The final comparison of
    // conversions with betting profit depends on that.
    expect(walletsOf(s.db, rich.id).every((w) => w.cents === 0)).toBe(true)

    const report = actions.getGameReport.reply(
      (await s.call('getGameReport', { startDate: firstDay, endDate: today, channelId: 0 }, token)).body,
    )
    expect(report.records.length).toBeGreaterThanOrEqual(4)
    // Sums the settled bets directly, with no date limit, so the report must cover all of them
    // within its sixty days.
    const sums = s.db
      .prepare(
        'SELECT SUM(turnover_cents) AS t, SUM(profit_cents) AS p FROM bet_records WHERE player_id = ? AND state = 1',
      )
      .get(rich.id) as { t: number; p: number }
    expect([Math.round(report.totalBetAmount * 100), Math.round(report.totalProfit * 100)]).toEqual([
      sums.t,
      sums.p,
    ])
    // What the player won or lost in the games is what the conversions brought home beyond what they took.
    expect(conversions.reduce((sum, r) => sum + Math.round(r.amount * 100), 0)).toBe(sums.p)
  })
})
