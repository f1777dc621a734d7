// The records journeys: a player plays two providers and comes home, then follows the money through
// the transaction history (by type, by period, to its last page), the betting report of the day, one
// provider's bets and a bet's detail. Every figure shown is checked against the stand-in's rows.
import type { Page } from '@playwright/test'
import { playerByUserName } from '../server/store/players'
import { walletsOf } from '../server/gameWallets'
import { siteDaySpan, siteTime } from '../server/time'
import { openRoute, screenshot, test, expect, type StandIn } from './fixtures'
import { spinSlot } from './playSlot'

// The player's phone is where the site is: its calendar days are the site's.
test.use({ timezoneId: 'Asia/Manila' })

const USER = 'demo_rich'
const KA = 59
const JILI = 18

/** The site's calendar day `back` days before today, as the queries write it. */
function siteDay(back = 0): string {
  const [y, m, d] = siteTime(Date.now()).slice(0, 10).split('-').map(Number) as [number, number, number]
  return new Date(Date.UTC(y, m - 1, d - back)).toISOString().slice(0, 10)
}

function playerId(standIn: StandIn): number {
  return playerByUserName(standIn.db, USER)!.id
}

interface LedgerRow {
  id: number
  balance_type: number
  remark: string
  amount_cents: number
}

function ledgerRows(standIn: StandIn, from: string, to: string, type?: number): LedgerRow[] {
  const span = siteDaySpan(from, to)!
  return standIn.db
    .prepare(
      `SELECT id, balance_type, remark, amount_cents FROM ledger
       WHERE player_id = ? AND created_at >= ? AND created_at < ? ${type === undefined ? '' : 'AND balance_type = ?'}
       ORDER BY created_at DESC, id DESC`,
    )
    .all(playerId(standIn), span.from, span.to, ...(type === undefined ? [] : [type])) as LedgerRow[]
}

const signed = (cents: number) => `${cents > 0 ? '+' : ''}${(cents / 100).toFixed(2)}`

async function playSpins(page: Page, tile: number, spins: number) {
  await page.getByTestId('block-0').getByTestId('game-tile').nth(tile).click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/game/game')
  await spinSlot(page, 1, spins)
  await page.getByTestId('return-button').click()
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', '/pages/index/index')
  await page.getByTestId('popup-close').click()
}

/** Picks a period in the date sheet: the first day, then the last, then Confirm. */
async function pickPeriod(page: Page, first: string, last: string) {
  await page.getByTestId('records-dates').click()
  const sheet = page.getByTestId('date-sheet')
  await expect(sheet).toBeVisible()
  const months = sheet.locator('.van-calendar__month')
  const today = siteDay()
  for (const day of [first, last]) {
    // The calendar ends with this month; count back to the day's month.
    const back =
      (Number(today.slice(0, 4)) - Number(day.slice(0, 4))) * 12 +
      (Number(today.slice(5, 7)) - Number(day.slice(5, 7)))
    const month = months.nth((await months.count()) - 1 - back)
    await month.getByRole('button', { name: String(Number(day.slice(8))), exact: true }).click()
  }
  await sheet.getByTestId('sheet-confirm').click()
  await expect(sheet).toBeHidden()
  await expect(page.getByTestId('records-range')).toHaveText(`${first} / ${last}`)
}

/** Scrolls the list to its end until the bottom line says there is no more, or every row is shown. */
async function scrollToEnd(page: Page, expected: number) {
  const list = page.getByTestId('paged-list')
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    expect(await page.getByTestId('ledger-row').count()).toBe(expected)
  }).toPass()
}

const shownIds = (page: Page) =>
  page.getByTestId('ledger-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-record'))))

