// The withdrawal journey: a player with a bound bank account withdraws with the withdrawal password,
// the operator pays it, a second request while one is waiting is refused, and a refused one comes
// back to the balance. The stand-in's log and the page's console never see either password.
import type { Page } from '@playwright/test'
import { hashPasswordSync } from '../server/auth'
import { moveBalance } from '../server/store/ledger'
import { insertBet } from '../server/store/bets'
import { banks } from '../server/store/payments'
import { insertPayoutAccount } from '../server/store/payoutAccounts'
import { playerByUserName } from '../server/store/players'
import { CURRENCY_SIGN } from '../src/core/format'
import { BalanceType } from '../src/core/protocol'
import { expect, PLAYER_PASSWORD, screenshot, test, type StandIn } from './fixtures'

const PAY_PASSWORD = 'payout-pin-8642'
const BANK_NO = '004455667788'
const WITHDRAW = '/pages/recharge/changeOut'
const HOME = '/pages/index/index'

test.use({ standInLog: true, standInScenarios: ['new'] })

const top = (page: Page) => page.getByTestId('screen-top')

/**
 * Gives demo_new (50.00 welcome bonus) a real name, a bank account, a withdrawal password, a deposit
 * of 1000.00 and enough settled bets to meet the turnover of both: 1050.00 may be withdrawn.
 */
function preparePlayer(standIn: StandIn): number {
  const db = standIn.db
  const p = playerByUserName(db, 'demo_new')!
  db.prepare('UPDATE players SET real_name = ?, pay_password_hash = ? WHERE id = ?').run(
    'JUAN DELA CRUZ',
    hashPasswordSync(PAY_PASSWORD),
    p.id,
  )
  const bank = banks(db)[0]!
  const bound = insertPayoutAccount(
    db,
    p.id,
    { cardType: 0, bankId: bank.id, bankName: bank.name, bankNo: BANK_NO, realName: 'JUAN DELA CRUZ' },
    Date.now(),
  )
  expect(bound).toBe(true)
  const now = Date.now()
  expect(moveBalance(db, p.id, 100_000, BalanceType.deposit, 'journey deposit', now).ok).toBe(true)
  insertBet(db, {
    record_no: 'journey-bet-1',
    player_id: p.id,
    channel_id: 1,
    game_id: 'journey',
    game_type: 1,
    stake_cents: 105_000,
    payout_cents: 105_000,
    turnover_cents: 105_000,
    profit_cents: 0,
    state: 1,
    created_at: now + 1,
  })
  return p.id
}

const balanceText = (standIn: StandIn) =>
  (playerByUserName(standIn.db, 'demo_new')!.balance_cents / 100).toFixed(2)

async function openWithdraw(page: Page) {
  await page.getByTestId('tab-4').click()
  await page.getByTestId('my-withdraw').click()
  await expect(top(page)).toHaveAttribute('data-route', WITHDRAW)
  await expect(top(page).getByTestId('withdraw-allow')).toHaveText('Approve')
}

/** Chooses the bank account, types the amount, and answers the password step. */
async function withdraw(page: Page, amount: string) {
  const screen = top(page)
  await screen.getByTestId('withdraw-chooser').click()
  await page.getByRole('button', { name: 'Bank card' }).click()
  await expect(screen.getByTestId('withdraw-account-number')).toContainText(BANK_NO)
  await screen.getByTestId('amount').fill(amount)
  await screen.getByTestId('withdraw-submit').click()
  const step = page.getByTestId('pay-password-sheet')
  await expect(step).toBeVisible()
  await step.getByTestId('pay-password').fill(PAY_PASSWORD)
  await step.getByTestId('sheet-confirm').click()
}

/** The operator's page, signed in once, in the player's browser next to the app. */
async function operatorPage(page: Page, standIn: StandIn): Promise<Page> {
  const operator = await page.context().newPage()
  // The operator works at a desk: the waiting table is wider than a phone.
  await operator.setViewportSize({ width: 1280, height: 900 })
  await standIn.operator(operator)
  await page.bringToFront()
  return operator
}

async function settle(operator: Page, app: Page, decision: 'approve' | 'reject') {
  await operator.bringToFront()
  await operator.reload()
  const row = operator.getByTestId('pending-withdrawal').filter({ hasText: 'demo_new' })
  await expect(row).toHaveCount(1)
  await row.getByTestId(`withdrawal-${decision}`).click()
  await expect(operator.getByTestId('pending-withdrawal').filter({ hasText: 'demo_new' })).toHaveCount(0)
  await app.bringToFront()
}

async function expectAnnounced(page: Page, message: string) {
  // The watcher polls every five seconds.
  await expect(page.getByTestId('dialog-message')).toHaveText(message, { timeout: 15_000 })
  await page.getByTestId('dialog-confirm').click()
  await expect(page.getByTestId('dialog')).toHaveCount(0)
}

