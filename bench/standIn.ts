// What the benches that drive the app share: the journeys' build served by a stand-in on loopback,
// seeded with the rich player, and a phone-sized page signed in as that player.
import { existsSync } from 'node:fs'
import type { Browser, CDPSession, Page } from 'playwright-core'
import buildClient, { E2E_DIST } from '../e2e/buildClient'
import { startStandIn } from '../server/listen'
import { openDb, type Db } from '../server/db'
import { createSession } from '../server/players'
import { seed } from '../server/seed'

export const BENCH_USER = 'demo_rich'

/** Builds the journeys' client (DIST names a ready one) and serves it; `grow` adds to the seeds. */
export async function benchStandIn(grow: (db: Db) => void = () => undefined) {
  await buildClient()
  if (!existsSync(`${E2E_DIST}/index.html`)) throw new Error(`the client is not built in ${E2E_DIST}`)
  const db = openDb(':memory:')
  seed(db, { scenario: ['rich'], password: 'bench-pass-2468' })
  grow(db)
  // As the journeys start it: the pictures' addresses name the port it really listens on.
  const standIn = await startStandIn(
    { db, operatorPassword: 'bench-operator-1357', staticDir: E2E_DIST, logger: false },
    { host: '127.0.0.1', port: 0, outsidePort: 0 },
  )
  return {
    db,
    url: standIn.addresses.app,
    async close() {
      await standIn.close()
      db.close()
    },
  }
}

/** A phone-sized page signed in as the bench's player, who has seen today's notices. */
export async function signedInPage(
  browser: Browser,
  db: Db,
  initScript: () => void = () => undefined,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true })
  const page = await context.newPage()
  const { userInfo } = createSession(db, BENCH_USER)
  await page.addInitScript((record) => {
    localStorage.setItem('tamrix.userInfo', record)
    localStorage.setItem('tamrix.popUp-show-time', String(Date.now()))
  }, JSON.stringify(userInfo))
  await page.addInitScript(initScript)
  return { page, cdp: await context.newCDPSession(page) }
}

/** Opens the app and waits for its navigation hook. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.waitForFunction(() => 'push' in ((window as { __tamrixTest?: object }).__tamrixTest ?? {}))
}

/** Opens a screen through the hook, as a link to it would. */
export async function push(page: Page, route: string): Promise<void> {
  await page.evaluate(
    (r) => (window as unknown as { __tamrixTest: { push(u: string): void } }).__tamrixTest.push(r),
    route,
  )
}
