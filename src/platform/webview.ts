// The web view frame: an <iframe> inside the screen, so the screen's own controls float above the page.
// Only http(s) addresses are ever put into it; anything else (javascript:, data:, a relative path, a
// malformed text) shows an empty page instead.
import { httpAddress } from '../core/address'

export const BLANK_PAGE = 'about:blank'

/**
 * What an outside page may do inside the frame: run scripts, keep its own origin (its cookies and
 * storage), post forms and capture the pointer. Never navigate the app itself, open pop-ups or
 * download: a provider's page stays a guest inside the screen.
 */
export const WEBVIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-pointer-lock'

/** Features the page may ask the browser for: full screen for its own canvas, and sound without a tap. */
export const WEBVIEW_ALLOW = 'fullscreen; autoplay'

/** The address to load: `address` when it is an absolute http(s) address, else the empty page. */
export function webviewSrc(address: unknown): string {
  return httpAddress(address) ?? BLANK_PAGE
}
