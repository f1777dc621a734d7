/*
 * Sends deposit, withdrawal, payout account, password and fund record requests to a test server
 * and checks the result codes along with the rows they leave in the database. Each test opens its
 * own server with a named scenario, or with an empty one that readyPlayer fills for the withdrawal
 * tests. Requests go through s.call with a player's token, while states that are hard to reach
 * that way are written straight to s.db. Exact row counts and fixed ids rely on each server
 * starting from its scenario's data alone.
 */
import { describe, expect, it } from 'vitest'
import { hashPasswordSync } from '../auth'
import type { Db } from '../db'
import { moveBalance } from '../store/ledger'
import { playerByUserName } from '../store/players'
import { insertPlayer } from '../players'
import { checkSmsCode, sendSmsCode } from '../sms'
import { holdWithdrawal } from '../store/withdrawals'
import { TEST_PLAYER_PASSWORD, testServer, type TestServer } from '../testing'

/**
 * Stored as a hash by readyPlayer and sent as plain text by the withdrawals. Its 13 characters fit
 * the 6 to 20 that updatePayPassword accepts.
 */
const PAY_PASSWORD = 'pay-pass-2468'
/**
 * Ids of seeded deposit channels, each standing for one behaviour: GCASH takes typed amounts from
 * 100.00, GCASH_FIXED takes presets only, INSTAPAY is paid by bank transfer, MAYA_OFF is switched
 * off and CARD needs the payer's number.
 */
const GCASH = 1
const GCASH_FIXED = 2
const INSTAPAY = 3
const MAYA_OFF = 4
const CARD = 22

/**
 * The user must exist in the scenario; an unknown name throws here instead of giving an undefined
 * id.
 */
function idOf(db: Db, userName: string): number {
  return playerByUserName(db, userName)!.id
}

/**
 * Reads the row anew on each call, in cents, so a value taken before a request can be compared
 * with one taken after it.
 */
function balanceOf(db: Db, userName: string): number {
  return playerByUserName(db, userName)!.balance_cents
}

/** A player with 1,000.00 deposited, the turnover made, a withdrawal password and a bank account. */
async function readyPlayer(s: TestServer) {
  // The times count up in small steps: 0 here, 1 for the deposit, 2 for the bet, then 3 and 4 in
  // the fault setup. The bet thus lies after the deposit it has to cover.
  const id = insertPlayer(
    s.db,
    { userName: 'tester', mobile: '9179990001', password: TEST_PLAYER_PASSWORD, realName: 'Ana Cruz' },
    0,
  )
  moveBalance(s.db, id, 100_000, 8, 'deposit', 1)
  // The turnover of 100,000 cents equals the deposit, which meets the wagering rule exactly.
  // Payout equals stake, so the profit is 0, and the plain insert leaves the balance at 100,000.
  s.db
    .prepare(
      `INSERT INTO bet_records (record_no, player_id, channel_id, game_id, game_type, stake_cents, payout_cents,
         turnover_cents, profit_cents, state, created_at) VALUES ('b1', ?, 59, '1', 1, 100000, 100000, 100000, 0, 1, 2)`,
    )
    .run(id)
  s.db
    .prepare('UPDATE players SET pay_password_hash = ? WHERE id = ?')
    .run(hashPasswordSync(PAY_PASSWORD), id)
  const token = s.tokenOf('tester')
  // Binding goes through the action itself, so the account passes the same checks as a client's.
  // The holder has to match the real name given to insertPlayer, or the answer would be 4022.
  const bound = await s.call(
    'bindBankCard',
    { bankId: 1, bankNo: '001122334455', cardType: 0, realName: 'Ana Cruz' },
    token,
  )
  expect(bound.code).toBe(200)
  // bindBankCard answers an empty text, so the id must come from the table. The player has just
  // this one account.
  const cardId = (
    s.db.prepare('SELECT id FROM payout_accounts WHERE player_id = ?').get(id) as { id: number }
  ).id
  return { id, token, cardId }
}

/**
 * One name for each check of withdrawMM that the ordering test can break.
 */
