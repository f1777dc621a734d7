// The platform's own storage and status bar, with the browser's in their place off the native shell.
import { Capacitor } from '@capacitor/core'
import { webStorageOrMemory, type KeyValueBackend } from '../core/storage'

/** Told once at start when the browser keeps nothing for the app; fixed, not from the catalogue. */
export const STORAGE_IN_MEMORY =
  'This browser does not let the app keep data: you stay signed in only until this page is closed.'

export interface StorageBackends {
  plain: KeyValueBackend
  secure: KeyValueBackend
  /** False when the keys live in memory for this run only. */
  persistent: boolean
}

export async function storageBackends(): Promise<StorageBackends> {
  if (!Capacitor.isNativePlatform()) {
    // The browser has no protected storage: both go to the page's own local storage.
    const { backend, persistent } = webStorageOrMemory(() => window.localStorage)
    return { plain: backend, secure: backend, persistent }
  }
  const [{ Preferences }, { SecureStorage }] = await Promise.all([
    import('@capacitor/preferences'),
    import('@aparajita/capacitor-secure-storage'),
  ])
  const plain: KeyValueBackend = {
    read: async (key) => (await Preferences.get({ key })).value ?? undefined,
    write: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  }
  const secure: KeyValueBackend = {
    read: async (key) => {
      const v = await SecureStorage.getItem(key)
      return v ?? undefined
    },
    write: (key, value) => SecureStorage.setItem(key, value),
    remove: async (key) => {
      await SecureStorage.removeItem(key)
    },
  }
  return { plain, secure, persistent: true }
}

/** Leaves full-screen mode so the system status bar shows. */
export async function showStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    const { StatusBar } = await import('@capacitor/status-bar')
    await StatusBar.show()
  } catch {
    // a platform without a status bar
  }
}

/** Runs `fn` each time the app returns to the foreground. */
export async function onForeground(fn: () => void): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app')
    await App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) fn()
    })
    await App.addListener('backButton', () => window.history.back())
    return
  }
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') fn()
  })
}

/** Hides the launch splash screen once the first screen has rendered. */
export async function hideSplash(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen')
    await SplashScreen.hide()
  } catch {
    // no splash screen on this platform
  }
}
