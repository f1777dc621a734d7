// `npm run bench:leak`: opens and closes twenty screens in headless Chromium, over and over, and compares
// the JS heap after a forced collection before and after. Whatever a closed screen leaves behind
// (listeners, bus subscriptions, timers, observers, replies) grows the heap with every pass. The first
// passes only warm up (screen code, texts and caches load and settle); the passes after them are measured.
// Exits non-zero when the heap grows more than 10 %.
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { findChromium } from './chromium'
import { machineLine } from './machine'
import { benchStandIn, openApp, push, signedInPage } from './standIn'

const PASSES = Number(process.env.PASSES ?? 3)
/**
 * Passes before the first figure. The heap keeps growing over the first few openings of a screen
 * without any leak (its code is compiled again, hotter, and the caches of texts and replies fill),
 * growth that slows down pass by pass; a leak grows by the same amount every pass.
 */
const WARMUP = Number(process.env.WARMUP ?? 2)
/** The heap may end at most this much above where it started. */
const GROWTH_LIMIT = 0.1
const LOBBY = '/pages/index/index'

/** Twenty screens a player opens from the lobby and the account tab, with their lists and forms. */
const SCREENS = [
  '/pages/userInfo/userInfo',
  '/pages/message/message',
  '/pages/inviation/inviation',
  '/pages/balance/balance',
  '/pages/card/card',
  '/pages/safety/safety',
  '/pages/vip/vip',
  '/pages/vip_rules/vip_rules',
  '/pages/lower/lower',
  '/pages/achievememt/achievememt',
  '/pages/rebate/rebate',
  '/pages/signSevenDay/signSevenDay',
  '/pages/record/tradeRcord?isShow=trade',
  '/pages/log/log?type=1',
  '/pages/luckyCanvas/luckyCanvas',
  '/pages/search/search',
  '/pages/vip_rebate/vip_rebate',
  '/pages/noviceTask/noviceTask',
  '/pages/gameList/gameList',
  '/pages/recharge/changeOut',
] as const

interface Figures {
  heap: number
  nodes: number
  listeners: number
}

async function figures(cdp: CDPSession): Promise<Figures> {
  // Twice: what the first collection frees can hold the last references to more.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners') }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`
const line = (f: Figures) => `heap ${mb(f.heap)}, ${f.nodes} DOM nodes, ${f.listeners} listeners`

const onTop = (page: Page, route: string) =>
  page.waitForFunction(
    (r) => document.querySelector('[data-testid="screen-top"]')?.getAttribute('data-route') === r,
    route,
    { timeout: 30_000 },
  )

/** Opens the screen over the lobby, lets it fill, and goes back. */
async function openAndClose(page: Page, url: string): Promise<void> {
  await push(page, url)
  await onTop(page, url.split('?')[0]!)
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined)
  await page.evaluate(() => history.back())
  await onTop(page, LOBBY)
}

async function pass(page: Page): Promise<void> {
  for (const url of SCREENS) await openAndClose(page, url)
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined)
}

/** `EACH=1`: what every screen on its own leaves behind over three openings, to find a leak. */
async function each(page: Page, cdp: CDPSession): Promise<void> {
  for (const url of SCREENS) {
    const before = await figures(cdp)
    for (let k = 0; k < 3; k++) await openAndClose(page, url)
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined)
    const after = await figures(cdp)
    console.log(
      `  ${url}: heap ${((after.heap - before.heap) / 1024).toFixed(0)} KB, ` +
        `${after.nodes - before.nodes} nodes, ${after.listeners - before.listeners} listeners`,
    )
  }
}

const standIn = await benchStandIn()

let growth = 0
console.log(machineLine())
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--js-flags=--expose-gc'],
})
try {
  const { page, cdp } = await signedInPage(browser, standIn.db)
  await cdp.send('Performance.enable')
  await openApp(page, standIn.url)
  await onTop(page, LOBBY)

  for (let k = 0; k < WARMUP; k++) await pass(page)
  if (process.env.EACH) await each(page, cdp)
  const start = await figures(cdp)
  console.log(`${SCREENS.length} screens opened and closed ${WARMUP} times to warm up: ${line(start)}`)
  let end = start
  for (let k = 1; k <= PASSES; k++) {
    await pass(page)
    const next = await figures(cdp)
    console.log(`after pass ${k}: ${line(next)}, ${((next.heap - end.heap) / 1024).toFixed(0)} KB more`)
    end = next
  }
  growth = (end.heap - start.heap) / start.heap
  console.log(
    `JS heap after ${PASSES * SCREENS.length} screens opened and closed: ${mb(end.heap)} against ${mb(start.heap)}, ` +
      `${(growth * 100).toFixed(1)} % (limit ${GROWTH_LIMIT * 100} %)`,
  )
} finally {
  await browser.close()
  await standIn.close()
}
if (growth > GROWTH_LIMIT) {
  console.error('the heap grew past its limit: a closed screen leaves something behind')
  process.exit(1)
}
