/*
 * Runs the promotion rules end to end against a test server whose time comes from a clock object
 * that the test moves. Bets and deposits are written straight into the store at that clock's time,
 * while lists and claims go through action calls made as one player, so reply codes, wire amounts,
 * the ledger and the balance can be compared. Since progress is counted per day, week or beginner
 * period, the order of bets, clock steps and claims decides each expected number. The last test
 * replaces fixed scenarios with random sequences and checks that rewards, claim rows and balance
 * still agree.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { actions, BalanceType } from '../src/core/protocol'
import type { Db } from './db'
import { insertBet } from './store/bets'
import { moveBalance } from './store/ledger'
import { playerByUserName } from './store/players'
import { lotterySpins } from './store/promotions'
import { testServer } from './testing'
import { DAY_MS, siteDayOf, siteWeekOf } from './time'
import { turnoverOf } from './turnover'

const HOUR = 60 * 60 * 1000

/** A stand-in whose clock the test moves; it starts just after the start of a site Wednesday. */
function promoServer() {
  // Real time decides the week. On a Tuesday this week's Wednesday is still ahead and is used; on
  // a Friday it has passed, so the week after is taken.
  let week = siteWeekOf(Date.now())
  // demo_new registers at the real time; start on the Wednesday after, so the beginner period runs.
  if (week.from + 2 * DAY_MS < Date.now()) week = { from: week.to, to: week.to + 7 * DAY_MS }
  // Starting one hour into the third day of the week leaves several days before the weekly period
  // turns, so a test can cross midnight without also crossing into a new week.
  const clock = { now: week.from + 2 * DAY_MS + HOUR }
  // The server gets a function, not a number, so a later change to `clock.now` takes effect on its
  // next read of the time.
  const s = testServer({ scenario: ['new'], clock: () => clock.now })
  // This row is read once. Its id and `created_at` stay usable, but its balance goes stale after
  // the first deposit or reward, which is why `balance()` reads the player again.
  const player = playerByUserName(s.db, 'demo_new')!
  let bets = 0
  return {
    ...s,
    clock,
    player,
    // A fresh session at the test's clock: moving the clock by days would outlive one.
    call: (action: string, body: unknown = {}) => s.call(action, body, s.tokenOf('demo_new')),
    // Writes one bet record with state 1, the state the turnover and profit queries count. The
    // turnover equals the stake, and the payout is stake plus profit, never below zero: a stake of
    // 40_000 with a profit of 35_000 pays out 75_000, and a lost stake pays out 0.
    bet(cents: number, gameType: number, profitCents = 0) {
      insertBet(s.db, {
        record_no: `t${++bets}`,
        player_id: player.id,
        channel_id: 59,
        game_id: '1',
        game_type: gameType,
        stake_cents: cents,
        payout_cents: Math.max(0, cents + profitCents),
        turnover_cents: cents,
        profit_cents: profitCents,
        state: 1,
        created_at: clock.now,
      })
    },
    // Adds a ledger movement of the deposit type and creates no deposit order, so it feeds the
    // `recharge` and `total_recharge` conditions but not `recharge_checkout`.
    deposit: (cents: number) => moveBalance(s.db, player.id, cents, BalanceType.deposit, 'test', clock.now),
    balance: () => playerByUserName(s.db, 'demo_new')!.balance_cents,
  }
}
type PromoServer = ReturnType<typeof promoServer>

/**
 * Puts the reply code beside the parsed body, so a test can check a refusal or read the list from
 * the same result.
 */
async function tasks(s: PromoServer, activityId: number, langType = '1') {
  const r = await s.call('taskList', { activityId, langType })
  return { code: r.code, ...actions.taskList.reply(r.body) }
}

/**
 * Sends back the ids exactly as a list gave them. A task kept from an earlier list therefore still
 * names its old period, which is how the tests try late and repeated claims.
 */
const claim = (s: PromoServer, t: { activityId: number; configId: unknown; recordId: unknown }) =>
  s.call('receiveTaskBonus', { activityId: t.activityId, configId: t.configId, recordId: t.recordId })

