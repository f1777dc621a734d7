// Addresses from outside (the back end's launch, chat, payment and picture addresses) reach a web
// view, a picture or the app's location only when they are absolute http(s) addresses. javascript:,
// data:, file: and relative addresses, and anything that is not text, are refused here, in one place.

/** `raw` as an absolute http(s) address, or nothing when it is anything else. */
export function httpAddress(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined
  let url: URL
  try {
    url = new URL(raw.trim())
  } catch {
    return undefined
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
}