function expectNoSecrets(lines: string[], where: string) {
  const text = lines.join('\n')
  for (const secret of [PLAYER_PASSWORD, PAY_PASSWORD, BANK_NO]) {
    expect(text.includes(secret), `${where} shows a secret`).toBe(false)
  }
}

test('a player withdraws with the withdrawal password; paid, a second request refused, a refused one returned', async ({
  page,
  standIn,
  consoleLines,
}) => {
  // Two payout results each wait for the watcher's five-second poll.
  test.slow()
  const playerId = preparePlayer(standIn)
  await standIn.signIn(page, 'demo_new')
  await page.addInitScript(() => localStorage.setItem('tamrix.popUp-show-time', String(Date.now())))
  await page.goto(standIn.url)
  await expect(page.getByTestId('tab-bar')).toBeVisible()

  await openWithdraw(page)
  const screen = top(page)
  // Both amounts with the site's currency sign before the two decimals.
  await expect(screen.getByTestId('withdraw-balance')).toContainText(`${CURRENCY_SIGN}1050.00`)
  await expect(screen.getByTestId('withdraw-free')).toContainText(`${CURRENCY_SIGN}1050.00`)
  await expect(screen.getByTestId('withdraw-min')).toHaveText(/^Minimum Withdraw amount\d+$/)
  await screenshot(page, 'withdraw-changeOut')
  await screen.getByTestId('withdraw-chooser').click()
  // Once the sheet has slid in.
  await expect(page.getByRole('button', { name: 'Pay maya' })).toBeInViewport({ ratio: 1 })
  await screenshot(page, 'withdraw-kind-sheet')
  await page.getByRole('button', { name: 'Gcash' }).click()
  await expect(page.getByTestId('dialog-message')).toHaveText(
    "You haven't bound your Gcash yet, do you want to go to bind it?",
  )
  await page.getByTestId('dialog-cancel').click()

  // The first request: held at once, paid by the operator.
  await screen.getByTestId('withdraw-chooser').click()
  await page.getByRole('button', { name: 'Bank card' }).click()
  await screen.getByTestId('amount').fill('200')
  await screen.getByTestId('withdraw-submit').click()
  await expect(page.getByTestId('sheet-confirm')).toBeInViewport({ ratio: 1 })
  await screenshot(page, 'withdraw-password')
  await page.getByTestId('pay-password').fill(PAY_PASSWORD)
  await page.getByTestId('sheet-confirm').click()
  await expect(page.getByTestId('toast').filter({ hasText: 'Successfully apply for Withdraw' })).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  expect(balanceText(standIn)).toBe('850.00')

  // A second request while the first waits is refused with the back end's text.
  await openWithdraw(page)
  await withdraw(page, '100')
  await expect(
    page
      .getByTestId('toast')
      .filter({ hasText: 'You have an outstanding Withdraw, please wait for processing' }),
  ).toBeVisible()
  await expect(top(page).getByTestId('withdraw-submit')).toBeVisible()
  expect(balanceText(standIn)).toBe('850.00')

  const operator = await operatorPage(page, standIn)
  await settle(operator, page, 'approve')
  await expectAnnounced(page, 'Note:Your withdrawal order success')
  await top(page).getByTestId('title-back').click()
  await page.getByTestId('tab-4').click()
  await expect(page.getByTestId('my-balance')).toHaveText('850.00')

  // A request the operator refuses comes back to the balance.
  await openWithdraw(page)
  await withdraw(page, '300')
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  expect(balanceText(standIn)).toBe('550.00')
  await settle(operator, page, 'reject')
  await expectAnnounced(page, 'Note:Your withdrawal order failed, please contact customer service')
  expect(balanceText(standIn)).toBe('850.00')
  await page.getByTestId('tab-4').click()
  await expect(page.getByTestId('my-balance')).toHaveText('850.00')

  const rows = standIn.db
    .prepare('SELECT amount_cents, status FROM withdrawals WHERE player_id = ? ORDER BY id')
    .all(playerId)
  expect(rows).toEqual([
    { amount_cents: 20_000, status: 1 },
    { amount_cents: 30_000, status: 2 },
  ])
  const ledger = standIn.db
    .prepare('SELECT SUM(amount_cents) AS sum FROM ledger WHERE player_id = ?')
    .get(playerId) as { sum: number }
  expect(ledger.sum).toBe(playerByUserName(standIn.db, 'demo_new')!.balance_cents)

  expect(standIn.log.length).toBeGreaterThan(0)
  expectNoSecrets(standIn.log, 'the stand-in log')
  expectNoSecrets(consoleLines, 'the browser console')
})
