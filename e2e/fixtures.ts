// The stand-in back end for a journey: a fresh in-memory database, the client built for the journeys
// (see e2e/buildClient.ts), on a free loopback port. Each test gets its own, so journeys run side by
// side. `test.use({ standInLog: true })` keeps every line the stand-in logs, at its most detailed level.
import { test as base, expect, type BrowserContext, type Page, type Response } from '@playwright/test'
import { existsSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Writable } from 'node:stream'
import { openDb, type Db } from '../server/db'
import { startStandIn } from '../server/listen'
import { createSession } from '../server/players'
import { seed, type ScenarioName } from '../server/seed'
import type { TestHook } from '../src/testHook'
import { E2E_DIST } from './buildClient'

export const PLAYER_PASSWORD = 'journey-pass-2468'
export const OPERATOR_PASSWORD = 'journey-operator-1357'
export const SCREENSHOTS = fileURLToPath(new URL('./screenshots', import.meta.url))

export interface StandIn {
  url: string
  /** The outside pages' origin (game, chat, payment pages): not the app's. */
  outsideUrl: string
  db: Db
  /** Every line the stand-in logged; empty unless the test asked for `standInLog`. */
  log: string[]
  /** Starts the page signed in as a seeded player, as a sign-in on an earlier visit leaves it. */
  signIn(page: Page, userName: string): Promise<void>
  /** Opens the operator page signed in. */
  operator(page: Page): Promise<void>
}

interface Fixtures {
  standIn: StandIn
  /** What the page wrote to its console, and its uncaught errors. */
  consoleLines: string[]
}

interface Options {
  /** Keep the stand-in's log, at trace level, in `standIn.log`. */
  standInLog: boolean
  /** The seeded scenarios. */
  standInScenarios: ScenarioName[]
}

export const test = base.extend<Fixtures & Options>({
  standInLog: [false, { option: true }],
  standInScenarios: [['new', 'rich', 'risk', 'disabled'], { option: true }],
  standIn: async ({ standInLog, standInScenarios }, use) => {
    if (!existsSync(`${E2E_DIST}/index.html`)) throw new Error(`the client is not built in ${E2E_DIST}`)
    const db = openDb(':memory:')
    seed(db, { scenario: standInScenarios, password: PLAYER_PASSWORD })
    const log: string[] = []
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log.push(chunk.toString())
        done()
      },
    })
    const standIn = await startStandIn(
      {
        db,
        operatorPassword: OPERATOR_PASSWORD,
        staticDir: E2E_DIST,
        logger: standInLog ? { level: 'trace', stream } : false,
      },
      { host: '127.0.0.1', port: 0, outsidePort: 0 },
    )
    const url = standIn.addresses.app
    await use({
      url,
      outsideUrl: standIn.addresses.outside,
      db,
      log,
      async signIn(page, userName) {
        const { userInfo } = createSession(db, userName)
        // Init scripts run in every frame: only the app's own storage gets the record.
        await page.addInitScript(
          ({ record, origin }) => {
            if (location.origin === origin && !localStorage.getItem('tamrix.userInfo'))
              localStorage.setItem('tamrix.userInfo', record)
          },
          { record: JSON.stringify(userInfo), origin: url },
        )
      },
      async operator(page) {
        await page.goto(`${url}/operator`)
        await page.getByTestId('operator-password').fill(OPERATOR_PASSWORD)
        await page.getByTestId('operator-login').click()
        await expect(page.getByTestId('msg-queue')).toBeVisible()
      },
    })
    await standIn.close()
    db.close()
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    page.on('pageerror', (e) => lines.push(String(e)))
    await use(lines)
  },
})

/**
 * Opens a screen the way a link to it would, for screens nothing on show leads to (the password
 * screens, which only the operator's support sends players to, and sign-in while signed in), through
 * the hook the journeys' build of the client has.
 */
export async function openRoute(page: Page, url: string): Promise<void> {
  type Hooked = { __tamrixTest?: TestHook }
  await page.waitForFunction(() => (window as Hooked).__tamrixTest !== undefined)
  await page.evaluate((target) => (window as Hooked).__tamrixTest!.push(target), url)
  await expect(page.getByTestId('screen-top')).toHaveAttribute('data-route', url.split('?')[0]!)
}

/** The latest SMS code texted to `mobile`, read off the operator page in a page of its own. */
export async function operatorSmsCode(
  context: BrowserContext,
  standIn: StandIn,
  mobile: string,
): Promise<string> {
  const operator = await context.newPage()
  await standIn.operator(operator)
  const code = (
    await operator.locator(`[data-testid="sms-code"][data-mobile="${mobile}"]`).first().innerText()
  ).trim()
  expect(code).toMatch(/^\d{6}$/)
  await operator.close()
  return code
}

// The trade-message watcher's poll interval (its module reaches the route table, which only Vite loads).
const WATCH_INTERVAL_MS = 5000

/** The reply to the watcher's next poll, once the page's installed clock has moved on by one interval. */
export async function nextPoll(page: Page): Promise<Response> {
  const poll = page.waitForResponse(
    (r) => r.url().includes('/api/') && (r.request().postData() ?? '').includes('"getUnreadTradeMessage"'),
  )
  await page.clock.runFor(WATCH_INTERVAL_MS)
  return poll
}

/** Queues a trade message of `childType` (201, 202, 203) for `userName` on the operator page. */
export async function queueTradeMessage(
  standIn: StandIn,
  context: BrowserContext,
  userName: string,
  childType: number,
): Promise<void> {
  const operator = await context.newPage()
  await standIn.operator(operator)
  await operator.getByTestId('msg-user').selectOption(userName)
  await operator.getByTestId('msg-type').selectOption(String(childType))
  // The form posts and the operator page answers with itself: close it only once the message is queued.
  const queued = operator.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().includes('/operator'),
  )
  await operator.getByTestId('msg-queue').click()
  await queued
  await operator.close()
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true })
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` })
}

export { expect }
