// `npm run bench:scroll`: scrolls the transaction history of a player with a long ledger in headless
// Chromium with the CPU slowed four times, and prints how many rows it scrolled through and the longest
// task the page ran meanwhile. A figure to read, not a pass or fail: the aim is every task under 100 ms.
import type { AddressInfo } from 'node:net'
import { existsSync } from 'node:fs'
import { chromium } from 'playwright-core'
import buildClient, { E2E_DIST } from '../e2e/buildClient'
import { buildServer } from '../server/app'
import { openDb, type Db } from '../server/db'
import { createSession } from '../server/players'
import { playerByUserName } from '../server/store/players'
import { seed } from '../server/seed'
import { BalanceType } from '../src/core/protocol'
import { findChromium } from './chromium'

const ROWS = Number(process.env.ROWS ?? 520)
const CPU_SLOWDOWN = 4
const USER = 'demo_new'

/**
 * The player's ledger grows by `rows` conversions of today, out to a game wallet and back in pairs, so
 * the balance each row records stays true.
 */
function longLedger(db: Db, rows: number): void {
  const player = playerByUserName(db, USER)!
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
      insert.run(player.id, out ? -amount : amount, after, BalanceType.conversion, '59', start + i * 1000)
    }
  })()
}

// The journeys' build (with its navigation hook); DIST names a ready one instead.
await buildClient()
if (!existsSync(`${E2E_DIST}/index.html`)) throw new Error(`the client is not built in ${E2E_DIST}`)

const db = openDb(':memory:')
seed(db, { scenario: ['new'], password: 'bench-pass-2468' })
longLedger(db, ROWS)
const server = buildServer({
  db,
  operatorPassword: 'bench-operator-1357',
  staticDir: E2E_DIST,
  logger: false,
})
await server.listen({ host: '127.0.0.1', port: 0 })
const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
  const page = await context.newPage()
  const { userInfo } = createSession(db, USER)
  await page.addInitScript((record) => {
    localStorage.setItem('tamrix.userInfo', record)
    const tasks: number[] = []
    ;(window as unknown as { __longTasks: number[] }).__longTasks = tasks
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  }, JSON.stringify(userInfo))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

  await page.goto(url)
  await page.waitForFunction(() => 'push' in ((window as { __tamrixTest?: object }).__tamrixTest ?? {}))
  await page.evaluate(() =>
    (window as unknown as { __tamrixTest: { push(u: string): void } }).__tamrixTest.push(
      '/pages/record/tradeRcord?isShow=trade',
    ),
  )
  const rows = page.getByTestId('ledger-row')
  await rows.first().waitFor()
  // Only what scrolling costs is measured: the start-up and the first page are behind us.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0))
  const list = page.getByTestId('paged-list')
  const atEnd = () =>
    page.evaluate(
      () => document.querySelector('[data-testid="paged-footer"]')?.textContent?.trim() === 'No More',
    )
  const began = Date.now()
  while (!(await atEnd())) {
    const before = await rows.count()
    // (No named helpers in here: the bundler would wrap them in a function the page lacks.)
    // A finger's worth of scrolling at a time, one frame apart, as a player flicks down the list.
    await list.evaluate(async (el) => {
      const target = el.scrollHeight - el.clientHeight
      while (el.scrollTop < target - 1) {
        el.scrollTop = Math.min(target, el.scrollTop + 120)
        el.dispatchEvent(new Event('scroll'))
        await new Promise((r) => requestAnimationFrame(r))
      }
    })
    await page.waitForFunction(
      ([n]) =>
        document.querySelectorAll('[data-testid="ledger-row"]').length > n! ||
        document.querySelector('[data-testid="paged-footer"]')?.textContent?.trim() === 'No More',
      [before],
      { timeout: 30_000 },
    )
    if (Date.now() - began > 120_000) throw new Error('the list did not reach its end in two minutes')
  }
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  const shown = await rows.count()
  const longest = tasks.length ? Math.max(...tasks) : 0
  console.log(`CPU ${CPU_SLOWDOWN}x slower: ${shown} ledger rows scrolled to "No More"`)
  console.log(
    `long tasks while scrolling: ${tasks.length}, longest ${longest.toFixed(0)} ms (aim: under 100 ms)`,
  )
} finally {
  await browser.close()
  await server.close()
  db.close()
}
