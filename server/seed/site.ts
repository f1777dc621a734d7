// The site as it is first set up. Addresses that start with "/" are the stand-in's own pages.
import type { Db } from '../db'
import { getSetting, initSetting, setSetting } from '../store/settings'
import { SiteKey } from '../site'
import { postSiteNotice } from '../store/messageBoxes'
import { maintenanceWindow } from '../time'

export const SITE_LOGO_PATH = '/assets/site/logo.svg'
export const CUSTOMER_SERVICE_PATH = '/outside/service'

/** Minimum and maximum withdrawal, by position in `paramList` (element 0 is not read). */
export const WITHDRAW_MIN = '100'
export const WITHDRAW_MAX = '50000'

/** Where the download screen sends a phone for the apps. */
export const ANDROID_DOWNLOAD_URL = 'https://download.tamrix.example/android/tamrix.apk'
export const IOS_DOWNLOAD_URL = 'https://download.tamrix.example/ios/'

const DAY_MS = 24 * 60 * 60 * 1000

/** The site notices every player finds in the system box. */
export const SITE_NOTICES = [
  {
    title: 'Scheduled maintenance',
    content:
      'The site will be under maintenance on Thursday from 02:00 to 04:00. Money in your game wallets stays safe during the work.',
    daysAgo: 20,
  },
  {
    title: 'New games from our providers',
    content: 'Twelve new slot games have arrived in the lobby. Look for them under Slots.',
    daysAgo: 9,
  },
  {
    title: 'GCash deposits are instant again',
    content: 'GCash deposits are credited within a minute again. Thank you for your patience.',
    daysAgo: 4,
  },
  {
    title: 'Weekly tasks reset on Monday',
    content: 'Claim your weekly task rewards before Monday 00:00, when the tasks start again.',
    daysAgo: 1,
  },
] as const

export type SiteNoticeTitle = (typeof SITE_NOTICES)[number]['title']

const NOTICES_MARKER = 'seeded.notices'

export function seedSite(db: Db, now: number): void {
  initSetting(db, SiteKey.name, 'Tamrix')
  initSetting(db, SiteKey.logo, SITE_LOGO_PATH)
  initSetting(db, SiteKey.customServiceUrl, CUSTOMER_SERVICE_PATH)
  initSetting(db, SiteKey.maintenance, '0')
  // The window a player is shown when maintenance starts; switching maintenance on renews it.
  initSetting(db, SiteKey.maintenanceTime, maintenanceWindow(now, 2))
  initSetting(db, SiteKey.androidLoadUrl, ANDROID_DOWNLOAD_URL)
  initSetting(db, SiteKey.iosLoadUrl, IOS_DOWNLOAD_URL)
  initSetting(db, SiteKey.userSpreadStatus, '1')
  initSetting(
    db,
    SiteKey.paramList,
    JSON.stringify([{ paramValue: '3' }, { paramValue: WITHDRAW_MIN }, { paramValue: WITHDRAW_MAX }]),
  )
  if (getSetting(db, NOTICES_MARKER) === undefined) {
    for (const n of SITE_NOTICES) postSiteNotice(db, n, now - n.daysAgo * DAY_MS)
    setSetting(db, NOTICES_MARKER, String(now))
  }
}
