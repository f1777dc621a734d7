// The account centre's actions: the app update check.
import { readFileSync } from 'node:fs'
import type { Db } from '../db'
import { getSetting } from '../store/settings'
import { absolute } from '../site'
import { fail, ok, type HandlerTable } from './types'
import { Code } from '../../src/core/protocol'

/** The version of the client built from this tree, which the stand-in offers until told otherwise. */
const clientVersion = String(
  (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version?: unknown })
    .version ?? '',
)

/** The installed version is the latest. */
export const LATEST_CODE = Code.latestVersion

/** The settings of the version on offer; each falls back to the built client when unset. */
export const AppVersionKey = {
  versionNo: 'app.versionNo',
  releaseNote: 'app.releaseNote',
  loadUrl: 'app.loadUrl',
} as const

export interface AppVersionRecord {
  versionNo: string
  releaseNote: string
  loadUrl: string
}

export function currentAppVersion(db: Db): AppVersionRecord {
  return {
    versionNo: getSetting(db, AppVersionKey.versionNo) || clientVersion,
    releaseNote: getSetting(db, AppVersionKey.releaseNote) ?? '',
    loadUrl: getSetting(db, AppVersionKey.loadUrl) ?? '',
  }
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

export const myHandlers = {
  getAppVersion: (body, ctx) => {
    const current = currentAppVersion(ctx.db)
    if (compareVersions(current.versionNo, body.currentNo) <= 0) return fail(LATEST_CODE)
    return ok({
      version: { releaseNote: current.releaseNote, loadUrl: absolute(ctx.origin, current.loadUrl) },
    })
  },
} satisfies HandlerTable
