// The site configuration the lobby last received, kept under `paramList` as the JSON text of the reply
// body. Every reader goes through here, so a damaged or foreign record reads as nothing.
import type { AppContext } from '../context'
import type { ApiReply } from '../core/api/client'
import type { Storage } from '../core/storage'
import { Code, isRecord, siteConfig, type SiteConfig } from '../core/protocol'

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

/** Asks for the site configuration and, on success, stores the reply body for the next readers. */
export async function fetchSiteConfig(
  app: Pick<AppContext, 'api' | 'config' | 'session' | 'storage'>,
): Promise<ApiReply<SiteConfig> | undefined> {
  const reply = await app.api.call(
    'getSiteConfig',
    { siteCode: app.config.siteCode },
    { token: app.session.token ?? null },
  )
  if (reply?.code === Code.ok) app.storage.set('paramList', JSON.stringify(reply.raw ?? null))
  return reply
}

/** The whole number a configuration value starts with ("200.5" reads 200); nothing without digits. */
export function leadingWhole(value: string): number | undefined {
  const digits = /^\s*(\d+)/.exec(value)?.[1]
  return digits === undefined ? undefined : Number(digits)
}

export interface WithdrawLimits {
  min: number | undefined
  max: number | undefined
}

/** The withdrawal limits of a configuration: the values at positions 1 and 2 of its parameter list. */
export function withdrawLimits(site: SiteConfig | undefined): WithdrawLimits {
  const at = (i: number) => {
    const value = site?.paramList[i]?.paramValue
    return value === undefined ? undefined : leadingWhole(value)
  }
  return { min: at(1), max: at(2) }
}
