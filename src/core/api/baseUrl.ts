const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1'])

/**
 * Why an API base URL is unfit for a shipped build, or undefined when it is fit. A path on the page's
 * own origin ("/api") is fit: the page was itself loaded from there. Plain http is allowed only to a
 * loopback host, for a back end running on the developer's machine.
 */
export function checkApiBaseUrl(raw: string): string | undefined {
  if (raw.startsWith('/') && !raw.startsWith('//')) return undefined
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return `"${raw}" is not an address`
  }
  if (url.protocol === 'https:') return undefined
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return undefined
  return `"${raw}" must be an https address`
}