type Fault =
  | 'risk'
  | 'noPayPassword'
  | 'wrongPayPassword'
  | 'unknownAccount'
  | 'outstanding'
  | 'belowMinimum'
  | 'balance'
  | 'turnover'

// Each case breaks its own check and every later one: the code must be the first check's.
const CHECKS: [Fault, number][] = [
  ['risk', 4075],
  ['noPayPassword', 4021],
  ['wrongPayPassword', 4019],
  ['unknownAccount', 4013],
  ['outstanding', 4046],
  ['belowMinimum', 4076],
  ['balance', 4063],
  ['turnover', 4072],
]

describe('withdrawMM', () => {
  // CHECKS has to stay in the order in which withdrawMM tests its conditions, because the slice
  // treats everything after an entry as a later check. For belowMinimum, at index 5, the faults
  // are belowMinimum, balance and turnover, and the expected code is 4076.
  it.each(CHECKS.map(([fault, code], i) => ({ fault, code, faults: CHECKS.slice(i).map(([f]) => f) })))(
    'answers $code first when $fault fails, whatever fails after it',
    async ({ code, faults }) => {
      const s = testServer({ scenario: [] })
      const { id, token, cardId } = await readyPlayer(s)
      const has = (f: Fault) => faults.includes(f)
      // The hold has to come before the balance is drained below, while there is still enough to
      // cover its 10,000 cents.
      if (has('outstanding')) holdWithdrawal(s.db, id, cardId, 10_000, 3)
      if (has('risk')) s.db.prepare('UPDATE players SET tag_type = 1 WHERE id = ?').run(id)
      // withdrawMM looks for a missing hash before it verifies anything, so this fault wins over
      // the wrong password sent along with it.
      if (has('noPayPassword'))
        s.db.prepare('UPDATE players SET pay_password_hash = NULL WHERE id = ?').run(id)
      // Leaves exactly 2,000 cents whatever was held before: after the hold above the balance is
      // 90,000, so 88,000 are taken. That is too little for either amount requested below.
      if (has('balance')) moveBalance(s.db, id, -(balanceOf(s.db, 'tester') - 2_000), 9, '59', 4)
      // Without bets the turnover is zero while the deposit still has to be wagered.
      if (has('turnover')) s.db.prepare('DELETE FROM bet_records').run()
      // Read after the faults are set up, so that only a change made by the request itself would
      // show.
      const before = balanceOf(s.db, 'tester')
      // '50' is 5,000 cents and falls under the configured minimum, while '100' clears it. An id
      // 99 above the player's only account matches none of theirs.
      const reply = await s.call(
        'withdrawMM',
        {
          amount: has('belowMinimum') ? '50' : '100',
          cardId: has('unknownAccount') ? cardId + 99 : cardId,
          payPassword: has('wrongPayPassword') ? 'not-it' : PAY_PASSWORD,
        },
        token,
      )
      expect(reply.code).toBe(code)
      expect(balanceOf(s.db, 'tester')).toBe(before)
    },
  )

  it('holds the amount with a ledger row and files one request when every check passes', async () => {
    const s = testServer({ scenario: [] })
    const { id, token, cardId } = await readyPlayer(s)
    // The account id is sent as text on purpose: wholeId accepts digits in a string as well as a
    // number.
    const reply = await s.call(
      'withdrawMM',
      { amount: '400', cardId: String(cardId), payPassword: PAY_PASSWORD },
      token,
    )
    expect(reply.code).toBe(200)
    // 100,000 cents less the 40,000 held. The money leaves the balance when the request is filed,
    // while its status is still 0.
    expect(balanceOf(s.db, 'tester')).toBe(60_000)
    const w = s.db.prepare('SELECT * FROM withdrawals WHERE player_id = ?').all(id) as {
      order_no: string
      status: number
    }[]
    expect(w).toMatchObject([{ status: 0 }])
    // The newest ledger row must be the hold: negative, and tied to the request by carrying its
    // order number as the remark.
    expect(
      s.db
        .prepare(
          'SELECT amount_cents, balance_type, remark FROM ledger WHERE player_id = ? ORDER BY id DESC LIMIT 1',
        )
        .get(id),
    ).toEqual({
      amount_cents: -40_000,
      balance_type: 7,
      remark: w[0]!.order_no,
    })
  })

  // '100.5' and '1e3' fail the digits-only pattern, while '0' passes it and is stopped by the
  // minimum check. 50001 also exceeds the 1,000.00 balance, so its 4077 shows that the limits are
  // checked before the balance.
  it.each([
    { amount: '50001', code: 4077 },
    { amount: '100.5', code: 4001 },
    { amount: '1e3', code: 4001 },
    { amount: '0', code: 4076 },
  ])('refuses the amount $amount with $code', async ({ amount, code }) => {
    const s = testServer({ scenario: [] })
    const { token, cardId } = await readyPlayer(s)
    expect((await s.call('withdrawMM', { amount, cardId, payPassword: PAY_PASSWORD }, token)).code).toBe(code)
  })
})

