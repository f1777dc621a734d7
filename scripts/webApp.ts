// The installable web build: the web app manifest and the service worker (Workbox, generated at build
// time). The worker keeps the app's shell and its pictures, so a second start opens without a network;
// it never answers an action: those are POSTs, which no route of the worker takes, and the action
// endpoint's path is kept out of the page fallback as well. The outside pages (game, chat, payment)
// live on an origin of their own, which this worker does not control.
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa'
import { ICONS } from './iconArt.ts'

/** The title bar's red (--tx-title-bar) and the page colour (--tx-page) of src/theme.css. */
export const THEME_COLOUR = '#ff0000'
export const BACKGROUND_COLOUR = '#14141e'

export const APP_TITLE = 'Tamrix Casino'
export const APP_SHORT_TITLE = 'Tamrix'

/** The cache of pictures the worker keeps, apart from the shell's precache. */
export const PICTURE_CACHE = 'pictures'

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The path of the action endpoint, from the API base URL as the client's config reads it. */
export function apiPath(apiBaseUrl: string): string {
  const path = new URL(apiBaseUrl, 'http://app.invalid/').pathname.replace(/\/+$/, '')
  return path === '' ? '/api' : path
}

/**
 * Paths a page load must fetch from the network, never the app's page from the cache: the action
 * endpoint and the server's own pages and files (as server/app.ts keeps them from the client's page).
 */
export function networkOnlyPages(apiBaseUrl: string): RegExp[] {
  return [new RegExp(`^${escapeRegExp(apiPath(apiBaseUrl))}(/|$)`), /^\/(operator|outside|assets)(\/|$)/]
}

export function webAppOptions(apiBaseUrl: string): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    // The client registers the worker itself once the entry screen is drawn (src/platform/appWorker.ts).
    injectRegister: false,
    // A new version waits until every window of the old one is closed: a running app keeps loading its
    // own screens' code, never a mix of two builds, and nothing reloads under a player mid-game.
    registerType: 'prompt',
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      name: APP_TITLE,
      short_name: APP_SHORT_TITLE,
      description: 'Casino games of many providers, with deposits and withdrawals in the app.',
      lang: 'en',
      // Relative to the manifest's own address, so one build works under any host.
      id: './',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: THEME_COLOUR,
      background_color: BACKGROUND_COLOUR,
      icons: ICONS.filter((i) => i.inManifest).map((i) => ({
        src: i.file,
        sizes: `${i.size}x${i.size}`,
        type: 'image/png',
        purpose: i.kind,
      })),
    },
    includeAssets: ICONS.filter((i) => !i.inManifest).map((i) => i.file),
    workbox: {
      // The icons and the manifest join through the manifest's own entries.
      globPatterns: ['**/*.{js,css,html,woff,woff2}'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: networkOnlyPages(apiBaseUrl),
      cleanupOutdatedCaches: true,
      // The first start's page is looked after from the moment the worker is active.
      clientsClaim: true,
      runtimeCaching: [
        {
          // Game art, channel tiles, banners and covers: fixed per address, so a kept copy is shown
          // first. Only whole answers are kept (no opaque or failed ones), and old ones expire.
          urlPattern: ({ request }) => request.destination === 'image',
          handler: 'CacheFirst',
          options: {
            cacheName: PICTURE_CACHE,
            expiration: { maxEntries: 500, maxAgeSeconds: 7 * 24 * 3600, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  }
}

export function webAppPlugin(apiBaseUrl: string) {
  return VitePWA(webAppOptions(apiBaseUrl))
}
