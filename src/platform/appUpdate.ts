// Fetching and installing app updates. The native shell downloads a resource package with progress,
// installs it in place of the running resources and restarts; a browser cannot install anything, so
// there the package address is only opened in a new tab.
import { Capacitor } from '@capacitor/core'

export interface AppUpdater {
  /** True where a resource package can be downloaded and installed in place. */
  readonly canInstall: boolean
  /**
   * Downloads the package at `url`, telling the progress in whole percent. Resolves with the HTTP
   * status and the local file; rejects when the transfer fails without one.
   */
  download(url: string, onProgress: (percent: number) => void): Promise<{ status: number; path: string }>
  /** Installs a downloaded package over the running resources (forced); rejects on failure. */
  install(path: string, url: string): Promise<void>
  /** Restarts the app on its installed resources. */
  restart(): Promise<void>
  /** Opens an http(s) address outside the app; false for any other address. */
  openExternal(url: string): boolean
}

export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function openExternal(url: string): boolean {
  if (!isWebAddress(url)) return false
  // On the native shell a new window leaves the web view for the system browser.
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

const PACKAGE_FILE = 'update.wgt'

const nativeUpdater: AppUpdater = {
  canInstall: true,
  async download(url, onProgress) {
    if (!isWebAddress(url)) throw new Error('not a web address')
    const [{ FileTransfer }, { Filesystem, Directory }] = await Promise.all([
      import('@capacitor/file-transfer'),
      import('@capacitor/filesystem'),
    ])
    const { uri } = await Filesystem.getUri({ path: PACKAGE_FILE, directory: Directory.Cache })
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.lengthComputable && p.contentLength > 0) {
        onProgress(Math.min(100, Math.floor((p.bytes / p.contentLength) * 100)))
      }
    })
    try {
      const result = await FileTransfer.downloadFile({ url, path: uri, progress: true })
      return { status: 200, path: result.path ?? uri }
    } catch (e) {
      // A completed exchange that the server refused carries its status; anything else is a failure.
      const err = e as { data?: { httpStatus?: unknown }; httpStatus?: unknown } | null
      const status = err?.httpStatus ?? err?.data?.httpStatus
      if (typeof status === 'number') return { status, path: uri }
      throw e
    } finally {
      await listener.remove()
    }
  },
  async install(path, url) {
    const { LiveUpdate } = await import('@capawesome/capacitor-live-update')
    // The live-update plugin takes packages by address only: it fetches the address just verified
    // and keeps the package as the bundle the next start runs.
    const bundleId = `wgt-${Date.now()}`
    try {
      await LiveUpdate.downloadBundle({ url, bundleId })
      await LiveUpdate.setNextBundle({ bundleId })
    } finally {
      const { Filesystem } = await import('@capacitor/filesystem')
      await Filesystem.deleteFile({ path }).catch(() => undefined)
    }
  },
  async restart() {
    const { LiveUpdate } = await import('@capawesome/capacitor-live-update')
    await LiveUpdate.reload()
  },
  openExternal,
}

const browserUpdater: AppUpdater = {
  canInstall: false,
  download: () => Promise.reject(new Error('no package downloads in a browser')),
  install: () => Promise.reject(new Error('no package installs in a browser')),
  restart: async () => window.location.reload(),
  openExternal,
}

export function platformUpdater(): AppUpdater {
  return Capacitor.isNativePlatform() ? nativeUpdater : browserUpdater
}
