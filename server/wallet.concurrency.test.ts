// Simultaneous requests against a database file, through several connections each with its own app,
// the way several server processes would share one database.
import { afterEach, describe, expect, it } from 'vitest'
import { hashPasswordSync } from './auth'
import { moveBalance } from './store/ledger'
import { playerByUserName } from './store/players'
import { createSession, insertPlayer } from './players'
import { inviteCodeOf, recordRegistration } from './referral'
import { decodeReplyText, operatorSession } from './testing'
import { FORM_TOKEN_FIELD } from './operator'
import { burst, cluster as openCluster, countOf as count } from './testCluster'

/**
 * Each test prepares one player's state through the first connection, fires 200 requests at once
 * across the apps, and then checks both the reply codes and the rows left behind. One winner, or
 * three for deposit orders, must get through. Where the codes are counted, the losers must all get
 * the same refusal, so a request that failed for another reason, such as a locked database, would
 * break the count. Amounts in requests are in pesos, while the tables hold cents.
 */
const REQUESTS = 200
const CONNECTIONS = 4
const PAY_PASSWORD = 'pay-pass-2468'

const cleanup: (() => void)[] = []
afterEach(() => {
  // splice(0) empties the list as it hands over the closers, so each cluster is closed once, after
  // the test that opened it, even when that test failed.
  for (const f of cleanup.splice(0)) f()
})

function cluster() {
  const c = openCluster(CONNECTIONS)
  cleanup.push(c.close)
  return c
}

