// One frame for the outside pages (the provider's game page, the customer-service chat, the payment
// page): the document around the page's own markup, its policy headers and a fresh nonce for its one
// inline script and style. These pages live on the outside origin and are embedded by the app alone.
import type { FastifyReply } from 'fastify'
import { randomBytes } from 'node:crypto'
import { escapeHtml } from '../operator'

/** Origins of the native shells (Android's and iOS's web views), which embed the pages too. */
const SHELL_ORIGINS = ['https://localhost', 'capacitor://localhost']

/** The rules every outside page starts from. */
export const BASE_STYLE = `
  * { box-sizing: border-box; }
  html, body { margin: 0; height: 100%; }
`

export interface OutsidePage {
  /** The document language, as an HTML `lang` value. */
  lang: string
  /** Plain text; escaped here. */
  title: string
  /** The page's own rules, after `BASE_STYLE`. */
  style: string
  /** The page's markup: every outside text in it already escaped. */
  body: string
  /** The page's own script, run under the nonce; a page without one runs no script at all. */
  script?: string
  /** Where its forms may post (`'self'`); none when left out. */
  formAction?: string
}

/** JSON inside a script element: "<" is escaped so no text can close the element. */
export function jsonData(id: string, value: unknown): string {
  const json = JSON.stringify(value).replace(/</g, '\\u003c')
  return `<script type="application/json" id="${escapeHtml(id)}">${json}</script>`
}

function policy(nonce: string, page: OutsidePage, appOrigin: string): string {
  return [
    "default-src 'none'",
    page.script === undefined ? "script-src 'none'" : `script-src 'nonce-${nonce}'`,
    `style-src 'nonce-${nonce}'`,
    "connect-src 'self'",
    "img-src 'self' data:",
    "base-uri 'none'",
    `form-action ${page.formAction ?? "'none'"}`,
    `frame-ancestors ${[appOrigin, ...SHELL_ORIGINS].join(' ')}`,
  ].join('; ')
}

export interface PageScaffold {
  /** Answers `page` with its headers; `status` 200 unless given. */
  send(reply: FastifyReply, page: OutsidePage, status?: number): FastifyReply
}

/** The scaffold for pages embedded by the app at `appOrigin()` (read at each answer). */
export function pageScaffold(appOrigin: () => string): PageScaffold {
  return {
    send(reply, page, status = 200) {
      const nonce = randomBytes(16).toString('base64')
      const html = `<!doctype html>
<html lang="${escapeHtml(page.lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(page.title)}</title>
<style nonce="${nonce}">${BASE_STYLE}${page.style}</style>
</head>
<body>
${page.body}
${page.script === undefined ? '' : `<script nonce="${nonce}">${page.script}</script>\n`}</body>
</html>`
      return reply
        .code(status)
        .header('content-security-policy', policy(nonce, page, appOrigin()))
        .header('referrer-policy', 'no-referrer')
        .header('cache-control', 'no-store')
        .header('x-content-type-options', 'nosniff')
        .type('text/html; charset=utf-8')
        .send(html)
    },
  }
}