describe('checkWithdraw', () => {
  it('requires deposits and rewards since the last paid withdrawal to be wagered once', async () => {
    const s = testServer({ scenario: ['new'] })
    const token = s.tokenOf('demo_new')
    // The welcome bonus of 50.00 is a reward: it must be wagered before it can leave.
    expect((await s.call('checkWithdraw', {}, token)).body).toEqual({
      freeAmount: 0,
      minBet: 50,
      validBet: 0,
      allow: false,
    })
    // The whole stake is lost, yet its 5,000 cents of turnover count in full: validBet goes from 0
    // to 50 and reaches minBet. The insert does not touch the balance, so all of the 50.00 becomes
    // free.
    s.db
      .prepare(
        `INSERT INTO bet_records (record_no, player_id, channel_id, game_id, game_type, stake_cents, payout_cents,
           turnover_cents, profit_cents, state, created_at) VALUES ('b1', ?, 59, '1', 1, 5000, 0, 5000, -5000, 1, ?)`,
      )
      .run(idOf(s.db, 'demo_new'), Date.now())
    expect((await s.call('checkWithdraw', {}, token)).body).toEqual({
      freeAmount: 50,
      minBet: 50,
      validBet: 50,
      allow: true,
    })
  })
})

describe('deposits', () => {
  it('lists every kind of channel the deposit screen handles', async () => {
    const s = testServer({ scenario: ['new'] })
    const reply = await s.call('getBasePayInfo', {}, s.tokenOf('demo_new'))
    expect(reply.code).toBe(200)
    const types = reply.body as {
      typeId: number
      templateList: { templateId: number; allowCustomize: number; minAmount: number }[]
    }[]
    // Channels come nested under their types; flattening them lets the checks below ignore which
    // type holds which channel.
    const templates = types.flatMap((t) => t.templateList)
    expect(types.map((t) => t.typeId)).toContain(9007)
    // Other channels may be present too. The switched-off one is expected in the list as well; it
    // is submitPayment that refuses it.
    expect(templates.map((t) => t.templateId)).toEqual(
      expect.arrayContaining([GCASH, GCASH_FIXED, INSTAPAY, MAYA_OFF, CARD]),
    )
    expect(templates.find((t) => t.templateId === GCASH_FIXED)).toMatchObject({ allowCustomize: 0 })
    // The limit is answered in units, so 100 stands for 10,000 cents.
    expect(templates.find((t) => t.templateId === GCASH)).toMatchObject({ minAmount: 100 })
  })

  // 99.99 is 9,999 cents, one below the channel's minimum. Amounts that cannot be read, such as
  // text or three decimals, share code 4040 with those out of range, because amountCents gives
  // undefined for them. On the preset-only channel 500 is a preset and 300 is not, which is why
  // only the first passes.
  it.each([
    { what: 'a channel switched off', body: { templateId: MAYA_OFF, amount: '500' }, code: 4039 },
    { what: 'an unknown channel', body: { templateId: 999, amount: '500' }, code: 4039 },
    { what: 'an amount below the range', body: { templateId: GCASH, amount: '99.99' }, code: 4040 },
    { what: 'an amount above the range', body: { templateId: GCASH, amount: '50000.01' }, code: 4040 },
    { what: 'three decimals', body: { templateId: GCASH, amount: '100.555' }, code: 4040 },
    { what: 'a negative number', body: { templateId: GCASH, amount: -500 }, code: 4040 },
    { what: 'text', body: { templateId: GCASH, amount: 'lots' }, code: 4040 },
    {
      what: 'a typed amount on a preset-only channel',
      body: { templateId: GCASH_FIXED, amount: '300' },
      code: 4040,
    },
    {
      what: 'no card number where one is needed',
      body: { templateId: CARD, amount: '300', payAccount: '' },
      code: 4001,
    },
    {
      what: 'a card number that is not digits',
      body: { templateId: CARD, amount: '300', payAccount: '4111<b>' },
      code: 4001,
    },
    { what: 'a preset on a preset-only channel', body: { templateId: GCASH_FIXED, amount: 500 }, code: 200 },
    { what: 'a decimal amount in range', body: { templateId: GCASH, amount: '150.50' }, code: 200 },
  ])('answers $code to $what', async ({ body, code }) => {
    const s = testServer({ scenario: ['new'] })
    // The case's body is spread last so that its own payAccount replaces the empty default. The
    // userId of 0 has no effect, since the handler takes the player from the token.
    const reply = await s.call(
      'submitPayment',
      { userId: 0, payAccount: '', fromDaily: 0, ...body },
      s.tokenOf('demo_new'),
    )
    expect(reply.code).toBe(code)
    // Counts the whole table: a refusal must leave no order behind, and the scenario must start
    // without any.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM deposit_orders').get()).toEqual({
      n: code === 200 ? 1 : 0,
    })
  })

  it('answers a page-paid order with a ticket address and a bank-transfer order with the account', async () => {
    const s = testServer({ scenario: ['new'] })
    const token = s.tokenOf('demo_new')
    // A card order is not a bank transfer, so createDeposit is asked for a page ticket and the
    // reply points to the payment page instead of naming an account.
    const page = await s.call(
      'submitPayment',
      { userId: 0, amount: '300', templateId: CARD, payAccount: '4111111111111111', fromDaily: 0 },
      token,
    )
    expect(page.body).toMatchObject({ bankAccount: '', amount: 300 })
    const url = new URL((page.body as { targetUrl: string }).targetUrl)
    expect(url.pathname).toBe('/outside/pay')
    expect(url.searchParams.get('ticket')).toMatch(/^[\w-]{32}$/)
    // The address leads to an outside page, so it carries the order's ticket and must not expose
    // the session token.
    expect(url.href).not.toContain(token)
    // Only the last digits of the payer's card are kept.
    expect(s.db.prepare('SELECT pay_account FROM deposit_orders').get()).toEqual({ pay_account: '****1111' })

    // A bank transfer gets no ticket, which leaves targetUrl empty; the account, bank and holder
    // come from the channel's own row.
    const bank = await s.call(
      'submitPayment',
      { userId: 0, amount: '500', templateId: INSTAPAY, payAccount: '', fromDaily: 0 },
      token,
    )
    expect(bank.body).toMatchObject({
      targetUrl: '',
      bankAccount: '001234567890',
      bankName: 'BDO Unibank',
      userName: 'Tamrix Gaming Inc',
      amount: 500,
    })
    const { orderNo, tradeNo } = bank.body as { orderNo: string; tradeNo: string }
    expect(orderNo).not.toBe('')
    expect(tradeNo).not.toBe('')
  })

  it('refuses a fourth unpaid order until one is settled or expires', async () => {
    const s = testServer({ scenario: ['new'] })
    const token = s.tokenOf('demo_new')
    const order = { userId: 0, amount: '500', templateId: INSTAPAY, payAccount: '', fromDaily: 0 }
    // Awaited one at a time, so each order is stored before the next is counted.
    for (let i = 0; i < 3; i++) expect((await s.call('submitPayment', order, token)).code).toBe(200)
    expect((await s.call('submitPayment', order, token)).code).toBe(4044)
    // Moves the first order back 25 hours, past its lifetime, without waiting or faking the clock.
    // The id 1 relies on the table having been empty.
    s.db.prepare('UPDATE deposit_orders SET created_at = created_at - 25 * 3600 * 1000 WHERE id = 1').run()
    expect((await s.call('submitPayment', order, token)).code).toBe(200)
    // Nothing but the submission just before could have closed the order, so filing a new deposit
    // also expires old ones, with status 4.
    expect(s.db.prepare('SELECT status FROM deposit_orders WHERE id = 1').get()).toEqual({ status: 4 })
  })
})

