// The deposit channels, banks and the rich player's payout accounts, orders and withdrawal password.
// Pay types and channels cover every kind the deposit screen handles: paid on the payment page, by
// bank transfer, preset amounts only, a channel needing the payer's card number, the card-number type
// and a channel switched off.
import { hashPasswordSync } from '../auth'
import type { Db } from '../db'
import { playerByUserName } from '../store/players'
import { PAY_TYPE_PICTURE_PATH } from '../payment'
import { createDeposit, closeExpiredDeposits, settleDeposit, type DepositDecision } from '../store/deposits'
import { CARD_TEMPLATE_ID, CARD_TYPE_ID } from '../store/payments'
import { insertPayoutAccount, PayoutKind } from '../store/payoutAccounts'
import { holdWithdrawal, settleWithdrawal, type WithdrawDecision } from '../store/withdrawals'

const HOUR_MS = 60 * 60 * 1000

interface SeedTemplate {
  id: number
  name: string
  tips: string
  min: number
  max: number
  presets: number[]
  allowCustomize?: boolean
  enabled?: boolean
  bank?: { account: string; name: string; holder: string }
}

const TEMPLATE = { gcash: 1, gcashFixed: 2, instapay: 3, mayaOff: 4, maya: 5, cardOther: 6 } as const

const PAY_TYPES: { id: number; name: string; templates: SeedTemplate[] }[] = [
  {
    id: 1,
    name: 'GCash',
    templates: [
      {
        id: TEMPLATE.gcash,
        name: 'GCash Express',
        tips: '<p>Pay on the <b>TamrixPay</b> page that opens next. Your balance is credited as soon as the payment is received.</p>',
        min: 100,
        max: 50_000,
        presets: [100, 300, 500, 1_000, 5_000],
      },
      {
        id: TEMPLATE.gcashFixed,
        name: 'GCash Fixed',
        tips: '<p>Choose one of the amounts below.</p>',
        min: 200,
        max: 10_000,
        presets: [200, 500, 1_000, 10_000],
        allowCustomize: false,
      },
    ],
  },
  {
    id: 2,
    name: 'Bank transfer',
    templates: [
      {
        id: TEMPLATE.instapay,
        name: 'InstaPay',
        tips: '<p>Transfer the <b>exact amount</b> to the account shown next, then wait for the approval.</p>',
        min: 500,
        max: 100_000,
        presets: [500, 1_000, 5_000, 20_000],
        bank: { account: '001234567890', name: 'BDO Unibank', holder: 'Tamrix Gaming Inc' },
      },
    ],
  },
  {
    id: CARD_TYPE_ID,
    name: 'Card',
    templates: [
      {
        id: CARD_TEMPLATE_ID,
        name: 'Debit card',
        tips: '<p>Enter the number of the card you pay with.</p>',
        min: 300,
        max: 30_000,
        presets: [300, 1_000, 3_000],
      },
      {
        id: TEMPLATE.cardOther,
        name: 'Card wallet',
        tips: '<p>The card number is optional for this channel.</p>',
        min: 300,
        max: 30_000,
        presets: [300, 1_000],
      },
    ],
  },
  {
    id: 3,
    name: 'Maya',
    templates: [
      {
        id: TEMPLATE.mayaOff,
        name: 'Maya QR',
        tips: '<p>Maya QR is resting for maintenance.</p>',
        min: 100,
        max: 50_000,
        presets: [100, 500],
        enabled: false,
      },
      {
        id: TEMPLATE.maya,
        name: 'Maya Wallet',
        tips: '<p>Pay with your Maya wallet.</p>',
        min: 100,
        max: 50_000,
        presets: [100, 500, 2_000],
      },
    ],
  },
]

/** Banks, with the capitals and small letters the bank picker's search tells apart. */
const BANKS: [name: string, code: string][] = [
  ['BDO Unibank', 'BDO'],
  ['Bank of the Philippine Islands', 'BPI'],
  ['Metrobank', 'MBTC'],
  ['Land Bank of the Philippines', 'LBP'],
  ['Security Bank', 'SECB'],
  ['UnionBank of the Philippines', 'UBP'],
  ['RCBC', 'RCBC'],
  ['China Banking Corporation', 'CBC'],
  ['EastWest Bank', 'EWB'],
  ['PNB', 'PNB'],
]

