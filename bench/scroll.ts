// `npm run bench:scroll`: scrolls the app's long lists to their end in headless Chromium with the CPU
// slowed four times, as a player flicking down them would, and prints every long task the page ran
// meanwhile: the 200-game channel list, the transaction history, a channel's bet records and the
// deposit and withdrawal records of a player with a long past. Exits non-zero when any task takes
// 100 ms or more.
import { chromium, type Page } from 'playwright-core'
import { gamesOf } from '../server/catalogue'
import type { Db } from '../server/db'
import { playerByUserName } from '../server/store/players'
import { DAY_MS, siteDay, siteDayStartOf } from '../server/time'
import { BalanceType } from '../src/core/protocol'
import { findChromium } from './chromium'
import { machineLine } from './machine'
import { BENCH_USER, benchStandIn, openApp, push, signedInPage } from './standIn'

const ROWS = Number(process.env.ROWS ?? 520)
const CPU_SLOWDOWN = 4
/** A long task at least this long fails the run. */
const LONG_TASK_LIMIT_MS = 100
/** The big slots channel and the slots game type. */
const KA = 59
const SLOTS = 3

/**
 * The player's ledger grows by `rows` conversions of today, out to a game wallet and back in pairs, so
 * the balance each row records stays true.
 */
function longLedger(db: Db, playerId: number, rows: number): void {
  const player = playerByUserName(db, BENCH_USER)!
  const insert = db.prepare(
    `INSERT INTO ledger (player_id, amount_cents, balance_after_cents, balance_type, remark, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  const start = Date.now() - rows * 1000
  db.transaction(() => {
    for (let i = 0; i < rows; i++) {
      const out = i % 2 === 0
      const amount = 1000 + (i % 7) * 100
      const after = out ? player.balance_cents - amount : player.balance_cents
      insert.run(playerId, out ? -amount : amount, after, BalanceType.conversion, '59', start + i * 1000)
    }
  })()
}

/**
 * Copies of the player's seeded bets (`times.bets` over), deposit orders and withdrawals
 * (`times.funds` over), each copy a
 * minute earlier than the one before: records lists of hundreds of rows, shaped like the real ones.
 * Only the lists read these copies; no balance depends on them.
 */
function longRecords(db: Db, playerId: number, times: { bets: number; funds: number }): void {
  const copies = (n: number) =>
    `WITH RECURSIVE k(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM k WHERE n < ${n})`
  db.transaction(() => {
    db.prepare(
      `${copies(times.bets)} INSERT INTO bet_records (record_no, player_id, channel_id, game_id, game_type, stake_cents,
         payout_cents, turnover_cents, profit_cents, state, created_at)
       SELECT record_no || '-' || n, player_id, channel_id, game_id, game_type, stake_cents, payout_cents,
         turnover_cents, profit_cents, state, created_at - n * 60000
       FROM bet_records, k WHERE player_id = ? AND channel_id = ?`,
    ).run(playerId, KA)
    db.prepare(
      `${copies(times.funds)} INSERT INTO deposit_orders (order_no, trade_no, player_id, template_id, amount_cents,
         pay_account, status, remark, created_at, reviewed_at, controlled_at)
       SELECT order_no || '-' || n, trade_no || '-' || n, player_id, template_id, amount_cents, pay_account,
         status, remark, created_at - n * 60000, reviewed_at, controlled_at
       FROM deposit_orders, k WHERE player_id = ?`,
    ).run(playerId)
    db.prepare(
      `${copies(times.funds)} INSERT INTO withdrawals (order_no, player_id, account_id, amount_cents, status, remark,
         reason, created_at, reviewed_at, controlled_at)
       SELECT order_no || '-' || n, player_id, account_id, amount_cents, status, remark, reason,
         created_at - n * 60000, reviewed_at, controlled_at
       FROM withdrawals, k WHERE player_id = ?`,
    ).run(playerId)
  })()
}

interface ListCase {
  name: string
  route: string
  /** The rows, and the box that scrolls them. */
  rows: string
  scroller: string
  /** How many rows the list holds once scrolled to its end. */
  total: number
  /** The attribute that tells one row from another. */
  key: string
  /** Paged lists say "No More" at their end; the game list stops growing at `total`. */
  footer: boolean
}

const count = (db: Db, sql: string, ...args: unknown[]): number =>
  (db.prepare(sql).get(...args) as { n: number }).n

function cases(db: Db, playerId: number): ListCase[] {
  const today = siteDay(Date.now())
  const from = siteDay(Date.now() - 70 * DAY_MS)
  const paged = { scroller: '[data-testid="paged-list"]', footer: true }
  return [
    {
      name: 'KA channel games',
      route: `/pages/gameList/gameList?id=${KA}`,
      rows: '[data-testid="channel-games"] > [data-testid]',
      scroller: '[data-testid="games-area"]',
      key: 'data-testid',
      footer: false,
      total: gamesOf(SLOTS, KA).length,
    },
    {
      name: 'transaction history',
      route: '/pages/record/tradeRcord?isShow=trade',
      rows: '[data-testid="ledger-row"]',
      key: 'data-record',
      ...paged,
      // The screen opens on today's ledger.
      total: count(
        db,
        'SELECT count(*) n FROM ledger WHERE player_id = ? AND created_at >= ?',
        playerId,
        siteDayStartOf(Date.now()),
      ),
    },
    {
      name: 'KA bet records',
      route: `/pages/record_betting/record_betting?channelId=${KA}&startDate=${from}&endDate=${today}`,
      rows: '[data-testid="bet-row"]',
      key: 'data-record',
      ...paged,
      total: count(
        db,
        'SELECT count(*) n FROM bet_records WHERE player_id = ? AND channel_id = ?',
        playerId,
        KA,
      ),
    },
    {
      name: 'deposit records',
      route: '/pages/log/log?type=1',
      rows: '[data-testid="fund-record"]',
      key: 'data-record',
      ...paged,
      total: count(db, 'SELECT count(*) n FROM deposit_orders WHERE player_id = ?', playerId),
    },
    {
      name: 'withdrawal records',
      route: '/pages/log/log?type=2',
      rows: '[data-testid="fund-record"]',
      key: 'data-record',
      ...paged,
      total: count(db, 'SELECT count(*) n FROM withdrawals WHERE player_id = ?', playerId),
    },
  ]
}

interface Trace {
  shown: number
  /** How many different rows: a row shown twice counts once. */
  distinct: number
  tasks: number[]
}

type Probe = { __longTasks: number[] }

/** Opens the list's screen afresh and flicks it down until every row is on it. */
async function scrollThrough(page: Page, url: string, c: ListCase): Promise<Trace> {
  await openApp(page, url)
  await push(page, c.route)
  const rows = page.locator(c.rows)
  await rows.first().waitFor({ timeout: 30_000 })
  // Only what scrolling costs is measured: the start-up and the first page are behind us.
  await page.evaluate(() => ((window as unknown as Probe).__longTasks.length = 0))
  const list = page.locator(c.scroller)
  const atEnd = () =>
    page.evaluate(
      ([selector, total, footer]) =>
        footer
          ? document.querySelector('[data-testid="paged-footer"]')?.textContent?.trim() === 'No More'
          : document.querySelectorAll(selector as string).length >= (total as number),
      [c.rows, c.total, c.footer] as const,
    )
  const began = Date.now()
  while (!(await atEnd())) {
    const before = await rows.count()
    // (No named helpers in here: the bundler would wrap them in a function the page lacks.)
    // A finger's worth of scrolling at a time, one frame apart.
    await list.evaluate(async (el) => {
      const target = el.scrollHeight - el.clientHeight
      while (el.scrollTop < target - 1) {
        el.scrollTop = Math.min(target, el.scrollTop + 120)
        el.dispatchEvent(new Event('scroll'))
        await new Promise((r) => requestAnimationFrame(r))
      }
    })
    await page.waitForFunction(
      ([selector, n]) =>
        document.querySelectorAll(selector as string).length > (n as number) ||
        document.querySelector('[data-testid="paged-footer"]')?.textContent?.trim() === 'No More',
      [c.rows, before] as const,
      { timeout: 30_000 },
    )
    if (Date.now() - began > 180_000)
      throw new Error(`${c.name}: the list did not reach its end in three minutes`)
  }
  // The pictures and rows of the last page are drawn too.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
  const tasks = await page.evaluate(() => (window as unknown as Probe).__longTasks)
  const keys = await rows.evaluateAll((els, key) => els.map((e) => e.getAttribute(key)), c.key)
  return { shown: keys.length, distinct: new Set(keys).size, tasks }
}

const standIn = await benchStandIn((db) => {
  const playerId = playerByUserName(db, BENCH_USER)!.id
  longLedger(db, playerId, ROWS)
  longRecords(db, playerId, { bets: 5, funds: 60 })
})
const { db, url } = standIn
const playerId = playerByUserName(db, BENCH_USER)!.id

let failed = false
console.log(machineLine())
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
try {
  const { page, cdp } = await signedInPage(browser, db, () => {
    const tasks: number[] = []
    ;(window as unknown as { __longTasks: number[] }).__longTasks = tasks
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  console.log(`CPU ${CPU_SLOWDOWN}x slower, long tasks while scrolling each list to its end:`)
  for (const c of cases(db, playerId)) {
    const { shown, distinct, tasks } = await scrollThrough(page, url, c)
    const longest = tasks.length ? Math.max(...tasks) : 0
    const each = tasks.length ? ` [${tasks.map((t) => t.toFixed(0)).join(', ')} ms]` : ''
    if (shown !== c.total || distinct !== shown) {
      console.error(`  ${c.name}: ${shown} rows (${distinct} different) at the end of a list of ${c.total}`)
      failed = true
    }
    console.log(
      `  ${c.name}: ${shown} rows, ${tasks.length} long tasks, longest ${longest.toFixed(0)} ms${each}`,
    )
    if (longest >= LONG_TASK_LIMIT_MS) failed = true
  }
} finally {
  await browser.close()
  await standIn.close()
}
if (failed) {
  console.error(`a long task took ${LONG_TASK_LIMIT_MS} ms or more`)
  process.exit(1)
}
console.log(`every long task under ${LONG_TASK_LIMIT_MS} ms`)
