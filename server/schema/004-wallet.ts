// Deposits and withdrawals: pay types and their channels, banks, deposit orders, bound payout
// accounts and withdrawal requests.
export default `
  -- The payment types of the deposit screen, in display order.
  CREATE TABLE pay_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  -- Deposit channels of a type. A channel with receiving bank details is paid by bank transfer and
  -- approved by the operator; one without is paid on the stand-in's payment page. Amounts in cents;
  -- amount_list is a JSON list of cents.
  CREATE TABLE pay_templates (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES pay_types(id),
    name TEXT NOT NULL,
    tips TEXT NOT NULL DEFAULT '',
    min_cents INTEGER NOT NULL,
    max_cents INTEGER NOT NULL,
    amount_list TEXT NOT NULL DEFAULT '[]',
    allow_customize INTEGER NOT NULL DEFAULT 1,
    enabled INTEGER NOT NULL DEFAULT 1,
    bank_account TEXT NOT NULL DEFAULT '',
    bank_name TEXT NOT NULL DEFAULT '',
    account_holder TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL
  );

  -- Banks a bank account (payout kind 0) can be held at.
  CREATE TABLE banks (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    code TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  -- Deposit orders. status: 0 to be paid, 1 credited by the operator, 2 paid on the payment page
  -- (credited), 3 refused by the operator, 4 closed unpaid when it expired. reviewed_at is the audit
  -- time of statuses 1 and 4, controlled_at that of 2 and 3. The payment page is opened with a random
  -- ticket, stored hashed and cleared once the order is settled.
  CREATE TABLE deposit_orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_no TEXT NOT NULL UNIQUE,
    trade_no TEXT NOT NULL UNIQUE,
    player_id INTEGER NOT NULL REFERENCES players(id),
    template_id INTEGER NOT NULL REFERENCES pay_templates(id),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    -- Only the last digits of a payer's card number are kept.
    pay_account TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 0,
    remark TEXT NOT NULL DEFAULT '',
    pay_ticket_hash TEXT UNIQUE,
    created_at INTEGER NOT NULL,
    reviewed_at INTEGER,
    controlled_at INTEGER
  );
  CREATE INDEX deposit_orders_by_player ON deposit_orders (player_id, status, id);

  -- Bound payout accounts: one per player and kind (0 bank account, 1 GCash, 2 Grab Pay, 3 Maya).
  CREATE TABLE payout_accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    player_id INTEGER NOT NULL REFERENCES players(id),
    card_type INTEGER NOT NULL CHECK (card_type BETWEEN 0 AND 3),
    bank_id INTEGER REFERENCES banks(id),
    bank_name TEXT NOT NULL,
    bank_no TEXT NOT NULL,
    real_name TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    UNIQUE (player_id, card_type)
  );

  -- Withdrawal requests; the amount is taken from the balance when asked. status: 0 submitted,
  -- 3 under review (both outstanding), 1 paid, 2 refused at audit, 4 payout failed (2 and 4 are
  -- refunded). reviewed_at is the audit time of 1 and 4, controlled_at that of 2 and 3.
  CREATE TABLE withdrawals (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_no TEXT NOT NULL UNIQUE,
    player_id INTEGER NOT NULL REFERENCES players(id),
    account_id INTEGER NOT NULL REFERENCES payout_accounts(id),
    amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
    status INTEGER NOT NULL DEFAULT 0,
    remark TEXT NOT NULL DEFAULT '',
    reason TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    reviewed_at INTEGER,
    controlled_at INTEGER
  );
  CREATE INDEX withdrawals_by_player ON withdrawals (player_id, status, id);
`
