/*
 * Checks the referral tree, the commission it earns and the reports on it. Tests either register
 * players through the API with invite codes or write player and bet rows straight into the
 * database, then read the results back mostly through API calls. The database helpers take
 * explicit timestamps, which lets the report tests place joins and bets on chosen days. The
 * general commission rule is tested with random trees and bets against a second calculation made
 * in the test itself. Amounts are whole cents in the rows but units with decimals in the API's
 * answers, so expectations convert between the two.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { readInviteCode } from '../src/pages/index/inviteCode'
import { BalanceType, GameType, type SpreadInfo, type SubordinateRow } from '../src/core/protocol'
import { openDb, type Db } from './db'
import { insertPlayer } from './players'
import { inviteCodeOf, recordRegistration, spreadInfoOf } from './referral'
import { insertBet } from './store/bets'
import { playerByUserName } from './store/players'
import { commissionRates } from './store/referrals'
import { testServer, type TestServer } from './testing'
import { DAY_MS } from './time'

/**
 * Only passed to `spreadInfoOf` when it is called directly; the commission test does not look at
 * the link built from it.
 */
const ORIGIN = 'https://play.example.test'

/**
 * Only the account, mobile and invite code vary. The rest is a fixed, complete request body, so
 * the outcome depends on those three.
 */
function registration(account: string, mobile: string, inviteCode: string) {
  return {
    ip: '127.0.0.1',
    deviceId: 'Pixel 7',
    gaId: '',
    appsflyerId: '',
    idFa: '',
    idfv: '',
    iosAppsflyerId: '',
    countryCode: '63',
    inviteCode,
    mobile,
    password: 'fresh-pass',
    regSource: 'android',
    account,
    fbcLid: '',
  }
}

/** A player row written the way registration writes it, invited by `inviterId` when given. */
function addPlayer(db: Db, n: number, inviterId: number | undefined, at = 0, userName = `p${n}`): number {
  // Padding gives each `n` its own ten-digit number: 1 becomes 9000000001. Within one database,
  // `n` must therefore not be used twice if the numbers are to stay distinct.
  const id = insertPlayer(
    db,
    { userName, mobile: `9${String(n).padStart(9, '0')}`, password: '', passwordHash: 'x' },
    at,
  )
  // An empty code stands for a player nobody invited. The inviter's row has to exist first, since
  // the tree is built from its id.
  recordRegistration(db, id, 'android', inviterId === undefined ? '' : inviteCodeOf(inviterId))
  return id
}

/**
 * Counts on across the tests in this module, so no two bets added here share a record number.
 */
let betNo = 0
/**
 * Each bet is a complete loss: nothing is paid out, so profit is the negated turnover. State 1 is
 * the settled one that earns commission; the property test passes 2 for bets that must not count.
 */
function addBet(
  db: Db,
  playerId: number,
  gameType: number,
  turnoverCents: number,
  at: number,
  state = 1,
): void {
  insertBet(db, {
    record_no: `T${++betNo}`,
    player_id: playerId,
    channel_id: 59,
    game_id: '1',
    game_type: gameType,
    stake_cents: turnoverCents,
    payout_cents: 0,
    turnover_cents: turnoverCents,
    profit_cents: -turnoverCents,
    state,
    created_at: at,
  })
}

/**
 * A `userId` of 0 is answered for the player whose token is sent, so callers need not look up an
 * id.
 */
async function spread(s: TestServer, token: string): Promise<SpreadInfo> {
  const r = await s.call('getSpreadInfo', { userId: 0 }, token)
  expect(r.code).toBe(200)
  return r.body as SpreadInfo
}

async function subList(s: TestServer, token: string, level: string | number, keyword = '') {
  const r = await s.call('getSubList', { userId: 0, level, keyword, pageSize: 10, page: 1 }, token)
  return { code: r.code, ...(r.body as { records: SubordinateRow[]; total: number }) }
}