describe('payout accounts', () => {
  // Valid details under the rich player's bound real name; each case below changes only what it
  // needs to be refused or accepted.
  const bank = { bankId: 1, bankNo: '001122334455', cardType: 0, realName: 'Juan Dela Cruz' }

  // The first failing check decides. 'Juan 2' answers 4001 and not 4022 because the form of a name
  // is tested before it is compared with the bound one. A kind already bound shows up only at the
  // insert, after all other checks. The last case passes because sameName ignores letter case and
  // repeated blanks.
  it.each([
    { what: 'an unknown bank', body: { ...bank, cardType: 0, bankId: 999 }, code: 4008 },
    { what: 'a kind already bound', body: { ...bank, cardType: 1, bankId: 0 }, code: 4009 },
    {
      what: 'a holder other than the bound real name',
      body: { ...bank, cardType: 2, bankId: 0, realName: 'Pedro Penduko' },
      code: 4022,
    },
    {
      what: 'a holder name with digits',
      body: { ...bank, cardType: 2, bankId: 0, realName: 'Juan 2' },
      code: 4001,
    },
    {
      what: 'a number that is not digits',
      body: { ...bank, cardType: 2, bankId: 0, bankNo: '0917-100' },
      code: 4001,
    },
    { what: 'an unknown kind', body: { ...bank, cardType: 4, bankId: 0 }, code: 4001 },
    {
      what: 'the bound name in other letters',
      body: { ...bank, cardType: 3, bankId: 0, realName: 'juan  dela cruz' },
      code: 200,
    },
  ])('bindBankCard answers $code to $what', async ({ body, code }) => {
    const s = testServer({ scenario: ['rich'] })
    const token = s.tokenOf('demo_rich')
    // The scenario already holds accounts, so the test compares with this count instead of a fixed
    // number.
    const before = s.db.prepare('SELECT COUNT(*) AS n FROM payout_accounts').get() as { n: number }
    expect((await s.call('bindBankCard', body, token)).code).toBe(code)
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM payout_accounts').get()).toEqual({
      n: before.n + (code === 200 ? 1 : 0),
    })
  })

  it('binds the holder name as the real name of a player who had none, and getUserInfo shows the account', async () => {
    const s = testServer({ scenario: ['new'] })
    const token = s.tokenOf('demo_new')
    const bind = async (bankId: number, bankNo: string, cardType: number, realName: string) =>
      (await s.call('bindBankCard', { bankId, bankNo, cardType, realName }, token)).code
    // With no real name bound yet, the holder's name is accepted and becomes the player's. The
    // bankId of 0 is not looked up, as only kind 0 needs a bank.
    expect(await bind(0, '09171000001', 1, 'Maria Clara')).toBe(200)
    const info = await s.call('getUserInfo', {}, token)
    expect(info.body).toMatchObject({
      realName: 'Maria Clara',
      bankCard: [{ cardType: 1, bankName: 'GCash', bankNo: '09171000001', realName: 'Maria Clara' }],
    })
    // The name bound a moment ago now rules every later account, even one of another kind.
    expect(await bind(1, '001122334455', 0, 'Someone Else')).toBe(4022)
  })

  it('changes an own account of the same kind only after a fresh phone check, which it spends', async () => {
    const s = testServer({ scenario: ['rich', 'new'] })
    const token = s.tokenOf('demo_rich')
    const rich = idOf(s.db, 'demo_rich')
    // The account has to be the player's own and of kind 1, since modifyBindBank compares the
    // stored kind with the cardType sent.
    const gcash = (
      s.db.prepare('SELECT id FROM payout_accounts WHERE player_id = ? AND card_type = 1').get(rich) as {
        id: number
      }
    ).id
    const change = {
      cardId: gcash,
      bankId: 0,
      bankNo: '09179998888',
      cardType: 1,
      realName: 'Juan Dela Cruz',
    }
    // The request is valid in every other respect, so 4006 can come only from the missing phone
    // check.
    expect((await s.call('modifyBindBank', change, token)).code).toBe(4006)

    const now = Date.now()
    // The number must be the rich player's own and 3 the purpose modifyBindBank asks for, or the
    // verification would not be found. Sending and checking directly on the database gives the
    // test the code without a phone.
    const sent = sendSmsCode(s.db, '9171000002', 3, now)
    expect(sent.ok && checkSmsCode(s.db, '9171000002', 3, sent.code, now)).toBe(true)
    // This refusal and the next come before takeVerification, so they do not use up the phone
    // check, and the valid change after them still succeeds. The other player gets 4013 because
    // accounts are looked up by owner.
    expect((await s.call('modifyBindBank', { ...change, cardType: 0 }, token)).code).toBe(4001)
    expect((await s.call('modifyBindBank', change, s.tokenOf('demo_new'))).code).toBe(4013)
    expect((await s.call('modifyBindBank', change, token)).code).toBe(200)
    expect(s.db.prepare('SELECT bank_no FROM payout_accounts WHERE id = ?').get(gcash)).toEqual({
      bank_no: '09179998888',
    })
    // The successful change consumed the verification, so a second one needs a new code.
    expect((await s.call('modifyBindBank', { ...change, bankNo: '09170000000' }, token)).code).toBe(4006)
  })
})

