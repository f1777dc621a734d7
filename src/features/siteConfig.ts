// The site configuration the lobby last received, kept under `paramList` as the JSON text of the reply
// body. Every reader goes through here, so a damaged or foreign record reads as nothing.
import type { Storage } from '../core/storage'
import { isRecord, siteConfig, type SiteConfig } from '../core/protocol'

export function storedSiteConfig(storage: Pick<Storage, 'get'>): SiteConfig | undefined {
  const stored = storage.get('paramList')
  if (typeof stored !== 'string') return undefined
  let raw: unknown
  try {
    raw = JSON.parse(stored)
  } catch {
    return undefined
  }
  return isRecord(raw) ? siteConfig(raw) : undefined
}
