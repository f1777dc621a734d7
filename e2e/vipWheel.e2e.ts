// The VIP and wheel journeys: a VIP upgrade earned by play on a slot and its bonus claimed once, the
// past days' dividends claimed once, a free spin of the lucky wheel that stops on the prize drawn,
// and the Promotions tab's filters and "Get now!" — in English and in Chinese.
import type { Page } from '@playwright/test'
import { BalanceType } from '../src/core/protocol'
import { promotions2En } from '../src/core/i18n/en/promotions2'
import { promotions2Cn } from '../src/core/i18n/cn/promotions2'
import { moveBalance } from '../server/store/ledger'
import { addFreeSpins } from '../server/store/lottery'
import { storedVipLevel } from '../server/store/vip'
import { playerByUserName } from '../server/store/players'
import { VIP_LEVELS } from '../server/vip'
import { WHEEL_PRIZES } from '../server/wheel'
import { expect, openRoute, screenshot, test, type StandIn } from './fixtures'
import { playSlot } from './playSlot'

test.use({ standInScenarios: ['new', 'rich'] })

const HOME = '/pages/index/index'
const en = promotions2En
const cn = promotions2Cn

const top = (page: Page) => page.getByTestId('screen-top')
const player = (standIn: StandIn, userName: string) => playerByUserName(standIn.db, userName)!
const shown = (cents: number) => (cents / 100).toFixed(2)

interface LedgerRow {
  amount_cents: number
  remark: string
}

function ledgerRows(standIn: StandIn, userName: string, balanceType: number): LedgerRow[] {
  return standIn.db
    .prepare('SELECT amount_cents, remark FROM ledger WHERE player_id = ? AND balance_type = ? ORDER BY id')
    .all(player(standIn, userName).id, balanceType) as LedgerRow[]
}

/** `userName` signed in on the lobby, today's notices already seen so no popup covers it. */
async function openApp(page: Page, standIn: StandIn, userName: string): Promise<void> {
  await standIn.signIn(page, userName)
  await page.addInitScript(() => localStorage.setItem('tamrix.popUp-show-time', String(Date.now())))
  await page.goto(standIn.url)
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await expect(page.getByTestId('game-tile').first()).toBeVisible()
}

/** Back through the screens pushed over the lobby, then to Chinese from the lobby's side menu. */
async function toChinese(page: Page): Promise<void> {
  for (
    let route = await top(page).getAttribute('data-route');
    route !== HOME && !route?.startsWith('/pages/activity/');
  ) {
    await top(page).getByTestId('title-back').click()
    await expect(top(page)).not.toHaveAttribute('data-route', route!)
    route = await top(page).getAttribute('data-route')
  }
  await page.getByTestId('tab-0').click()
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  await page.getByTestId('menu-open').click()
  await page.getByTestId('menu-lang').click()
  await page.getByTestId('menu-lang-cn').click()
  await page.getByTestId('menu-mask').click({ position: { x: 360, y: 400 } })
  await expect(page.getByTestId('side-menu')).toBeHidden()
}

