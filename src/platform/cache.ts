// The app's cache: its size and its clearing. On the native shell it is the app's cache directory; in
// a browser it is the page's Cache Storage, measured by the storage estimate where the browser has one.
import { Capacitor } from '@capacitor/core'

/**
 * How a clearing went: 'entries' where the cache directory was emptied entry by entry and each removed
 * sub-directory was reported as it went (Android), 'whole' where the cache was cleared as one.
 */
export type CacheClearing = 'entries' | 'whole'

async function filesystem() {
  const { Filesystem, Directory } = await import('@capacitor/filesystem')
  return { fs: Filesystem, dir: Directory.Cache }
}

/** Bytes under `path` of the cache directory, sub-directories included; unreadable parts count 0. */
async function nativeSize(path: string): Promise<number> {
  const { fs, dir } = await filesystem()
  let entries
  try {
    entries = (await fs.readdir({ path, directory: dir })).files
  } catch {
    return 0
  }
  let total = 0
  for (const e of entries) {
    const child = path ? `${path}/${e.name}` : e.name
    total += e.type === 'directory' ? await nativeSize(child) : Number(e.size) || 0
  }
  return total
}

async function browserSize(): Promise<number> {
  if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return 0
  try {
    const estimate = (await navigator.storage.estimate()) as StorageEstimate & {
      usageDetails?: { caches?: number }
    }
    return estimate.usageDetails?.caches ?? estimate.usage ?? 0
  } catch {
    return 0
  }
}

/** The size of the app's cache in bytes. */
export function cacheSize(): Promise<number> {
  return Capacitor.isNativePlatform() ? nativeSize('') : browserSize()
}

/**
 * Empties the app's cache. On Android plain files go first in listing order as they come, and every
 * sub-directory goes with its content, `onDirectoryRemoved` being told after each one; a failure to
 * remove an entry leaves it and goes on. Elsewhere the cache is cleared as one.
 */
export async function clearCache(onDirectoryRemoved: () => void): Promise<CacheClearing> {
  if (Capacitor.getPlatform() === 'android') {
    const { fs, dir } = await filesystem()
    let entries
    try {
      entries = (await fs.readdir({ path: '', directory: dir })).files
    } catch {
      return 'entries'
    }
    for (const e of entries) {
      try {
        if (e.type === 'directory') {
          await fs.rmdir({ path: e.name, directory: dir, recursive: true })
          onDirectoryRemoved()
        } else {
          await fs.deleteFile({ path: e.name, directory: dir })
        }
      } catch {
        // an entry the system keeps: leave it
      }
    }
    return 'entries'
  }
  if (Capacitor.isNativePlatform()) {
    const { fs, dir } = await filesystem()
    const entries = (await fs.readdir({ path: '', directory: dir })).files
    for (const e of entries) {
      await (e.type === 'directory'
        ? fs.rmdir({ path: e.name, directory: dir, recursive: true })
        : fs.deleteFile({ path: e.name, directory: dir }))
    }
    return 'whole'
  }
  if (typeof caches !== 'undefined') {
    for (const name of await caches.keys()) await caches.delete(name)
  }
  return 'whole'
}
