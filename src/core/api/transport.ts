// The HTTP leg of a call. The reply text is what matters: the status code is not examined, so an
// error status with a valid body is decoded like any reply.
export interface Transport {
  /** Resolves with the response body text, or rejects on a transport failure or time-out. */
  post(
    url: string,
    body: string,
    timeoutMs: number,
    method?: string,
    headers?: Record<string, string>,
  ): Promise<string>
}

export const fetchTransport: Transport = {
  async post(url, body, timeoutMs, method = 'POST', headers = {}) {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), timeoutMs)
    try {
      const res = await fetch(url, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body,
        signal: abort.signal,
        credentials: 'omit',
        cache: 'no-store',
      })
      return await res.text()
    } finally {
      clearTimeout(timer)
    }
  },
}
