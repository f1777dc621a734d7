// The stand-in back end for a journey: a fresh in-memory database, the built client from dist/, on a
// free loopback port. Each test gets its own.
import { test as base, expect, type Page } from '@playwright/test'
import { existsSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { openDb, type Db } from '../server/db'
import { startStandIn } from '../server/listen'
import { createSession } from '../server/players'
import { seed } from '../server/seed'

export const PLAYER_PASSWORD = 'journey-pass-2468'
export const OPERATOR_PASSWORD = 'journey-operator-1357'
const DIST = process.env.DIST ?? fileURLToPath(new URL('../dist', import.meta.url))
export const SCREENSHOTS = fileURLToPath(new URL('./screenshots', import.meta.url))

export interface StandIn {
  url: string
  /** The outside pages' origin (game, chat, payment pages): not the app's. */
  outsideUrl: string
  db: Db
  /** Starts the page signed in as a seeded player, as a sign-in on an earlier visit leaves it. */
  signIn(page: Page, userName: string): Promise<void>
  /** Opens the operator page signed in. */
  operator(page: Page): Promise<void>
}

export const test = base.extend<{ standIn: StandIn }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a test needs from this pattern
  standIn: async ({}, use) => {
    if (!existsSync(`${DIST}/index.html`)) throw new Error('the client is not built: run npm run build first')
    const db = openDb(':memory:')
    seed(db, { scenario: ['new', 'rich', 'risk', 'disabled'], password: PLAYER_PASSWORD })
    const standIn = await startStandIn(
      { db, operatorPassword: OPERATOR_PASSWORD, staticDir: DIST, logger: false },
      { host: '127.0.0.1', port: 0, outsidePort: 0 },
    )
    const url = standIn.addresses.app
    await use({
      url,
      outsideUrl: standIn.addresses.outside,
      db,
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
})

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true })
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` })
}

export { expect }
