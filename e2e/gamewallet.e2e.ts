// The game wallets and the fund records: money played on two providers sits in two game wallets, the
// game wallet screen shows each to the cent and brings it home; the deposit and withdrawal records show
// the orders the stand-in holds, with their states.
import type { Page } from '@playwright/test'
import { BalanceType } from '../src/core/protocol'
import { LAUNCH_GUARD_MS } from '../src/features/gameLaunch'
import { FUND_PAGE_SIZE } from '../src/pages/log/log'
import { moveBalance } from '../server/store/ledger'
import { playerByUserName } from '../server/store/players'
import { walletsOf } from '../server/gameWallets'
import { OFFERED_CHANNELS as CHANNELS } from '../server/catalogue'
import { siteTime } from '../server/time'
import { openRoute, test, expect, screenshot, type StandIn } from './fixtures'
import { spinSlot } from './playSlot'

const money = (cents: number) => (cents / 100).toFixed(2)

/** Launches the first game of a channel from the slots list and spins a few times on its page. */
async function playOn(page: Page, channelId: number, spins: number): Promise<void> {
  await page.getByTestId(`channel-${channelId}`).click()
  await expect(page.getByTestId(`channel-${channelId}`)).toHaveAttribute('aria-pressed', 'true')
  await page.getByTestId('channel-games').getByTestId('game-play').first().click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/game/game')
  await spinSlot(page, 1, spins)
}

/** Back from the game to the list by the system back, which brings nothing home. */
async function backToList(page: Page): Promise<void> {
  await page.goBack()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/gameList/gameList')
}

function playerId(standIn: StandIn, userName: string): number {
  return playerByUserName(standIn.db, userName)!.id
}

test('money in two game wallets shows as two tiles and comes home to the main balance', async ({
  page,
  standIn,
}) => {
  // The launch guard is timed on the page's clock, so the journey moves it on rather than waiting.
  await page.clock.install()
  await standIn.signIn(page, 'demo_new')
  await page.addInitScript(() => localStorage.setItem('tamrix.popUp-show-time', String(Date.now())))
  await page.goto(standIn.url)
  const slots = page.getByTestId(/^block-\d+$/).filter({ has: page.getByRole('heading', { name: 'Slots' }) })
  await slots.getByTestId(/^more-\d+$/).click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/gameList/gameList')
  // The channel column fills when its reply arrives; read it once it holds two channels at least.
  await expect(page.getByTestId('channel-column').locator('button').nth(1)).toBeVisible()
  const channels = await page
    .getByTestId('channel-column')
    .locator('button')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-testid')!.replace('channel-', ''))))
  expect(channels.length).toBeGreaterThan(1)
  const [first, second] = channels as [number, number]
  const id = playerId(standIn, 'demo_new')

  // The launch takes the whole main balance into the first game.
  await playOn(page, first, 3)
  await backToList(page)
  // The operator credits the player by hand, and the second game takes that in turn.
  expect(moveBalance(standIn.db, id, 2000, BalanceType.manualDeposit, '').ok).toBe(true)
  await page.clock.fastForward(LAUNCH_GUARD_MS)
  await playOn(page, second, 2)
  await backToList(page)

  const wallets = walletsOf(standIn.db, id).filter((w) => w.cents > 0)
  expect(wallets.map((w) => w.channelId).sort()).toEqual([first, second].sort())
  await openRoute(page, '/pages/balance/balance')
  const tiles = page.getByTestId('wallet-tile')
  for (const w of wallets) {
    await expect(tiles.and(page.locator(`[data-channel="${w.channelId}"]`))).toContainText(money(w.cents))
  }
  const held = await tiles.evaluateAll((els) =>
    els
      .map((el) => [
        Number(el.getAttribute('data-channel')),
        el.querySelector('[data-testid="wallet-tile-amount"]')!.textContent,
      ])
      .filter(([, amount]) => amount !== '0.00' && amount !== 'comimg...'),
  )
  expect(held.sort()).toEqual(wallets.map((w) => [w.channelId, money(w.cents)]).sort())
  await expect(page.getByTestId('wallet-main-balance')).toHaveText('0.00')
  await screenshot(page, 'gamewallet-balance')

  // Home: every tile at zero, the main balance what the wallets held.
  const sum = wallets.reduce((n, w) => n + w.cents, 0)
  await page.getByTestId('wallet-main').click()
  await expect(page.getByTestId('wallet-main-balance')).toHaveText(money(sum))
  const open = page.locator('[data-testid="wallet-tile"][data-maintenance="no"]')
  await expect(open.getByTestId('wallet-tile-amount').filter({ hasNotText: '0.00' })).toHaveCount(0)
  // A channel in maintenance says so in place of its amount.
  const down = CHANNELS.filter((c) => c.maintenance).map((c) => String(c.channelId))
  const marked = page.locator('[data-testid="wallet-tile"][data-maintenance="yes"]')
  await expect(marked).toHaveCount(down.length)
  await expect(marked.getByTestId('wallet-tile-amount')).toHaveText(down.map(() => 'comimg...'))
  // One tile per channel of the stand-in, none twice.
  await expect(tiles).toHaveCount(CHANNELS.length)
  expect(walletsOf(standIn.db, id).every((w) => w.cents === 0)).toBe(true)
  expect(playerByUserName(standIn.db, 'demo_new')!.balance_cents).toBe(sum)
  await screenshot(page, 'gamewallet-balance-home')
})