describe('passwords', () => {
  // The current password is checked first, and a missing one is read as an empty text, hence 4017
  // and not 4001. The length is tested next: 'abc' has 3 characters where at least 6 are needed.
  // Reuse of the same password is looked at last.
  it.each([
    {
      what: 'a wrong current password',
      body: { password: 'wrong-pass', newPassword: 'fresh-pass-1' },
      code: 4017,
    },
    { what: 'no current password', body: { newPassword: 'fresh-pass-1' }, code: 4017 },
    {
      what: 'the same password again',
      body: { password: TEST_PLAYER_PASSWORD, newPassword: TEST_PLAYER_PASSWORD },
      code: 4018,
    },
    {
      what: 'a too short new password',
      body: { password: TEST_PLAYER_PASSWORD, newPassword: 'abc' },
      code: 4001,
    },
  ])('updatePassword answers $code to $what', async ({ body, code }) => {
    const s = testServer({ scenario: ['new'] })
    expect((await s.call('updatePassword', body, s.tokenOf('demo_new'))).code).toBe(code)
  })

  it('updatePassword keeps the session and the new password signs in', async () => {
    const s = testServer({ scenario: ['new'] })
    const token = s.tokenOf('demo_new')
    expect(
      (await s.call('updatePassword', { password: TEST_PLAYER_PASSWORD, newPassword: 'fresh-pass-1' }, token))
        .code,
    ).toBe(200)
    // The token was issued before the change and must still work after it.
    expect((await s.call('getUserInfo', {}, token)).code).toBe(200)
    // The mobile field also takes a user name, which is how the demo player signs in here.
    const signIn = (password: string) => s.call('loginMM', { mobile: 'demo_new', password })
    expect((await signIn(TEST_PLAYER_PASSWORD)).code).toBe(4003)
    expect((await signIn('fresh-pass-1')).code).toBe(200)
  })

  it('updatePayPassword checks the login password, the repeat and a change, and stores only a hash', async () => {
    const s = testServer({ scenario: ['new'] })
    const token = s.tokenOf('demo_new')
    // The repeat defaults to the new password, so only a call with a third argument sends two that
    // differ.
    const set = (password: string, newPayPassword: string, payPassword = newPayPassword) =>
      s.call('updatePayPassword', { password, newPayPassword, payPassword }, token)
    expect((await set('wrong-pass', PAY_PASSWORD)).code).toBe(4017)
    expect((await set(TEST_PLAYER_PASSWORD, PAY_PASSWORD, 'other-2468')).code).toBe(4001)
    // Both refusals above must have left the withdrawal password unset.
    expect((await s.call('getUserInfo', {}, token)).body).toMatchObject({ setPayPassword: 0 })
    expect((await set(TEST_PLAYER_PASSWORD, PAY_PASSWORD)).code).toBe(200)
    // The same call as the line before: the first stored the password, so this one matches the
    // stored hash and is refused as no change.
    expect((await set(TEST_PLAYER_PASSWORD, PAY_PASSWORD)).code).toBe(4020)
    expect((await s.call('getUserInfo', {}, token)).body).toMatchObject({ setPayPassword: 1 })
    expect(playerByUserName(s.db, 'demo_new')!.pay_password_hash).not.toContain(PAY_PASSWORD)
  })
})

