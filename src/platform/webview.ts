// The web view frame: an <iframe> inside the screen, so the screen's own controls float above the page.
// Only http(s) addresses of another origin are ever put into it; anything else (javascript:, data:, a
// relative path, a malformed text, a page of the app's own origin) shows an empty page instead.
import { httpAddress } from '../core/address'

export const BLANK_PAGE = 'about:blank'

/**
 * What an outside page may do inside the frame: run scripts, keep its own origin (its cookies and
 * storage), post forms and capture the pointer. Never navigate the app itself, open pop-ups or
 * download: a provider's page stays a guest inside the screen. Its own origin is never the app's
 * (`webviewSrc` sees to that), so keeping it gives the page nothing of the app's storage or document.
 */
export const WEBVIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-pointer-lock'

/** Features the page may ask the browser for: full screen for its own canvas, and sound without a tap. */
export const WEBVIEW_ALLOW = 'fullscreen; autoplay'

/**
 * The address to load in a frame: `address` when it is an http(s) address of an origin other than the
 * app's, else the empty page. A page of the app's own origin would, with scripts and its origin kept,
 * read the stored session and reach into the app through `parent`.
 */
export function webviewSrc(address: unknown, appOrigin: string = globalThis.location?.origin ?? ''): string {
  const href = httpAddress(address)
  if (href === undefined || new URL(href).origin === appOrigin) return BLANK_PAGE
  return href
}