function ledgerSum(db: Db, playerId: number): number {
  return (
    db
      .prepare('SELECT COALESCE(SUM(amount_cents), 0) AS n FROM ledger WHERE player_id = ?')
      .get(playerId) as {
      n: number
    }
  ).n
}

describe('tasks', () => {
  it('counts turnover by category and pays a completed task once, with its turnover requirement', async () => {
    const s = promoServer()
    const find = async () => (await tasks(s, 4)).taskList.filter((t) => t.eventCode === 'valid_bet')
    const slots = (list: Awaited<ReturnType<typeof find>>) => list.find((t) => t.betType === 3)!

    // Two categories get bets: 6_000 cents in category 3 and 5_000 in category 5. The category 3
    // task must show 60 units, while the category 1 task adds both and shows 110.
    s.bet(6_000, 3)
    s.bet(5_000, 5)
    const before = await find()
    expect(slots(before)).toMatchObject({ userValue: 60, eventValue: 100, status: -1 })
    expect(before.find((t) => t.betType === 1)!.userValue).toBe(110)
    expect((await claim(s, slots(before))).code).toBe(4032)

    // Brings category 3 to 6_000 + 4_000 = 10_000 cents, exactly the condition, so this also
    // proves that reaching the amount is enough.
    s.bet(4_000, 3)
    const done = slots(await find())
    expect(done).toMatchObject({ userValue: 100, status: 0 })
    const balance = s.balance()
    // Taken before the claim because the requirement may already be above zero; the checks below
    // look at the increase, 300 cents for a bonus of 100.
    const required = turnoverOf(s.db, s.player.id).requiredCents
    const first = await claim(s, done)
    expect(first).toMatchObject({ code: 200, body: { bonus: 1 } })
    expect(s.balance()).toBe(balance + 100)
    expect(turnoverOf(s.db, s.player.id).requiredCents).toBe(required + 100 + 200)
    // The same record is sent a second time. The claim row is looked up before progress, so the
    // answer is "already claimed" although the turnover is still sufficient.
    expect((await claim(s, done)).code).toBe(4027)
    expect(slots(await find()).status).toBe(1)
    expect(ledgerSum(s.db, s.player.id)).toBe(s.balance())
  })

  it('starts daily tasks again at midnight and weekly ones on Monday', async () => {
    const s = promoServer()
    s.bet(20_000, 6)
    const daily = (await tasks(s, 4)).taskList.find((t) => t.betType === 6)!
    const weekly = async () => (await tasks(s, 5)).taskList.find((t) => t.betType === 6)!
    expect(daily.status).toBe(0)
    expect((await weekly()).userValue).toBe(200)

    // The last millisecond of the day still belongs to it, and one more is the start of the next,
    // since spans include `from` and exclude `to`.
    s.clock.now = siteDayOf(s.clock.now).to - 1
    expect((await tasks(s, 4)).taskList.find((t) => t.betType === 6)!.userValue).toBe(200)
    s.clock.now += 1
    const next = (await tasks(s, 4)).taskList.find((t) => t.betType === 6)!
    expect(next).toMatchObject({ userValue: 0, status: -1 })
    expect(next.recordId).not.toBe(daily.recordId)
    // Yesterday's record is over: it can no longer be claimed.
    expect((await claim(s, daily)).code).toBe(4032)

    // Midnight has reset the daily task, but the week goes on, so the same bet still counts here
    // until the week's own boundary.
    expect((await weekly()).userValue).toBe(200)
    s.clock.now = siteWeekOf(s.clock.now).to - 1
    expect((await weekly()).userValue).toBe(200)
    s.clock.now += 1
    expect((await weekly()).userValue).toBe(0)
  })

  it('counts logins, deposits and registration, pays tickets into free spins and closes the beginner period', async () => {
    const s = promoServer()
    // This list is read once and its tasks are claimed later, even after the deposit. That works
    // because the beginner period keeps one key for its whole length.
    const beginner = await tasks(s, 16)
    expect(beginner.end).toBe(s.player.created_at + 7 * DAY_MS)
    const byCode = (code: string) => beginner.taskList.find((t) => t.eventCode === code)!
    expect(byCode('register').status).toBe(0)
    expect(byCode('login')).toMatchObject({ userValue: 1, status: 0, rewardId: 1 })
    expect(byCode('recharge_checkout').status).toBe(-1)

    // With a single deposit, the largest one and the sum are the same 600 units.
    s.deposit(60_000)
    const after = (await tasks(s, 16)).taskList
    expect(after.find((t) => t.eventCode === 'recharge')!.userValue).toBe(600)
    expect(after.find((t) => t.eventCode === 'total_recharge')!.userValue).toBe(600)

    // Reward 1 is paid in lottery spins, so the bonus of 1 is a count and not money.
    expect((await claim(s, byCode('login'))).body).toEqual({ bonus: 1 })
    expect(lotterySpins(s.db, s.player.id)).toBe(1)

    // Exactly seven days after registration is already outside the period. The `register` task was
    // completed and not yet claimed, so its refusal below comes from the closed period alone.
    s.clock.now = s.player.created_at + 7 * DAY_MS
    expect((await tasks(s, 16)).code).toBe(4023)
    expect((await claim(s, byCode('register'))).code).toBe(4023)
  })

  it('answers the rules in the language asked and refuses promotions that have no tasks', async () => {
    const s = promoServer()
    expect((await tasks(s, 4, '1')).remark).toContain('midnight')
    expect((await tasks(s, 4, '0')).remark).toContain('午夜')
    expect((await tasks(s, 2)).code).toBe(4001)
    // Closing a promotion in the database must refuse its task list even though the current week
    // is still running.
    s.db.prepare('UPDATE activities SET open = 0 WHERE activity_id = 5').run()
    expect((await tasks(s, 5)).code).toBe(4023)
  })
})

