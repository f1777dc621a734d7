// The site as it is first set up. Addresses that start with "/" are the stand-in's own pages.
import type { Db } from '../db'
import { initSetting } from '../store/settings'
import { SiteKey } from '../site'
import { maintenanceWindow } from '../time'

export const SITE_LOGO_PATH = '/assets/site/logo.svg'
export const CUSTOMER_SERVICE_PATH = '/outside/service'

/** Minimum and maximum withdrawal, by position in `paramList` (element 0 is not read). */
export const WITHDRAW_MIN = '100'
export const WITHDRAW_MAX = '50000'

export function seedSite(db: Db, now: number): void {
  initSetting(db, SiteKey.name, 'Tamrix')
  initSetting(db, SiteKey.logo, SITE_LOGO_PATH)
  initSetting(db, SiteKey.customServiceUrl, CUSTOMER_SERVICE_PATH)
  initSetting(db, SiteKey.maintenance, '0')
  // The window a player is shown when maintenance starts; switching maintenance on renews it.
  initSetting(db, SiteKey.maintenanceTime, maintenanceWindow(now, 2))
  initSetting(db, SiteKey.androidLoadUrl, '/outside/download/android')
  initSetting(db, SiteKey.iosLoadUrl, '/outside/download/ios')
  initSetting(db, SiteKey.userSpreadStatus, '1')
  initSetting(
    db,
    SiteKey.paramList,
    JSON.stringify([{ paramValue: '3' }, { paramValue: WITHDRAW_MIN }, { paramValue: WITHDRAW_MAX }]),
  )
}