/** Writes what is missing; channels and banks the operator changed stay as they are. */
export function seedPayments(db: Db): void {
  const type = db.prepare('INSERT OR IGNORE INTO pay_types (id, name, image, sort) VALUES (?, ?, ?, ?)')
  const template = db.prepare(
    `INSERT OR IGNORE INTO pay_templates (id, type_id, name, tips, min_cents, max_cents, amount_list,
       allow_customize, enabled, bank_account, bank_name, account_holder, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  PAY_TYPES.forEach((t, i) => {
    type.run(t.id, t.name, `${PAY_TYPE_PICTURE_PATH}/${t.id}.svg`, i)
    t.templates.forEach((c, j) =>
      template.run(
        c.id,
        t.id,
        c.name,
        c.tips,
        c.min * 100,
        c.max * 100,
        JSON.stringify(c.presets.map((p) => p * 100)),
        c.allowCustomize === false ? 0 : 1,
        c.enabled === false ? 0 : 1,
        c.bank?.account ?? '',
        c.bank?.name ?? '',
        c.bank?.holder ?? '',
        j,
      ),
    )
  })
  const bank = db.prepare('INSERT OR IGNORE INTO banks (id, name, code, sort) VALUES (?, ?, ?, ?)')
  BANKS.forEach(([name, code], i) => bank.run(i + 1, name, code, i))
}

const BDO_BANK_ID = 1

/**
 * The rich player's wallet history: a withdrawal password (the player password), a bank account and
 * a GCash wallet, deposits in every status and withdrawals in every status, all made through the
 * same functions the app uses so balance and ledger agree. The credited deposits equal the withdrawals
 * kept, so the player's balance is the one the earlier history gives.
 */
export function seedRichWallet(db: Db, userName: string, payPassword: string, now: number): void {
  const p = playerByUserName(db, userName)
  if (!p) return
  db.prepare('UPDATE players SET pay_password_hash = ? WHERE id = ?').run(hashPasswordSync(payPassword), p.id)
  const at = (hoursAgo: number) => now - hoursAgo * HOUR_MS
  const accountAt = at(24 * 14)
  insertPayoutAccount(
    db,
    p.id,
    {
      cardType: PayoutKind.bank,
      bankId: BDO_BANK_ID,
      bankName: 'BDO Unibank',
      bankNo: '004512347788',
      realName: p.real_name,
    },
    accountAt,
  )
  insertPayoutAccount(
    db,
    p.id,
    {
      cardType: PayoutKind.gcash,
      bankId: null,
      bankName: 'GCash',
      bankNo: '09171000002',
      realName: p.real_name,
    },
    accountAt,
  )
  const bankAccountId = (
    db.prepare('SELECT id FROM payout_accounts WHERE player_id = ? AND card_type = 0').get(p.id) as {
      id: number
    }
  ).id

  const deposit = (
    templateId: number,
    units: number,
    hoursAgo: number,
    then?: [DepositDecision, number, string?],
  ) => {
    const made = createDeposit(
      db,
      {
        playerId: p.id,
        templateId,
        cents: units * 100,
        payAccount: '',
        pageTicket: templateId !== TEMPLATE.instapay,
      },
      at(hoursAgo),
    )
    if (!made.ok) throw new Error('seed deposit refused')
    if (then) settleDeposit(db, made.order.id, then[0], at(then[1]), then[2])
  }
  deposit(TEMPLATE.instapay, 4_000, 96, ['approve', 95.75])
  deposit(TEMPLATE.gcash, 2_800, 72, ['paidOnPage', 71.95])
  deposit(TEMPLATE.instapay, 2_500, 50, ['refuse', 49, 'Transfer not received'])
  deposit(TEMPLATE.gcash, 300, 48)
  closeExpiredDeposits(db, now)
  deposit(TEMPLATE.instapay, 2_000, 0.3)

  const withdraw = (units: number, hoursAgo: number, then?: [WithdrawDecision, number, string]) => {
    const w = holdWithdrawal(db, p.id, bankAccountId, units * 100, at(hoursAgo))
    if (!w) throw new Error('seed withdrawal would overdraw')
    if (then) settleWithdrawal(db, w.id, then[0], at(then[1]), then[2])
  }
  withdraw(2_000, 30, ['reject', 29, 'The account name does not match'])
  withdraw(1_500, 26, ['fail', 25, 'The bank refused the transfer'])
  withdraw(5_000, 6, ['approve', 5, 'Paid to BDO Unibank'])
  withdraw(1_000, 3, ['review', 2, ''])
  withdraw(800, 1)
  // The player has seen these results already; the watcher announces only new ones.
  db.prepare('UPDATE messages SET read = 1 WHERE player_id = ? AND child_type IS NOT NULL').run(p.id)
}