describe('seven-day sign-in', () => {
  // The body is parsed just for code 200, so the refusal tests depend on the code alone.
  const signIn = async (s: PromoServer) => {
    const r = await s.call('receiveWeeklyClickBonus')
    return { code: r.code, body: r.code === 200 ? actions.receiveWeeklyClickBonus.reply(r.body) : undefined }
  }
  const config = async (s: PromoServer) =>
    actions.weeklyClickConfig.reply((await s.call('weeklyClickConfig', { langType: '1' })).body)

  it("waits for today's turnover, signs in once a day and builds the streak", async () => {
    const s = promoServer()
    // One cent short of the 10_000 cents required; the single cent bet further down completes it.
    s.bet(9_999, 3)
    expect(await config(s)).toMatchObject({ nextValidBet: 100, currentValidBet: 99.99, todayClicked: false })
    expect((await signIn(s)).code).toBe(4074)
    s.bet(1, 3)
    const balance = s.balance()
    const first = await signIn(s)
    expect(first.body).toMatchObject({
      receiveBonus: 1,
      receiveExtraBonus: 0,
      currentDays: 1,
      todayClicked: true,
    })
    expect((await signIn(s)).code).toBe(4070)
    expect(s.balance()).toBe(balance + 100)

    // Before signing in, the streak still shows yesterday's count, because a sign-in from
    // yesterday keeps it alive. Turnover is counted per day, so a new bet of 10_000 is needed each
    // time round.
    for (let day = 2; day <= 4; day++) {
      s.clock.now += DAY_MS
      expect((await config(s)).currentDays).toBe(day - 1)
      s.bet(10_000, 3)
      expect((await signIn(s)).body).toMatchObject({ currentDays: day })
    }
    // Day 4 carries an extra package.
    const log = actions.weeklyClickRecord.reply(
      (await s.call('weeklyClickRecord', { page: 1, pageSize: 10 })).body,
    )
    // Newest first. The 9 for day 4 includes the extra package, and the total is 1 + 2 + 3 + 9 =
    // 15.
    expect(log.records.map((r) => r.bonus)).toEqual([9, 3, 2, 1])
    expect((await config(s)).totalBonus).toBe(15)
  })

  it('starts the streak again after a missed day', async () => {
    const s = promoServer()
    s.bet(10_000, 3)
    await signIn(s)
    // Two days on, the last sign-in is neither today's nor yesterday's, so the count drops to 0
    // and the next sign-in is day 1 again.
    s.clock.now += 2 * DAY_MS
    expect((await config(s)).currentDays).toBe(0)
    s.bet(10_000, 3)
    expect((await signIn(s)).body).toMatchObject({ currentDays: 1, receiveBonus: 1 })
  })
})

