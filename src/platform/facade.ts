// What screens see of the platform: every call resolves, none rejects. A refused clipboard, an
// unreadable cache or a missing plugin is an answer ("not copied", "empty", "unknown") rather than an
// exception, so no screen writes its own try/catch around the platform.
import type { CacheClearing } from './cache'
import type { DeviceInfo, Platform } from './device'

export interface PlatformFacade {
  /** Undefined when the platform cannot tell. */
  device(): Promise<DeviceInfo | undefined>
  /** True once the text is on the clipboard; false when the platform refused it. */
  copyText(text: string): Promise<boolean>
  /** The installed app's version name, e.g. "1.2.1"; undefined when the platform cannot tell. */
  appVersion(): Promise<string | undefined>
  /** The size of the app's cache in bytes; an unreadable cache counts as empty. */
  cacheSize(): Promise<number>
  /** Empties the app's cache; undefined when it could not be emptied. See `clearCache` in ./cache. */
  clearCache(onDirectoryRemoved: () => void): Promise<CacheClearing | undefined>
  /** True once the picture is in the photo album (downloaded, in a browser); false when it is not. */
  saveImage(dataUrl: string, fileName: string): Promise<boolean>
}

async function settled<T, F>(work: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await work()
  } catch {
    return fallback
  }
}

export function platformFacade(p: Platform): PlatformFacade {
  return {
    device: () => settled(() => p.device(), undefined),
    copyText: (text) => settled(async () => (await p.copyText(text), true), false),
    appVersion: () => settled(() => p.appVersion(), undefined),
    cacheSize: () => settled(() => p.cacheSize(), 0),
    clearCache: (onDirectoryRemoved) => settled(() => p.clearCache(onDirectoryRemoved), undefined),
    saveImage: (dataUrl, fileName) =>
      settled(async () => (await p.saveImage(dataUrl, fileName), true), false),
  }
}
