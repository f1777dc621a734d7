// What the platform tells about the device, with a browser fallback where the native shell is absent.
import { Capacitor } from '@capacitor/core'
import { appVersion } from './appVersion'
import type { CacheClearing } from './cache'

export interface DeviceInfo {
  /** "android", "ios" or "web". */
  platform: string
  model: string
  osName: string
  osVersion: string
}

export async function deviceInfo(): Promise<DeviceInfo> {
  const platform = Capacitor.getPlatform()
  try {
    const { Device } = await import('@capacitor/device')
    const d = await Device.getInfo()
    return { platform, model: d.model ?? '', osName: d.operatingSystem ?? '', osVersion: d.osVersion ?? '' }
  } catch {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
    return { platform, model: ua.slice(0, 64), osName: 'web', osVersion: '' }
  }
}

/** Puts a text on the system clipboard; rejects when the platform refuses. */
export async function copyText(text: string): Promise<void> {
  const { Clipboard } = await import('@capacitor/clipboard')
  await Clipboard.write({ string: text })
}

export interface Platform {
  device(): Promise<DeviceInfo>
  copyText(text: string): Promise<void>
  /** The installed app's version name, e.g. "1.2.1". */
  appVersion(): Promise<string>
  /** The size of the app's cache in bytes. */
  cacheSize(): Promise<number>
  /** Empties the app's cache; see `clearCache` in ./cache. */
  clearCache(onDirectoryRemoved: () => void): Promise<CacheClearing>
  /** Saves a drawn picture (a PNG data address) to the photo album; see ./album. */
  saveImage(dataUrl: string, fileName: string): Promise<void>
}

export const browserPlatform: Platform = {
  device: deviceInfo,
  copyText,
  appVersion,
  // Fetched with the account screens that use them, not with the app's start.
  cacheSize: () => import('./cache').then((m) => m.cacheSize()),
  clearCache: (onDirectoryRemoved) => import('./cache').then((m) => m.clearCache(onDirectoryRemoved)),
  saveImage: (dataUrl, fileName) => import('./album').then((m) => m.saveImage(dataUrl, fileName)),
}
