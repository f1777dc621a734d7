// Fetching and installing app updates. The native shell downloads a resource package with progress,
// tells its SHA-256, installs it in place of the running resources and restarts; a browser installs
// nothing, and only opens a package address outside the app.
import { Capacitor } from '@capacitor/core'
import { httpAddress } from '../core/address'

export interface AppUpdater {
  /** True where a resource package can be downloaded and installed in place. */
  readonly canInstall: boolean
  /**
   * Downloads the package at `url`, telling the progress in whole percent. Resolves with the HTTP
   * status and the local file; rejects when the transfer fails without one.
   */
  download(url: string, onProgress: (percent: number) => void): Promise<{ status: number; path: string }>
  /** The SHA-256 of a downloaded file, 64 lower-case hex digits; rejects when it cannot be read. */
  digest(path: string): Promise<string>
  /** Removes a downloaded file that will not be installed; never rejects. */
  discard(path: string): Promise<void>
  /**
   * Installs the verified package over the running resources (forced); rejects on failure. `sha256`
   * is its checksum, so whatever the installer fetches itself is held to the same bytes.
   */
  install(path: string, url: string, sha256: string): Promise<void>
  /** Restarts the app on its installed resources. */
  restart(): Promise<void>
  /** Opens an http(s) address outside the app; false for any other address. */
  openExternal(url: string): boolean
}

function openExternal(url: string): boolean {
  const address = httpAddress(url)
  if (address === undefined) return false
  // On the native shell a new window leaves the web view for the system browser.
  window.open(address, '_blank', 'noopener,noreferrer')
  return true
}

/** The SHA-256 of `bytes` as 64 lower-case hex digits. */
export async function sha256Hex(bytes: BufferSource): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))
  return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A hex SHA-256 in the Base64 form the live-update plugin checks bundles with. */
export function hexToBase64(hex: string): string {
  const bytes = hex.match(/../g) ?? []
  return btoa(String.fromCharCode(...bytes.map((b) => Number.parseInt(b, 16))))
}

function base64Bytes(b64: string): Uint8Array<ArrayBuffer> {
  const raw = atob(b64)
  const out = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i)
  return out
}

async function discard(path: string): Promise<void> {
  try {
    const { Filesystem } = await import('@capacitor/filesystem')
    await Filesystem.deleteFile({ path })
  } catch {
    // already gone
  }
}

const PACKAGE_FILE = 'update.wgt'

const nativeUpdater: AppUpdater = {
  canInstall: true,
  async download(url, onProgress) {
    if (httpAddress(url) === undefined) throw new Error('not a web address')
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
  async digest(path) {
    const { Filesystem } = await import('@capacitor/filesystem')
    // Without an encoding the plugin hands the file over as Base64 text.
    const { data } = await Filesystem.readFile({ path })
    if (typeof data !== 'string') return sha256Hex(await data.arrayBuffer())
    return sha256Hex(base64Bytes(data))
  },
  discard,
  async install(path, url, sha256) {
    const { LiveUpdate } = await import('@capawesome/capacitor-live-update')
    // The live-update plugin takes packages by address only: it fetches the address again and checks
    // what it fetched against the same checksum before keeping it as the bundle the next start runs.
    const bundleId = `wgt-${Date.now()}`
    try {
      await LiveUpdate.downloadBundle({ url, bundleId, artifactType: 'zip', checksum: hexToBase64(sha256) })
      await LiveUpdate.setNextBundle({ bundleId })
    } finally {
      await discard(path)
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
  digest: () => Promise.reject(new Error('no package downloads in a browser')),
  discard: async () => undefined,
  install: () => Promise.reject(new Error('no package installs in a browser')),
  restart: async () => window.location.reload(),
  openExternal,
}

export function platformUpdater(): AppUpdater {
  return Capacitor.isNativePlatform() ? nativeUpdater : browserUpdater
}
