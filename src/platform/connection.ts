// The browser's own word on the network: `navigator.onLine` at start and its offline/online events.
import type { Connection } from '../core/connection'

export interface OnlineSource {
  readonly navigator: { readonly onLine: boolean }
  addEventListener(type: 'online' | 'offline', listener: () => void): void
  removeEventListener(type: 'online' | 'offline', listener: () => void): void
}

/** Feeds the browser's online state into `connection`; returns the function that stops it. */
export function followBrowserOnline(connection: Connection, source: OnlineSource = window): () => void {
  const online = () => connection.browserOnline(true)
  const offline = () => connection.browserOnline(false)
  if (!source.navigator.onLine) offline()
  source.addEventListener('online', online)
  source.addEventListener('offline', offline)
  return () => {
    source.removeEventListener('online', online)
    source.removeEventListener('offline', offline)
  }
}