describe('the referral tree', () => {
  it('registrations through invite links make levels 1 to 3, and no deeper or unknown link joins', async () => {
    const s = testServer({ scenario: ['new'] })
    const leader = s.tokenOf('demo_new')
    const { url } = await spread(s, leader)
    // The link is the app's lobby, and the lobby reads the leader's code from it.
    expect(url.startsWith(`http://`)).toBe(true)
    let code = readInviteCode(url)!
    expect(code).toBe(inviteCodeOf(playerByUserName(s.db, 'demo_new')!.id))

    const chain = ['lvl_one', 'lvl_two', 'lvl_three', 'lvl_four']
    // `code` is replaced after each registration, so each player is invited by the one before.
    // This makes a chain four levels deep and not four members side by side.
    for (const [i, name] of chain.entries()) {
      const r = await s.call('registerMM', registration(name, `917555000${i}`, code))
      expect(r.code).toBe(200)
      code = inviteCodeOf(playerByUserName(s.db, name)!.id)
    }
    // An unknown code does not stop the registration. The player is created without an inviter,
    // and the code is stored exactly as it was typed, quotes included.
    for (const [name, mobile, unknown] of [
      ['stranger', '9175550101', '89482'],
      ['odd_code', '9175550102', "1' OR 1=1"],
    ]) {
      expect((await s.call('registerMM', registration(name!, mobile!, unknown!))).code).toBe(200)
      expect(playerByUserName(s.db, name!)).toMatchObject({ inviter_id: null, invite_code: unknown })
    }

    const all = await subList(s, leader, '')
    // lvl_four is at level 4 and so missing from the leader's list, yet it still counts in the
    // teams of the members above it. That is why lvl_three shows a team of 1, and lvl_one a team
    // of 3.
    expect(all.records.map((r) => [r.level, r.account, r.teamCount])).toEqual([
      [1, 'lvl_one', 3],
      [2, 'lvl_two', 2],
      [3, 'lvl_three', 1],
    ])
    expect(all.total).toBe(3)
    expect(await spread(s, leader)).toMatchObject({ teamCount: 3, todayIncSub: 3 })
    // The second member's own team reaches two levels further, to the fourth registration.
    expect((await subList(s, s.tokenOf('lvl_two'), '')).records.map((r) => r.account)).toEqual([
      'lvl_three',
      'lvl_four',
    ])
  }, 30_000)

  // The keyword matches part of a name regardless of case, as "VL_" finds the lower-case names.
  // The "%" row finds nobody, although as a wildcard it would match the whole team.
  it.each([
    ['level 2', 2, '', ['lvl_b']],
    ['level as text', '3', '', ['lvl_c']],
    ['part of a user name, any level', '', 'VL_', ['lvl_a', 'lvl_b', 'lvl_c']],
    ['a user id', '', 'ID_OF_lvl_b', ['lvl_b']],
    ['a wildcard taken as itself', '', '%', []],
    ['someone outside the team', '', 'demo_rich', []],
  ])('getSubList by %s', async (_, level, keyword, accounts) => {
    // The rich scenario is loaded so that demo_rich really exists. Otherwise the last row would
    // come back empty for the wrong reason.
    const s = testServer({ scenario: ['new', 'rich'] })
    let inviter = playerByUserName(s.db, 'demo_new')!.id
    for (const [i, name] of ['lvl_a', 'lvl_b', 'lvl_c'].entries())
      inviter = addPlayer(s.db, i, inviter, 0, name)
    // Ids are not known when the table of cases is written, so a keyword starting with "ID_OF_" is
    // swapped for the real id of the player named after those six characters.
    const sent = keyword.startsWith('ID_OF_') ? String(playerByUserName(s.db, keyword.slice(6))!.id) : keyword
    const r = await subList(s, s.tokenOf('demo_new'), level, sent)
    expect(r.code).toBe(200)
    expect(r.records.map((x) => x.account)).toEqual(accounts)
    expect(r.total).toBe(accounts.length)
  })

  it('refuses a level that is none of the empty text and 1 to 3', async () => {
    const s = testServer({ scenario: ['new'] })
    expect((await subList(s, s.tokenOf('demo_new'), 4)).code).toBe(4001)
  })
})

