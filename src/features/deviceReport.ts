// What the sign-in and registration forms tell the back end about the device: the platform, a short
// description of the device, and the two attribution identifiers. Each form asks once, when it is
// created; the answers arrive later, and a form submitted before them sends its start values.
import type { AppContext } from '../context'
import type { DeviceInfo } from '../platform/device'

export interface DeviceReport {
  /** "android", "ios" (or "web" in a browser). */
  platform: string
  /** Model, a space, and the system name with its version. */
  deviceId: string
  gaId: string
  appsflyerId: string
}

export function describeDevice(d: DeviceInfo): string {
  const system = [d.osName, d.osVersion].filter((s) => s !== '').join(' ')
  return [d.model, system].filter((s) => s !== '').join(' ')
}

/** Fills `into` as the platform and the attribution bridge answer. */
export function reportDevice(app: Pick<AppContext, 'platform' | 'attribution'>, into: DeviceReport): void {
  void app.platform.device().then((d) => {
    if (!d) return
    into.platform = d.platform
    into.deviceId = describeDevice(d)
  })
  void app.attribution.advertisingId().then((id) => (into.gaId = id))
  void app.attribution.attributionId().then((id) => (into.appsflyerId = id))
}