describe('money under simultaneous requests', () => {
  it(`${REQUESTS} withdrawals at once file one request and hold the amount once`, async () => {
    const { dbs, apps } = cluster()
    const db = dbs[0]!
    const p = playerByUserName(db, 'demo_new')!
    // The player needs a payment password to send with the withdrawal, and the real name here
    // matches the one on the payout account added below.
    db.prepare('UPDATE players SET pay_password_hash = ?, real_name = ? WHERE id = ?').run(
      hashPasswordSync(PAY_PASSWORD),
      'Ana Cruz',
      p.id,
    )
    // Type 8 is a deposit, here 1,000.00. It alone would cover two withdrawals of 500.00, so a
    // short balance is not what stops the second request.
    moveBalance(db, p.id, 100_000, 8, 'deposit')
    // A settled bet (state 1) with 2,000.00 of turnover, so that the deposit counts as wagered and
    // the turnover rule lets the withdrawal through. The row is written directly, so the balance
    // does not move.
    db.prepare(
      `INSERT INTO bet_records (record_no, player_id, channel_id, game_id, game_type, stake_cents, payout_cents,
         turnover_cents, profit_cents, state, created_at) VALUES ('b1', ?, 59, '1', 1, 200000, 0, 200000, -200000, 1, ?)`,
    ).run(p.id, Date.now())
    db.prepare(
      `INSERT INTO payout_accounts (player_id, card_type, bank_id, bank_name, bank_no, real_name, created_at, updated_at)
       VALUES (?, 1, NULL, 'GCash', '09171000001', 'Ana Cruz', 0, 0)`,
    ).run(p.id)
    const cardId = (db.prepare('SELECT id FROM payout_accounts').get() as { id: number }).id
    const before = playerByUserName(db, 'demo_new')!.balance_cents
    const token = createSession(db, 'demo_new').token

    const codes = await burst(
      apps,
      REQUESTS,
      'withdrawMM',
      { amount: '500', cardId, payPassword: PAY_PASSWORD },
      token,
    )

    expect(count(codes, 200)).toBe(1)
    expect(count(codes, 4046)).toBe(REQUESTS - 1)
    expect(db.prepare('SELECT COUNT(*) AS n FROM withdrawals').get()).toEqual({ n: 1 })
    // Type 7 is the ledger entry that holds the amount. Exactly one may exist, and the balance
    // below must fall by 50,000 cents, which is the 500 asked for.
    expect(db.prepare('SELECT COUNT(*) AS n FROM ledger WHERE balance_type = 7').get()).toEqual({ n: 1 })
    expect(playerByUserName(db, 'demo_new')!.balance_cents).toBe(before - 50_000)
  }, 120_000)

  it(`${REQUESTS} approvals and payments of one deposit at once credit it once`, async () => {
    const { dbs, apps, outsides } = cluster()
    const db = dbs[0]!
    const token = createSession(db, 'demo_new').token
    const made = await apps[0]!.inject({
      method: 'POST',
      url: '/api/',
      payload: JSON.stringify({
        action: 'submitPayment',
        token,
        body: { userId: 0, amount: '700', templateId: 1, payAccount: '', fromDaily: 0 },
      }),
    })
    const order = (await decodeReplyText(made.body)).body as { targetUrl: string; orderNo: string }
    // The payment page knows the order by the ticket in its address, while the operator's form
    // names it by its row id, so both are fetched for the same order.
    const ticket = new URL(order.targetUrl).searchParams.get('ticket')!
    const id = (
      db.prepare('SELECT id FROM deposit_orders WHERE order_no = ?').get(order.orderNo) as { id: number }
    ).id
    const before = playerByUserName(db, 'demo_new')!.balance_cents
    // Signs in on each app before the burst, so that an approval carries the cookie and form token
    // issued by the app it is sent to.
    const operators = await Promise.all(apps.map((a) => operatorSession(a)))
    const form = { 'content-type': 'application/x-www-form-urlencoded' }

    // Half the operator approving it, half the payment page paying it, all at once.
    const results = await Promise.all(
      Array.from({ length: REQUESTS }, (_, i) => {
        // With 4 apps, even requests land on apps 0 and 2 as approvals, and odd ones on outside
        // servers 1 and 3 as payments. The two ways of crediting the order therefore compete over
        // different connections.
        const app = apps[i % apps.length]!
        const operator = operators[i % apps.length]!
        return i % 2 === 0
          ? app.inject({
              method: 'POST',
              url: '/operator/deposit',
              payload: new URLSearchParams({
                [FORM_TOKEN_FIELD]: operator.formToken,
                id: String(id),
                decision: 'approve',
              }).toString(),
              headers: { ...form, cookie: operator.cookie },
            })
          : outsides[i % apps.length]!.inject({
              method: 'POST',
              url: '/outside/pay',
              payload: new URLSearchParams({ ticket }).toString(),
              headers: form,
            })
      }),
    )

    // The two routes report success differently: the payment page answers 200, while the
    // operator's form redirects to an address that carries the approval note. A reply without a
    // location becomes the text "undefined" and does not match.
    const credited = results.filter(
      (r) => r.statusCode === 200 || String(r.headers.location).includes('note=deposit-approve'),
    )
    expect(credited).toHaveLength(1)
    expect(playerByUserName(db, 'demo_new')!.balance_cents).toBe(before + 70_000)
    expect(
      db.prepare('SELECT COUNT(*) AS n FROM ledger WHERE balance_type = 8 AND remark = ?').get(order.orderNo),
    ).toEqual({ n: 1 })
    expect(db.prepare('SELECT COUNT(*) AS n FROM messages WHERE child_type = 201').get()).toEqual({ n: 1 })
  }, 120_000)

  it(`${REQUESTS} deposit orders at once leave no more unpaid orders than allowed`, async () => {
    const { dbs, apps } = cluster()
    const token = createSession(dbs[0]!, 'demo_new').token
    const codes = await burst(
      apps,
      REQUESTS,
      'submitPayment',
      { userId: 0, amount: '500', templateId: 3, payAccount: '', fromDaily: 0 },
      token,
    )
    // The player starts with no unpaid order, so three requests succeed and the other 197 are
    // refused. The count of rows with status 0 shows that no refused request left an order behind.
    expect(count(codes, 200)).toBe(3)
    expect(count(codes, 4044)).toBe(REQUESTS - 3)
    expect(dbs[0]!.prepare('SELECT COUNT(*) AS n FROM deposit_orders WHERE status = 0').get()).toEqual({
      n: 3,
    })
  }, 120_000)

  it(`${REQUESTS} commission transfers at once move the commission once`, async () => {
    const { dbs, apps } = cluster()
    const db = dbs[0]!
    // This row is a snapshot taken before the burst; its balance is the starting point for the
    // last check.
    const leader = playerByUserName(db, 'demo_new')!
    const member = insertPlayer(db, {
      userName: 'team_one',
      mobile: '9172000001',
      password: '',
      passwordHash: 'x',
    })
    // Registers the member under the leader's invite code, which is what makes the member's
    // turnover earn commission for the leader.
    recordRegistration(db, member, 'android', inviteCodeOf(leader.id))
    // 1,000.00 of slot turnover at level 1 earns 12.00.
    db.prepare(
      `INSERT INTO bet_records (record_no, player_id, channel_id, game_id, game_type, stake_cents, payout_cents,
         turnover_cents, profit_cents, state, created_at) VALUES ('c1', ?, 59, '1', 3, 100000, 0, 100000, -100000, 1, ?)`,
    ).run(member, Date.now())
    const token = createSession(db, 'demo_new').token

    const codes = await burst(apps, REQUESTS, 'transferCommission', { userId: leader.id }, token)

    expect(count(codes, 200)).toBe(1)
    expect(count(codes, 4043)).toBe(REQUESTS - 1)
    // Reading all the rows checks the number and the amount together: one transfer of 1,200 cents,
    // with no second or empty one.
    expect(db.prepare('SELECT amount_cents FROM ledger WHERE balance_type = 99').all()).toEqual([
      { amount_cents: 1_200 },
    ])
    expect(playerByUserName(db, 'demo_new')!.balance_cents).toBe(leader.balance_cents + 1_200)
  }, 120_000)
})
