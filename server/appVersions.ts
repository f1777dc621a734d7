// The app version the stand-in offers, one per app type (0 Android, 1 iOS), kept in the settings
// table. Until an offer is set for a type, the version on offer is the client built from this tree,
// so an app of this build is the latest. An offer names an https package and its SHA-256, because the
// app installs nothing it cannot fetch safely and check.
import { readFileSync } from 'node:fs'
import type { Db } from './db'
import { getSetting, setSetting } from './store/settings'

export const AppType = { android: 0, ios: 1 } as const
export type AppTypeNumber = (typeof AppType)[keyof typeof AppType]

export function isAppType(n: number): n is AppTypeNumber {
  return n === AppType.android || n === AppType.ios
}

/** The version of the client built from this tree. */
export const BUILT_VERSION = String(
  (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version?: unknown })
    .version ?? '',
)

export interface AppVersionOffer {
  versionNo: string
  /** Release notes, markup as the operator wrote them. */
  releaseNote: string
  /** The package's https address; ".wgt" for an in-place package, ".apk" for an Android package. */
  loadUrl: string
  /** SHA-256 of the package, 64 hex digits. */
  sha256: string
}

const FIELDS = ['versionNo', 'releaseNote', 'loadUrl', 'sha256'] as const

function key(appType: AppTypeNumber, field: (typeof FIELDS)[number]): string {
  return `app.${appType}.${field}`
}

function isHttpsAddress(s: string): boolean {
  try {
    return new URL(s).protocol === 'https:'
  } catch {
    return false
  }
}

function complete(o: AppVersionOffer): boolean {
  return /^\d+(\.\d+)*$/.test(o.versionNo) && isHttpsAddress(o.loadUrl) && /^[0-9a-f]{64}$/.test(o.sha256)
}

/** Sets the version offered to apps of `appType`; an offer without a version number, an https package and its checksum is refused. */
export function offerAppVersion(db: Db, appType: AppTypeNumber, offer: AppVersionOffer): void {
  const o = { ...offer, sha256: offer.sha256.toLowerCase() }
  if (!complete(o))
    throw new RangeError('an app version offer needs a version number, an https loadUrl and a SHA-256')
  db.transaction(() => {
    for (const f of FIELDS) setSetting(db, key(appType, f), o[f])
  })()
}

/** The offer for `appType`: the one set, or else the built client with no package to fetch. */
export function offeredAppVersion(db: Db, appType: AppTypeNumber): AppVersionOffer | undefined {
  const versionNo = getSetting(db, key(appType, 'versionNo'))
  if (versionNo === undefined) return undefined
  const offer = {
    versionNo,
    releaseNote: getSetting(db, key(appType, 'releaseNote')) ?? '',
    loadUrl: getSetting(db, key(appType, 'loadUrl')) ?? '',
    sha256: getSetting(db, key(appType, 'sha256')) ?? '',
  }
  return complete(offer) ? offer : undefined
}

/** Compares dotted version texts part by part as numbers; a part that is not a number counts 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}
