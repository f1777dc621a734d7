/*
 * Capacitor settings that wrap the built `dist` as a native app.
 */
import type { CapacitorConfig } from '@capacitor/cli'

/**
 * With `launchAutoHide` off, the splash stays until app code hides it.
 */
const config: CapacitorConfig = {
  appId: 'com.tamrix.casino',
  appName: 'Loading',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#14141e' },
  },
}

export default config
