// The site's own settings, kept in the settings table: maintenance state and what `getSiteConfig`
// tells the client about the site.
import type { SiteConfig } from '../src/core/protocol'
import type { Db } from './db'
import { getSetting, setSetting } from './store/settings'
import { maintenanceWindow } from './time'

export const SiteKey = {
  name: 'site.name',
  logo: 'site.logo',
  customServiceUrl: 'site.customServiceUrl',
  maintenance: 'site.maintenance',
  maintenanceTime: 'site.maintenanceTime',
  androidLoadUrl: 'site.androidLoadUrl',
  iosLoadUrl: 'site.iosLoadUrl',
  userSpreadStatus: 'site.userSpreadStatus',
  paramList: 'site.paramList',
} as const

/** How long a maintenance window switched on by the operator is announced for. */
export const MAINTENANCE_HOURS = 2

export function isMaintenance(db: Db): boolean {
  return getSetting(db, SiteKey.maintenance) === '1'
}

export function setMaintenance(db: Db, on: boolean, now: number = Date.now()): void {
  db.transaction(() => {
    setSetting(db, SiteKey.maintenance, on ? '1' : '0')
    if (on) setSetting(db, SiteKey.maintenanceTime, maintenanceWindow(now, MAINTENANCE_HOURS))
  })()
}

/**
 * Addresses stored as paths ("/assets/...") are the stand-in's own pages; the client may run from
 * another origin (the native shell), so they are sent as full addresses of the server it asked.
 */
export function absolute(origin: string, address: string): string {
  return address.startsWith('/') ? origin + address : address
}

function paramList(db: Db): { paramValue: string }[] {
  try {
    const parsed: unknown = JSON.parse(getSetting(db, SiteKey.paramList) ?? '[]')
    if (!Array.isArray(parsed)) return []
    return parsed.map((p: unknown) => ({
      paramValue: String((p as { paramValue?: unknown } | null)?.paramValue ?? ''),
    }))
  } catch {
    return []
  }
}

export function siteConfigRecord(
  db: Db,
  { origin, outsideOrigin }: { origin: string; outsideOrigin: string },
): SiteConfig {
  const setting = (key: string) => getSetting(db, key) ?? ''
  return {
    siteStatus: isMaintenance(db) ? 0 : 1,
    siteName: setting(SiteKey.name),
    siteLogo: absolute(origin, setting(SiteKey.logo)),
    // The chat is an outside page: it opens in a frame, so it lives on the outside origin.
    customServiceUrl: absolute(outsideOrigin, setting(SiteKey.customServiceUrl)),
    maintenanceTime: setting(SiteKey.maintenanceTime),
    androidLoadUrl: absolute(origin, setting(SiteKey.androidLoadUrl)),
    iosLoadUrl: absolute(origin, setting(SiteKey.iosLoadUrl)),
    userSpreadStatus: Number(setting(SiteKey.userSpreadStatus)) || 0,
    paramList: paramList(db),
  }
}
