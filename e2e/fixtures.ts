// The stand-in back end for a journey: a fresh in-memory database, the built client from dist/, on a
// free loopback port. Each test gets its own.
import { test as base, expect, type Page } from '@playwright/test'
import { existsSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { buildServer } from '../server/app'
import { openDb, type Db } from '../server/db'
import { createSession } from '../server/players'
import { seed } from '../server/seed'

export const PLAYER_PASSWORD = 'journey-pass-2468'
export const OPERATOR_PASSWORD = 'journey-operator-1357'
const DIST = process.env.DIST ?? fileURLToPath(new URL('../dist', import.meta.url))
export const SCREENSHOTS = fileURLToPath(new URL('./screenshots', import.meta.url))

export interface StandIn {
  url: string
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
    const app = buildServer({ db, operatorPassword: OPERATOR_PASSWORD, staticDir: DIST, logger: false })
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    const url = `http://127.0.0.1:${port}`
    await use({
      url,
      db,
      async signIn(page, userName) {
        const { userInfo } = createSession(db, userName)
        await page.addInitScript((record) => {
          if (!localStorage.getItem('tamrix.userInfo')) localStorage.setItem('tamrix.userInfo', record)
        }, JSON.stringify(userInfo))
      },
      async operator(page) {
        await page.goto(`${url}/operator`)
        await page.getByTestId('operator-password').fill(OPERATOR_PASSWORD)
        await page.getByTestId('operator-login').click()
        await expect(page.getByTestId('msg-queue')).toBeVisible()
      },
    })
    // A page may still hold a request open (a picture, a poll); drop it rather than wait for it.
    app.server.closeAllConnections()
    await app.close()
    db.close()
  },
})

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true })
  await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` })
}

export { expect }