describe('daily first-deposit bonus and loss rebate', () => {
  const chargeList = async (s: PromoServer) =>
    actions.dailyChargeList.reply(
      (await s.call('dailyChargeList', { siteCode: 'tamrix', langType: '1' })).body,
    )

  it("pays the tier of today's first deposit once a day", async () => {
    const s = promoServer()
    expect(await chargeList(s)).toMatchObject({ status: 2, amount: 0 })
    expect((await s.call('receiveDailyChargeBonus', { siteCode: 'tamrix' })).code).toBe(4053)
    // The smaller deposit comes first on purpose: the tier must follow the first one, 600 units,
    // and ignore the larger 6_000 after it.
    s.deposit(60_000)
    s.deposit(600_000)
    expect(await chargeList(s)).toMatchObject({ status: 0, amount: 600, bonus: 50 })
    const balance = s.balance()
    expect((await s.call('receiveDailyChargeBonus', { siteCode: 'tamrix' })).code).toBe(200)
    expect((await s.call('receiveDailyChargeBonus', { siteCode: 'tamrix' })).code).toBe(4071)
    expect(s.balance()).toBe(balance + 5_000)
    expect(await chargeList(s)).toMatchObject({ status: 1, bonus: 50 })

    // A new day clears both the deposit and the claim. The 50 units deposited now reach no tier,
    // so the claim gets a different code from the one for no deposit.
    s.clock.now += DAY_MS
    s.deposit(5_000)
    expect(await chargeList(s)).toMatchObject({ status: 2, amount: 50 })
    expect((await s.call('receiveDailyChargeBonus', { siteCode: 'tamrix' })).code).toBe(4072)
  })

  it("rebates today's net loss by tier once, and refuses with today's state", async () => {
    const s = promoServer()
    const claimRebate = () => s.call('receiveProfitBonusBonus', { activityId: 15 })
    const info = async () =>
      actions.profitRebateConfig.reply(
        (await s.call('profitRebateConfig', { activityId: 15, langType: '1' })).body,
      )
    // A win of 350 units is no loss, so the claim is refused, yet the refusal still carries a body
    // with the day's state.
    s.bet(40_000, 6, 35_000)
    expect(await info()).toMatchObject({ profit: 350, received: false })
    expect(await claimRebate()).toMatchObject({ code: 4072, body: { received: false, bonus: 0 } })
    // Wins and losses of the day are netted: 35_000 - 100_000 = -65_000 cents, a loss of 650
    // units, which earns a rebate of 30.
    s.bet(100_000, 3, -100_000)
    expect((await info()).profit).toBe(-650)
    expect(await claimRebate()).toMatchObject({ code: 200, body: { received: true, bonus: 30 } })
    expect(await claimRebate()).toMatchObject({ code: 4071, body: { received: true, bonus: 0 } })
    expect(
      s.db.prepare('SELECT COUNT(*) AS n FROM ledger WHERE balance_type = ?').get(BalanceType.lossRebate),
    ).toEqual({ n: 1 })
    expect((await info()).received).toBe(true)
  })
})

describe('activityList', () => {
  it('marks the promotions with a reward waiting, from what the player did', async () => {
    const s = promoServer()
    const waiting = async () => {
      const r = actions.activityList.reply((await s.call('activityList')).body)
      return {
        ids: r.list
          .filter((a) => a.receiveOn === 1)
          .map((a) => a.activityId)
          .sort((a, b) => a - b),
        total: r.total,
      }
    }
    // Registration and today's visit complete beginner and daily tasks.
    expect(await waiting()).toEqual({ ids: [4, 16], total: 2 })
    // This deposit and lost bet satisfy three more promotions: the turnover passes the sign-in's
    // 100 units, and the deposit and the loss each reach a tier. The weekly tasks, 5, still have
    // nothing waiting.
    s.deposit(20_000)
    s.bet(20_000, 3, -20_000)
    expect((await waiting()).ids).toEqual([2, 4, 12, 15, 16])
    s.db.prepare('UPDATE activities SET open = 0 WHERE activity_id = 15').run()
    // A closed promotion stays in the list with status 0, but its reward no longer counts, so the
    // total falls from five to four.
    const r = actions.activityList.reply((await s.call('activityList')).body)
    expect(r.list.find((a) => a.activityId === 15)).toEqual({ activityId: 15, status: 0, receiveOn: 0 })
    expect(r.total).toBe(4)
  })
})