describe('commission', () => {
  const gameTypes = Object.values(GameType)

  it('is the settled turnover of each member times the rate of its level and category, over the team', () => {
    fc.assert(
      fc.property(
        // Each player after the first is invited by one before it, or by nobody.
        fc.array(fc.option(fc.nat(), { nil: undefined }), { minLength: 1, maxLength: 12 }),
        fc.array(
          fc.record({
            player: fc.nat(),
            gameType: fc.oneof(fc.constantFrom(...gameTypes), fc.constant(4)),
            turnover: fc.integer({ min: 1, max: 5_000_000 }),
            settled: fc.boolean(),
          }),
          { maxLength: 30 },
        ),
        (parents, bets) => {
          // Each run gets its own database in memory, so players and bets from one random case
          // cannot leak into the next.
          const db = openDb(':memory:')
          const ids: number[] = [addPlayer(db, 0, undefined)]
          const parentOf: (number | undefined)[] = [undefined]
          parents.forEach((p, i) => {
            // The remainder picks among the players added so far, so a parent always exists and
            // the tree cannot contain a loop. With three players present, 7 gives index 1.
            const parent = p === undefined ? undefined : p % ids.length
            parentOf.push(parent)
            ids.push(addPlayer(db, i + 1, parent === undefined ? undefined : ids[parent]))
          })
          for (const b of bets)
            addBet(db, ids[b.player % ids.length]!, b.gameType, b.turnover, 1000, b.settled ? 1 : 2)

          // Keyed by level and game type, as in "1/3", with the rate in parts per million. A pair
          // that is not in the table earns nothing, through the `?? 0` further down.
          const rate = new Map(commissionRates(db).map((r) => [`${r.level}/${r.game_type}`, r.rate_ppm]))
          // Works out the level from the parent list alone, without asking the code under test. It
          // is undefined for the root itself and for players whose chain of inviters ends
          // elsewhere.
          const levelBelowRoot = (i: number): number | undefined => {
            let level = 0
            for (let at: number | undefined = i; at !== undefined && at !== 0; at = parentOf[at]) level++
            // The counting loop above stops both at the root and at a player without an inviter,
            // so the count alone cannot tell the two apart. This second walk checks where the
            // chain ended.
            const reachesRoot = (() => {
              let at: number | undefined = i
              while (at !== undefined && at !== 0) at = parentOf[at]
              return at === 0 && i !== 0
            })()
            return reachesRoot ? level : undefined
          }
          // Cents times parts per million, added up before any rounding. Three bets of 40 cents at
          // 12,000 ppm make 1,440,000, which is 1 cent, whereas rounding each bet down first would
          // give 0.
          let micros = 0n
          for (const b of bets) {
            const level = levelBelowRoot(b.player % ids.length)
            if (!b.settled || level === undefined || level > 3) continue
            micros += BigInt(b.turnover) * BigInt(rate.get(`${level}/${b.gameType}`) ?? 0)
          }
          // BigInt division drops the fraction of a cent, and the division by 100 then turns cents
          // into units.
          const expected = Number(micros / 1_000_000n) / 100
          const info = spreadInfoOf(db, ids[0]!, ORIGIN, 2000)
          // No commission has been moved in this database, so the total and the available amount
          // must be equal.
          expect(info.totalCommission).toBe(expected)
          expect(info.commission).toBe(expected)
          // `?? 9` puts the root and players outside the tree above level 3, so neither is counted
          // in the team.
          expect(info.teamCount).toBe(ids.filter((_, i) => (levelBelowRoot(i) ?? 9) <= 3).length)
          db.close()
        },
      ),
      { numRuns: 60 },
    )
  })

  it('moves the whole available commission into the balance once, and later earnings on their own', async () => {
    const s = testServer({ scenario: ['rich'] })
    const token = s.tokenOf('demo_rich')
    const rich = playerByUserName(s.db, 'demo_rich')!
    const before = await spread(s, token)
    expect(before.commission).toBeGreaterThan(0)
    expect(before.totalCommission).toBe(before.commission)

    expect((await s.call('transferCommission', { userId: rich.id }, token)).code).toBe(200)
    // Rounding is needed because units are floating-point numbers: 1.15 * 100 comes out slightly
    // below 115.
    const moved = Math.round(before.commission * 100)
    expect(playerByUserName(s.db, 'demo_rich')!.balance_cents).toBe(rich.balance_cents + moved)
    expect(
      s.db
        .prepare('SELECT amount_cents FROM ledger WHERE player_id = ? AND balance_type = ?')
        .all(rich.id, BalanceType.agentCommission),
    ).toEqual([{ amount_cents: moved }])
    // The second transfer is refused with 4043 instead of moving zero. The next line shows that a
    // transfer empties the available amount but leaves the total earned as it was.
    expect((await s.call('transferCommission', { userId: rich.id }, token)).code).toBe(4043)
    expect(await spread(s, token)).toMatchObject({ commission: 0, totalCommission: before.totalCommission })

    // A level-1 member's slot spin of 250.00 earns 1.2% of it, and only that is left to move.
    addBet(s.db, playerByUserName(s.db, 'team_cruz')!.id, GameType.slots, 25_000, Date.now())
    const after = await spread(s, token)
    expect(after.commission).toBe(3)
    // Compared with a tolerance, since adding 3 to a decimal amount may not give exactly the same
    // floating-point number.
    expect(after.todayCommission).toBeCloseTo(before.todayCommission + 3, 6)
    expect((await s.call('transferCommission', { userId: 0 }, token)).code).toBe(200)
    expect(playerByUserName(s.db, 'demo_rich')!.balance_cents).toBe(rich.balance_cents + moved + 300)
  })

  it('a player with no team has nothing to move', async () => {
    const s = testServer({ scenario: ['new'] })
    const token = s.tokenOf('demo_new')
    expect(await spread(s, token)).toMatchObject({
      commission: 0,
      todayCommission: 0,
      totalCommission: 0,
      teamCount: 0,
    })
    expect((await s.call('transferCommission', { userId: 0 }, token)).code).toBe(4043)
  })
})