test('play on a slot reaches VIP 1, the VIP page shows it, and its upgrade bonus is claimed once', async ({
  page,
  standIn,
}) => {
  // Five spins of 100 reach level 1's turnover of 500, whatever the reels give back.
  const level1 = VIP_LEVELS[1]!
  moveBalance(standIn.db, player(standIn, 'demo_new').id, 100_000, BalanceType.giveBonus, 'journey top-up')
  await openApp(page, standIn, 'demo_new')
  await playSlot(page, 100, level1.turnoverCents / 100 / 100)

  await openRoute(page, '/pages/vip/vip')
  // The turnover so far against level 2's goal, and what is still missing for it.
  const turnover = top(page).getByTestId('vip-turnover-line')
  await expect(turnover).toContainText(`500（50%/1000）`)
  await expect(top(page).getByTestId('vip-turnover-gap')).toContainText('500')
  await expect(top(page).getByTestId('vip-turnover-gap')).toContainText('VIP2')
  expect(storedVipLevel(standIn.db, player(standIn, 'demo_new').id)).toBe(1)
  await screenshot(page, 'vip-level1-en')

  await top(page).getByTestId('vip-claim').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/vip_list/vip_list')
  await expect(top(page).getByTestId('vip-bonus-claim')).toHaveCount(1)
  await top(page).getByTestId('vip-bonus-claim').click()
  await expect(top(page).getByTestId('vip-popup-text')).toContainText('VIP0')
  await expect(top(page).getByTestId('vip-popup-text')).toContainText(`VIP1`)
  await expect(top(page).getByTestId('vip-popup-text')).toContainText(`bonus ${level1.bonusCents / 100}`)
  await screenshot(page, 'vip-bonus-claimed-en')
  await page.getByTestId('vip-popup').getByRole('button').last().click()
  await expect(top(page).getByTestId('vip-bonus-claimed')).toHaveText(en.vip.str_vipList_yi)
  await expect(top(page).getByTestId('vip-bonus-claim')).toHaveCount(0)
  expect(ledgerRows(standIn, 'demo_new', BalanceType.vipUpgrade).map((r) => r.amount_cents)).toEqual([
    level1.bonusCents,
  ])

  // Shown again, and in Chinese, the bonus stays claimed and nothing more is paid.
  await toChinese(page)
  await openRoute(page, '/pages/vip_list/vip_list')
  await expect(top(page).getByTestId('vip-bonus-claimed')).toHaveText(cn.vip!.str_vipList_yi!)
  await screenshot(page, 'vip-bonus-claimed-cn')
  await openRoute(page, '/pages/vip/vip')
  await expect(top(page).getByTestId('vip-turnover-gap')).toContainText('VIP2')
  await screenshot(page, 'vip-level1-cn')
  expect(ledgerRows(standIn, 'demo_new', BalanceType.vipUpgrade)).toHaveLength(1)
})

test("the rich player's past days' dividends are shown and claimed once", async ({ page, standIn }) => {
  const id = player(standIn, 'demo_rich').id
  await openApp(page, standIn, 'demo_rich')
  await openRoute(page, '/pages/rebate/rebate')
  const unclaimed = () =>
    (
      standIn.db
        .prepare(
          'SELECT COALESCE(SUM(dividend_cents), 0) AS n FROM vip_dividends WHERE player_id = ? AND claimed_at IS NULL',
        )
        .get(id) as { n: number }
    ).n
  await expect(top(page).getByTestId('rebate-row').first()).toBeVisible()
  const due = unclaimed()
  expect(due).toBeGreaterThan(0)
  await expect(top(page).getByTestId('rebate-amount')).toHaveText(shown(due))
  await expect(top(page).getByTestId('rebate-claim')).toHaveText(en.rebate.str_rebate_lingqu)
  await screenshot(page, 'rebate-due-en')

  const before = player(standIn, 'demo_rich').balance_cents
  const paid = () =>
    ledgerRows(standIn, 'demo_rich', BalanceType.giveBonus).filter((r) => r.remark === 'Daily turnover bonus')
  await top(page).getByTestId('rebate-claim').click()
  await expect(top(page).getByTestId('rebate-claim')).toHaveText(en.rebate.str_Received_yi)
  expect(paid().map((r) => r.amount_cents)).toEqual([due])
  expect(player(standIn, 'demo_rich').balance_cents).toBe(before + due)
  // A second tap, and the screen shown again, pay nothing more.
  await top(page).getByTestId('rebate-claim').click()
  await toChinese(page)
  await openRoute(page, '/pages/rebate/rebate')
  await expect(top(page).getByTestId('rebate-claim')).toHaveText(cn.rebate!.str_Received_yi!)
  await screenshot(page, 'rebate-claimed-cn')
  expect(paid()).toHaveLength(1)
  expect(unclaimed()).toBe(0)
})

/** Taps the wheel's centre button and lets the page's clock run until the wheel has come to rest. */
async function spinWheel(page: Page): Promise<void> {
  const drawn = page.waitForResponse(
    (r) => r.url().includes('/api/') && (r.request().postData() ?? '').includes('"startLottery"'),
  )
  await top(page).getByTestId('lucky-wheel').click()
  await drawn
  await page.clock.runFor(3000)
  await expect(async () => {
    await page.clock.runFor(500)
    await expect(top(page).getByTestId('lucky-overlay')).toBeVisible({ timeout: 100 })
  }).toPass()
}

