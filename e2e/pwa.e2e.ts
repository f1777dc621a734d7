// The installable web build: its service worker keeps the shell and the pictures, so a second start
// opens without a network, while no action reply is ever kept; its manifest passes Chromium's own
// installability checks. Only this journey's pages register the worker (the journeys' build registers
// it when the page carries the flag), so no other journey sees a worker between it and the stand-in.
import type { Page } from '@playwright/test'
import { test, expect, screenshot } from './fixtures'

const LOAD_TIMEOUT = 30_000

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__tamrixTestWorker = true
  })
})

/** Waits until the worker is active and looks after the page. */
async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: LOAD_TIMEOUT,
  })
}

/** Every address the page's caches hold, by cache. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const out: Record<string, string[]> = {}
    for (const name of await caches.keys()) {
      out[name] = (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname)
    }
    return out
  })
}

/** A lobby picture from the stand-in that has loaded and has something to show. */
function pictureShown(page: Page) {
  return page.waitForFunction(
    () =>
      [...document.images].some(
        (img) =>
          img.complete && img.naturalWidth > 0 && new URL(img.src).pathname.startsWith('/assets/site/'),
      ),
    undefined,
    { timeout: LOAD_TIMEOUT },
  )
}

test('a second start opens without network, and no action reply is ever kept', async ({
  page,
  context,
  standIn,
}) => {
  await standIn.signIn(page, 'demo_rich')
  await page.goto(standIn.url)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await workerInCharge(page)
  // The first start's pictures came before the worker; this start's go through it.
  await page.reload()
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await pictureShown(page)
  await page.waitForFunction(async () => (await (await caches.open('pictures')).keys()).length > 0)

  await context.setOffline(true)
  await page.reload()
  await expect(page.getByTestId('lobby')).toBeVisible()
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await expect(page.getByTestId('offline-banner')).toHaveText('No connection')
  await screenshot(page, 'pwa-offline-start')

  // The lobby's pictures are named by action replies, which fail offline; a picture shown before is
  // still there for whatever names it again.
  const keptWidth = await page.evaluate(async () => {
    const [first] = await (await caches.open('pictures')).keys()
    const img = new Image()
    img.src = first!.url
    return img.decode().then(
      () => img.naturalWidth,
      () => 0,
    )
  })
  expect(keptWidth).toBeGreaterThan(0)

  // An action made offline fails as it would without a worker: nothing answers it from a cache.
  const offlineAction = await page.evaluate(() =>
    fetch('/api/', {
      method: 'POST',
      body: JSON.stringify({ action: 'getUserInfo', body: {}, token: '' }),
    }).then(
      () => 'answered',
      () => 'failed',
    ),
  )
  expect(offlineAction).toBe('failed')

  const cached = await cachedAddresses(page)
  const all = Object.values(cached).flat()
  expect(all).toContain('/index.html')
  expect(all.some((p) => /^\/assets\/index-[\w-]+\.js$/.test(p))).toBe(true)
  expect(cached.pictures?.every((p) => p.startsWith('/assets/site/'))).toBe(true)
  expect(all.filter((p) => p === '/api' || p.startsWith('/api/'))).toEqual([])

  // Back online, the server's own pages still come from the server, not from the app's cached page.
  await context.setOffline(false)
  await page.goto(`${standIn.url}/operator`)
  await expect(page.getByTestId('operator-password')).toBeVisible()
})

test('the manifest is linked and Chromium finds the app installable', async ({
  playwright,
  launchOptions,
  standIn,
}, testInfo) => {
  // Chromium offers no install in a private window, which every test context is: this one runs in a
  // profile of its own.
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    ...launchOptions,
    viewport: { width: 390, height: 844 },
  })
  try {
    await context.addInitScript(() => {
      window.__tamrixTestWorker = true
    })
    const page = context.pages()[0] ?? (await context.newPage())
    await page.goto(standIn.url)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await workerInCharge(page)

    const cdp = await context.newCDPSession(page)
    const { url, errors, data } = await cdp.send('Page.getAppManifest', {})
    expect(new URL(url).pathname).toBe('/manifest.webmanifest')
    expect(errors).toEqual([])
    const manifest = JSON.parse(data ?? '{}') as Record<string, unknown>
    expect(manifest).toMatchObject({
      name: 'Tamrix Casino',
      short_name: 'Tamrix',
      display: 'standalone',
      start_url: './',
      scope: './',
      theme_color: '#ff0000',
      background_color: '#14141e',
    })
    const icons = manifest.icons as { sizes: string; purpose: string }[]
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ])
    // Chromium fetches and decodes the icons for this, and checks start address, scope and display.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors', {})
    expect(installabilityErrors).toEqual([])

    const served = await page.request.get(url)
    expect(served.headers()['content-type']).toContain('application/manifest+json')
  } finally {
    await context.close()
  }
})