interface OrderRow {
  order_no: string
  amount_cents: number
  status: number
  created_at: number
  reviewed_at: number | null
  controlled_at: number | null
  remark: string
  reason?: string
}

/** The audit time a row should show: when it was reviewed (1, 4) or controlled (2, 3). */
function auditOf(r: OrderRow): string {
  const at =
    r.status === 1 || r.status === 4
      ? r.reviewed_at
      : r.status === 2 || r.status === 3
        ? r.controlled_at
        : null
  return at === null ? '' : siteTime(at)
}

/** The remarks a row should show: the deposit's remark, or the withdrawal's by its status; else None. */
function remarksOf(r: OrderRow, deposit: boolean): string {
  const text = deposit
    ? r.remark
    : r.status === 2
      ? r.remark
      : r.status === 1 || r.status === 4
        ? (r.reason ?? '')
        : r.status === 3
          ? ''
          : r.remark || (r.reason ?? '')
  return text || 'None'
}

const DEPOSIT_STATES = ['To be paid', 'Success', 'Paid', 'Order closed', 'Order closed']
const WITHDRAWAL_STATES = [
  'Submit Withdraw',
  'Withdraw successful',
  'Audit Rejected',
  'Under review',
  'Withdraw failed',
]

/** Scrolls the list until its bottom line says there is no more, or there is a single page. */
async function scrollToEnd(page: Page, expected: number): Promise<void> {
  const list = page.getByTestId('paged-list')
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByTestId('fund-record')).toHaveCount(expected, { timeout: 500 })
  }).toPass()
}

for (const [type, table, states, shot] of [
  ['1', 'deposit_orders', DEPOSIT_STATES, 'deposits'],
  ['2', 'withdrawals', WITHDRAWAL_STATES, 'withdrawals'],
] as const) {
  test(`the ${shot} records show every order of the stand-in with its state`, async ({ page, standIn }) => {
    await standIn.signIn(page, 'demo_rich')
    await page.addInitScript(() => localStorage.setItem('tamrix.popUp-show-time', String(Date.now())))
    await page.goto(standIn.url)
    await openRoute(page, `/pages/log/log?type=${type}`)
    const rows = standIn.db
      .prepare(`SELECT * FROM ${table} WHERE player_id = ? ORDER BY created_at DESC, id DESC`)
      .all(playerId(standIn, 'demo_rich')) as OrderRow[]
    expect(new Set(rows.map((r) => r.status)).size).toBe(states.length)

    await expect(page.getByTestId('fund-record').first()).toBeVisible()
    await screenshot(page, `gamewallet-log-${shot}`)
    await scrollToEnd(page, rows.length)
    const shown = await page.getByTestId('fund-record').evaluateAll((els) =>
      els.map((el) => {
        const value = (name: string) =>
          el.querySelector(`[data-testid="fund-${name}"]`)?.lastElementChild?.textContent
        return {
          id: el.getAttribute('data-record'),
          amount: value('amount'),
          created: value('created'),
          audit: value('audit'),
          state: value('state'),
          remarks: value('remarks'),
        }
      }),
    )
    expect(shown).toEqual(
      rows.map((r) => ({
        id: r.order_no,
        amount: String(r.amount_cents / 100),
        created: siteTime(r.created_at),
        audit: auditOf(r),
        state: states[r.status],
        remarks: remarksOf(r, type === '1'),
      })),
    )
    // Several pages end on "No More"; a single page shows no bottom line at all.
    const footer = page.getByTestId('paged-footer')
    if (rows.length > FUND_PAGE_SIZE) await expect(footer).toHaveText('No More')
    else await expect(footer).toHaveCount(0)
  })
}
