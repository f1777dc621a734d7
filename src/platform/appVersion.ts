// The installed app's version name: the native shell reports its own; in a browser it is the version
// this build was made from.
import { Capacitor } from '@capacitor/core'
import { version as buildVersion } from '../../package.json'

export async function appVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return buildVersion
  try {
    const { App } = await import('@capacitor/app')
    return (await App.getInfo()).version
  } catch {
    return buildVersion
  }
}