describe('money', () => {
  // Steps of up to 40 hours, with at most 25 operations in a run, let a sequence cross days, weeks
  // and the end of the beginner period.
  const op = fc.oneof(
    fc.record({
      kind: fc.constant('bet' as const),
      cents: fc.integer({ min: 1, max: 300_000 }),
      type: fc.constantFrom(3, 5, 6, 7),
      won: fc.boolean(),
    }),
    fc.record({ kind: fc.constant('deposit' as const), cents: fc.integer({ min: 1, max: 700_000 }) }),
    fc.record({ kind: fc.constant('claim' as const), pick: fc.nat() }),
    fc.record({ kind: fc.constant('hours' as const), n: fc.integer({ min: 1, max: 40 }) }),
  )

  it('never pays a reward twice, and the balance is the sum of the ledger', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 25 }), async (ops) => {
        // Each sequence gets its own server, so claims and ledger rows of one run can't affect the
        // next.
        const s = promoServer()
        for (const o of ops) {
          if (o.kind === 'bet') s.bet(o.cents, o.type, o.won ? o.cents : -o.cents)
          else if (o.kind === 'deposit') s.deposit(o.cents)
          else if (o.kind === 'hours') s.clock.now += o.n * HOUR
          else {
            const all = [
              ...(await tasks(s, 16)).taskList,
              ...(await tasks(s, 4)).taskList,
              ...(await tasks(s, 5)).taskList,
            ]
            // The calls are wrapped in functions so that building the array claims nothing; only
            // the picked one runs.
            const calls = [
              ...all.map((t) => () => claim(s, t)),
              () => s.call('receiveWeeklyClickBonus'),
              () => s.call('receiveDailyChargeBonus', { siteCode: 'tamrix' }),
              () => s.call('receiveProfitBonusBonus', { activityId: 15 }),
            ]
            // The remainder maps any natural number onto an existing call: with 20 calls, a pick
            // of 43 runs index 3. The call is made twice in a row so the second attempt would
            // expose a double payment.
            await calls[o.pick % calls.length]!()
            await calls[o.pick % calls.length]!()
          }
        }
        const rows = (sql: string) => s.db.prepare(sql).all() as { n: number }[]
        expect(rows('SELECT COUNT(*) AS n FROM sign_ins GROUP BY player_id, day HAVING n > 1')).toEqual([])
        // One ledger row per reward: the remark names the reward and its period.
        expect(
          rows(
            `SELECT COUNT(*) AS n FROM ledger WHERE balance_type IN (2, 3, 4, 19)
             GROUP BY remark HAVING n > 1`,
          ),
        ).toEqual([])
        const paid = s.db
          .prepare('SELECT COUNT(*) AS n FROM ledger WHERE balance_type IN (2, 3, 4, 19)')
          .get() as { n: number }
        // Counts the claims that should have produced a ledger row. Tasks paid in spins are left
        // out, and so are sign-ins worth nothing, because neither moves the balance.
        const claims = s.db
          .prepare(
            `SELECT (SELECT COUNT(*) FROM task_claims WHERE reward_id = 2) + (SELECT COUNT(*) FROM daily_claims)
               + (SELECT COUNT(*) FROM sign_ins WHERE bonus_cents + extra_cents > 0) AS n`,
          )
          .get() as { n: number }
        // Equal counts catch both a payment without its claim and a claim recorded without its
        // payment.
        expect(paid.n).toBe(claims.n)
        expect(s.balance()).toBe(ledgerSum(s.db, s.player.id))
      }),
      { numRuns: 25 },
    )
  }, 120_000)
})