test('a free spin stops on the prize drawn and pays it; with none left the wheel says so', async ({
  page,
  standIn,
}) => {
  const id = player(standIn, 'demo_new').id
  addFreeSpins(standIn.db, id, 1)
  await page.clock.install()
  await openApp(page, standIn, 'demo_new')
  await openRoute(page, '/pages/luckyCanvas/luckyCanvas')
  await expect(top(page).getByTestId('lucky-free')).toHaveText(`${en.luckyCanvas.free}:1`)
  await screenshot(page, 'wheel-en')

  const before = player(standIn, 'demo_new').balance_cents
  await spinWheel(page)
  const win = standIn.db
    .prepare('SELECT config_id, bonus_cents FROM lottery_wins WHERE player_id = ?')
    .all(id) as { config_id: number; bonus_cents: number }[]
  expect(win).toHaveLength(1)
  expect(WHEEL_PRIZES.map((p) => p.configId)).toContain(win[0]!.config_id)
  await expect(top(page).getByTestId('lucky-won')).toHaveText(shown(win[0]!.bonus_cents))
  expect(player(standIn, 'demo_new').balance_cents).toBe(before + win[0]!.bonus_cents)
  await screenshot(page, 'wheel-won-en')
  await top(page).getByTestId('lucky-confirm').click()
  await expect(top(page).getByTestId('lucky-free')).toHaveText(`${en.luckyCanvas.free}:0`)

  // No spin is left: the tap draws nothing and the wheel says why.
  await top(page).getByTestId('lucky-wheel').click()
  await expect(page.getByTestId('toast')).toHaveText(en.luckyCanvas.nofree)
  expect(standIn.db.prepare('SELECT COUNT(*) AS n FROM lottery_wins WHERE player_id = ?').get(id)).toEqual({
    n: 1,
  })
  await page.clock.runFor(5000)
  await toChinese(page)
  await openRoute(page, '/pages/luckyCanvas/luckyCanvas')
  await expect(top(page).getByTestId('lucky-free')).toHaveText(`${cn.luckyCanvas!.free!}:0`)
  await top(page).getByTestId('lucky-wheel').click()
  await expect(page.getByTestId('toast')).toHaveText(cn.luckyCanvas!.nofree!)
  await screenshot(page, 'wheel-none-cn')
})

test('the Promotions tab filters events by tag and "Get now!" opens the linked promotion', async ({
  page,
  standIn,
}) => {
  await openApp(page, standIn, 'demo_new')
  for (const [lang, texts] of [
    ['en', en],
    ['cn', cn],
  ] as const) {
    if (lang === 'cn') await toChinese(page)
    await page.getByTestId('tab-1').click()
    await expect(top(page)).toHaveAttribute('data-route', '/pages/activity/activity')
    const filters = top(page).getByTestId('activity-filter')
    await expect(filters.first()).toHaveText(texts.activity!.str_activity_tab1!)
    // The tab keeps the filter last chosen: start from "All".
    await filters.first().click()
    const cards = top(page).getByTestId('activity-card')
    const sign = () => cards.filter({ hasText: lang === 'en' ? 'Seven days, seven rewards' : '七天七重禮' })
    const deposit = () =>
      cards.filter({ hasText: lang === 'en' ? 'Daily first deposit' : '本週每日首充雙倍' })
    await expect(sign()).toHaveCount(1)
    await expect(deposit()).toHaveCount(1)
    // "New" holds the events tagged 2, the seven-day sign-in among them; "All" holds every one.
    await filters.nth(2).click()
    await expect(deposit()).toHaveCount(0)
    await expect(sign()).toHaveCount(1)
    await screenshot(page, `activity-new-${lang}`)
    await filters.nth(1).click()
    // "Latest" holds the events tagged 1: the first-deposit one, not the sign-in.
    await expect(sign()).toHaveCount(0)
    await expect(deposit()).toHaveCount(1)
    await deposit().click()
    await expect(top(page)).toHaveAttribute('data-route', '/pages/activity_dt/activity_dt')
    await expect(top(page).getByTestId('activity-get')).toHaveText(texts.activity!.str_btn!)
    await screenshot(page, `activity-detail-${lang}`)
    await top(page).getByTestId('activity-get').click()
    await expect(top(page)).toHaveAttribute('data-route', '/pages/flush/flush')
    await top(page).getByTestId('title-back').click()
    await top(page).getByTestId('title-back').click()
    await expect(top(page)).toHaveAttribute('data-route', '/pages/activity/activity')
  }
})