test('the records follow every cent of two providers and the ledger, to the last page', async ({
  page,
  context,
  standIn,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await standIn.signIn(page, USER)
  await page.goto(standIn.url)
  await page.getByTestId('popup-close').click()
  await playSpins(page, 0, 2) // KA
  await playSpins(page, 10, 3) // JILI
  await expect.poll(() => walletsOf(standIn.db, playerId(standIn)).reduce((n, w) => n + w.cents, 0)).toBe(0)

  // Today's ledger: both conversions each way, in the stand-in's order, with their signs.
  await openRoute(page, '/pages/record/tradeRcord?isShow=trade')
  const today = siteDay()
  const todays = ledgerRows(standIn, today, today)
  await expect(page.getByTestId('ledger-row')).toHaveCount(Math.min(20, todays.length))
  const labels = page.getByTestId('ledger-label')
  await expect(labels.filter({ hasText: /^Quota conversion-KA$/ })).toHaveCount(
    todays.filter((r) => r.balance_type === 9 && r.remark === String(KA)).length,
  )
  await expect(labels.filter({ hasText: /^Quota conversion-JILI$/ }).first()).toBeVisible()
  expect(await shownIds(page)).toEqual(todays.slice(0, 20).map((r) => r.id))
  await expect(page.getByTestId('ledger-amount')).toHaveText(
    todays.slice(0, 20).map((r) => signed(r.amount_cents)),
  )
  await screenshot(page, 'records-tradeRcord')

  // Deposits of the last 30 days: all money in.
  const first = siteDay(29)
  await pickPeriod(page, first, today)
  await page.getByTestId('records-filter').click()
  const typeSheet = page.getByTestId('type-sheet')
  await expect(typeSheet.getByTestId('chip-16')).toHaveText('Scavenger Hunt')
  await typeSheet.getByTestId('chip-8').click()
  await typeSheet.getByTestId('sheet-confirm').click()
  const deposits = ledgerRows(standIn, first, today, 8)
  expect(deposits.length).toBeGreaterThan(0)
  await expect(page.getByTestId('ledger-amount')).toHaveText(deposits.map((r) => signed(r.amount_cents)))
  await expect(labels).toHaveText(deposits.map(() => 'Deposit'))
  await screenshot(page, 'records-tradeRcord-deposits')

  // Every type over the 30 days, to the last page: each row once, and "No More".
  await page.getByTestId('records-filter').click()
  await typeSheet.getByTestId('chip-0').click()
  await typeSheet.getByTestId('sheet-confirm').click()
  const month = ledgerRows(standIn, first, today)
  expect(month.length).toBeGreaterThan(40)
  await scrollToEnd(page, month.length)
  await expect(page.getByTestId('paged-footer')).toHaveText('No More')
  expect(await shownIds(page)).toEqual(month.map((r) => r.id))

  // Three days: a shorter list, from its first page.
  await pickPeriod(page, siteDay(2), today)
  const three = ledgerRows(standIn, siteDay(2), today)
  expect(three.length).toBeLessThan(month.length)
  await expect(page.getByTestId('ledger-row')).toHaveCount(Math.min(20, three.length))
  expect(await shownIds(page)).toEqual(three.slice(0, 20).map((r) => r.id))

  // Today's betting report: each provider's turnover and win/loss are the sums of its settled bets.
  await page.goBack()
  await expect(page.getByTestId('records')).toHaveCount(0)
  await openRoute(page, '/pages/record/tradeRcord?isShow=bet')
  const span = siteDaySpan(today, today)!
  const sums = standIn.db
    .prepare(
      `SELECT channel_id AS channelId, SUM(turnover_cents) AS turnover, SUM(profit_cents) AS profit
       FROM bet_records WHERE player_id = ? AND created_at >= ? AND created_at < ? AND state = 1
       GROUP BY channel_id ORDER BY channel_id`,
    )
    .all(playerId(standIn), span.from, span.to) as { channelId: number; turnover: number; profit: number }[]
  expect(sums.map((s) => s.channelId)).toEqual(expect.arrayContaining([JILI, KA]))
  const rows = page.getByTestId('report-row')
  await expect(rows).toHaveCount(sums.length)
  for (const s of sums) {
    const row = page.locator(`[data-testid="report-row"][data-channel="${s.channelId}"]`)
    await expect(row.getByTestId('report-turnover')).toHaveText((s.turnover / 100).toFixed(2))
    await expect(row.getByTestId('report-profit')).toHaveText(signed(s.profit))
  }
  const total = (pick: (s: (typeof sums)[number]) => number) => sums.reduce((n, s) => n + pick(s), 0)
  await expect(page.getByTestId('report-total-bet')).toHaveText(
    `Total turnover：${(total((s) => s.turnover) / 100).toFixed(2)}`,
  )
  await expect(page.getByTestId('report-total-profit')).toHaveText(
    `Total win：${signed(total((s) => s.profit))}`,
  )
  await screenshot(page, 'records-tradeRcord-bet')

  // The KA bets of the last three days, and one bet's detail with its number copied.
  const from = siteDay(2)
  await pickPeriod(page, from, today)
  await page.locator(`[data-testid="report-row"][data-channel="${KA}"]`).getByTestId('report-details').click()
  const top = page.getByTestId('screen-top')
  await expect(top).toHaveAttribute('data-route', '/pages/record_betting/record_betting')
  await expect(page.getByTestId('bets-platform')).toHaveText('Platform name：KA')
  const threeDays = siteDaySpan(from, today)!
  const kaBets = standIn.db
    .prepare(
      `SELECT record_no FROM bet_records WHERE player_id = ? AND channel_id = ? AND created_at >= ? AND created_at < ?
       ORDER BY created_at DESC, id DESC`,
    )
    .all(playerId(standIn), KA, threeDays.from, threeDays.to) as { record_no: string }[]
  const betRows = page.getByTestId('bet-row')
  await expect(betRows).toHaveCount(Math.min(10, kaBets.length))
  expect(await betRows.evaluateAll((r) => r.map((x) => x.getAttribute('data-record')))).toEqual(
    kaBets.slice(0, 10).map((b) => b.record_no),
  )
  await screenshot(page, 'records-record_betting')
  await page.getByTestId('bet-details').first().click()
  await expect(top).toHaveAttribute('data-route', '/pages/betting_detail/betting_detail')
  await expect(page.getByTestId('detail-number-value')).toHaveText(kaBets[0]!.record_no)
  await expect(page.getByTestId('detail-platform')).toContainText('KA')
  await page.getByTestId('detail-copy').click()
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(kaBets[0]!.record_no)
  await screenshot(page, 'records-betting_detail')

  // Back on the report, the period is still the one the details showed.
  await page.goBack()
  await page.goBack()
  await expect(top).toHaveAttribute('data-route', '/pages/record/tradeRcord')
  await expect(page.getByTestId('records-range')).toHaveText(`${from} / ${today}`)
})
