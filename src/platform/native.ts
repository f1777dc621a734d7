// The platform's own storage and status bar, with the browser's in their place off the native shell.
import { Capacitor } from '@capacitor/core'
import { webStorageBackend, type KeyValueBackend } from '../core/storage'

export async function storageBackends(): Promise<{ plain: KeyValueBackend; secure: KeyValueBackend }> {
  if (!Capacitor.isNativePlatform()) {
    // The browser has no protected storage: both go to the page's own local storage.
    const web = webStorageBackend(window.localStorage)
    return { plain: web, secure: web }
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
  return { plain, secure }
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