describe('fund records', () => {
  // Only the fields these tests read; unset times and texts arrive as empty strings, not as null.
  interface Fund {
    status: number
    reviewTime: string
    controlTime: string
    remark: string
    reason: string
    createTime: string
  }
  // Audit time: reviewTime for statuses 1 and 4, controlTime for 2 and 3, none otherwise.
  const auditOf = (r: Fund) => ({ review: r.reviewTime !== '', control: r.controlTime !== '' })
  const AUDIT: Record<number, { review: boolean; control: boolean }> = {
    0: { review: false, control: false },
    1: { review: true, control: false },
    2: { review: false, control: true },
    3: { review: false, control: true },
    4: { review: true, control: false },
  }

  it.each(['rechargeRecord', 'withdrawRecord'] as const)(
    '%s lists the rich player’s orders in every status, newest first',
    async (action) => {
      const s = testServer({ scenario: ['rich'] })
      const reply = await s.call(action, { page: 1, pageSize: 10 }, s.tokenOf('demo_rich'))
      const { records, totalPage } = reply.body as { records: Fund[]; totalPage: number }
      // The scenario has five orders of each sort, so a page size of 10 gives a single page.
      expect(totalPage).toBe(1)
      // An exact match, so each status must occur once. The default sort compares as text, which
      // is correct for single digits.
      expect(records.map((r) => r.status).sort()).toEqual([0, 1, 2, 3, 4])
      for (const r of records) expect(auditOf(r)).toEqual(AUDIT[r.status])
      // Sorts the times as text, so the check holds only while siteTime's format sorts in the
      // order of time. Orders with equal times would pass in either order.
      expect(records.map((r) => r.createTime)).toEqual(
        records
          .map((r) => r.createTime)
          .sort()
          .reverse(),
      )
    },
  )

  it('carries the operator’s texts where the records show them', async () => {
    const s = testServer({ scenario: ['rich'] })
    const reply = await s.call('withdrawRecord', { page: 1, pageSize: 10 }, s.tokenOf('demo_rich'))
    // Keying by status loses nothing, because the scenario has one withdrawal for each status.
    const byStatus = new Map((reply.body as { records: Fund[] }).records.map((r) => [r.status, r]))
    // The text of status 2 arrives in remark, while those of 4 and 1 arrive in reason, so the two
    // fields must not be swapped.
    expect(byStatus.get(2)).toMatchObject({ remark: 'The account name does not match' })
    expect(byStatus.get(4)).toMatchObject({ reason: 'The bank refused the transfer' })
    expect(byStatus.get(1)).toMatchObject({ reason: 'Paid to BDO Unibank' })
  })

  it('pages by the size asked for, and reads a page out of reason as the first', async () => {
    const s = testServer({ scenario: ['rich'] })
    const token = s.tokenOf('demo_rich')
    const page = async (body: unknown) =>
      (await s.call('rechargeRecord', body, token)).body as { records: Fund[]; totalPage: number }
    // Five orders in pages of 2 make 3 pages, the last holding 5 - 4 = 1. Page -4 is read as 1 and
    // a size of 1e9 falls back to 10, so the odd request gets all five.
    const [p1, p3, bad] = await Promise.all([
      page({ page: 1, pageSize: 2 }),
      page({ page: 3, pageSize: 2 }),
      page({ page: -4, pageSize: 1e9 }),
    ])
    expect([p1.records.length, p1.totalPage, p3.records.length]).toEqual([2, 3, 1])
    expect(bad.records.length).toBe(5)
  })
})