describe('team reports', () => {
  /** demo_new invites one member, who invites another; the second one bets 100.00 on a slot 3 days ago. */
  function team() {
    // One fixed moment serves both the server's clock and the rows' timestamps. With a running
    // clock, a test that crossed midnight could find the bet on a different day of the report.
    const now = Date.now()
    const s = testServer({ scenario: ['new', 'rich'], clock: () => now })
    const leader = playerByUserName(s.db, 'demo_new')!.id
    // The joins are 10 and 3 days back, so a 6-day period contains only the second member and a
    // 29-day period contains both.
    const one = addPlayer(s.db, 1, leader, now - 10 * DAY_MS)
    const two = addPlayer(s.db, 2, one, now - 3 * DAY_MS)
    addBet(s.db, two, GameType.slots, 10_000, now - 3 * DAY_MS)
    return { s, token: s.tokenOf('demo_new'), leader, one, two }
  }

  // An empty list stands for a row of zeros. A period of 2 does not reach the bet 3 days ago,
  // while 6 does. The bettor is at level 2 for the leader, so 100.00 earns 0.6, a rate of 0.6%.
  // Periods are accepted both as numbers and as text.
  it.each([
    [0, []],
    ['0', []],
    [2, []],
    ['6', [{ teamIncCount: 1, teamBetTotal: 100, commission: 0.6 }]],
    [29, [{ teamIncCount: 2, teamBetTotal: 100, commission: 0.6 }]],
    ['29', [{ teamIncCount: 2, teamBetTotal: 100, commission: 0.6 }]],
  ])('getTeamReport over days %j counts what happened in the period', async (days, figures) => {
    const { s, token, leader, one } = team()
    const r = await s.call('getTeamReport', { days, subid: leader, pageSize: 10, page: 1 }, token)
    expect(r.code).toBe(200)
    const rows = (
      r.body as {
        records: { userId: number; teamIncCount: number; teamBetTotal: number; commission: number }[]
      }
    ).records
    // The report lists the player asked about and then the direct member. The second member gets
    // no row, though the bet is included in the leader's figures.
    expect(rows.map((x) => x.userId)).toEqual([leader, one])
    expect(rows[0]).toMatchObject(figures[0] ?? { teamIncCount: 0, teamBetTotal: 0, commission: 0 })
  })

  // The periods that pass are a short list, not a range: 1 lies between accepted values and is
  // still refused. Both report calls have to apply the same rule.
  it.each([1, '30', 'x', -1, '', '6.5'])('refuses days %j', async (days) => {
    const { s, token, leader } = team()
    expect((await s.call('getTeamReport', { days, subid: leader, pageSize: 10, page: 1 }, token)).code).toBe(
      4001,
    )
    expect((await s.call('getTeamReportList', { days, subid: leader }, token)).code).toBe(4001)
  })

  it('getTeamReportList gives a row for each day, the member’s figures on the day they happened', async () => {
    const { s, token, one } = team()
    const r = await s.call('getTeamReportList', { days: '6', subid: one }, token)
    expect(r.code).toBe(200)
    const rows = (
      r.body as {
        record: { reportDateStr: string; subIncCount: number; subBetTotal: number; commission: number }[]
      }
    ).record
    // A period of 6 covers today and the six days before it, which makes seven rows.
    expect(rows).toHaveLength(7)
    // The dates are compared as text, newest first, so their format has to sort in calendar order.
    expect(rows.map((x) => x.reportDateStr)).toEqual([...rows.map((x) => x.reportDateStr)].sort().reverse())
    // Row 0 is today, so the bet from 3 days ago is in row 3. Seen from this member the bettor is
    // at level 1, so the same 100.00 earns 1.2 here and not the leader's 0.6.
    expect(rows.filter((x) => x.subBetTotal > 0)).toEqual([
      expect.objectContaining({
        reportDateStr: rows[3]!.reportDateStr,
        subIncCount: 1,
        subBetTotal: 100,
        commission: 1.2,
      }),
    ])
  })

  it('answers only for the player and the player’s own team', async () => {
    const { s, token } = team()
    // This player exists but is outside the team, so 4005 comes from the team check and not from
    // an unknown id.
    const outsider = playerByUserName(s.db, 'demo_rich')!.id
    expect(
      (await s.call('getTeamReport', { days: 0, subid: outsider, pageSize: 10, page: 1 }, token)).code,
    ).toBe(4005)
    expect((await s.call('getTeamReportList', { days: '0', subid: outsider }, token)).code).toBe(4005)
  })
})

describe('getSpreadConfig', () => {
  it('answers without a session, one row per level with the same rate fields', async () => {
    const s = testServer({ scenario: ['new'] })
    // No token is passed, which is the point of the call: the rates can be read before logging in.
    const r = await s.call('getSpreadConfig', {})
    expect(r.code).toBe(200)
    const rows = r.body as Record<string, number>[]
    expect(rows.map((x) => x.level)).toEqual([1, 2, 3])
    // Rates are given here as fractions: 0.012 is the 1.2% that a level-1 slot bet earns in the
    // commission tests.
    expect(rows[0]).toMatchObject({ slotRate: 0.012, fishRate: 0.01 })
    // Sorted, so that only the set of field names has to agree between the levels and not their
    // order.
    const keys = (row: Record<string, number>) => Object.keys(row).sort()
    expect(keys(rows[1]!)).toEqual(keys(rows[0]!))
    expect(keys(rows[2]!)).toEqual(keys(rows[0]!))
  })
})
