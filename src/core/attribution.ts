// AttributionBridge: the thin wrapper over the Android host's install-attribution module. Everywhere
// else it does nothing and yields empty identifiers. It never throws and shows nothing: a native call
// that fails counts as one that answered nothing.
import { Capacitor, registerPlugin } from '@capacitor/core'

export interface AttributionNative {
  initSDK(o: { key: string }): Promise<void>
  triggerEvent(o: { name: string }): Promise<void>
  getgaid(): Promise<{ value?: string | null }>
  getAppsFlyerId(): Promise<{ value?: string | null }>
}

export interface AttributionBridge {
  /** true on Android when the native module is present */
  readonly available: boolean
  init(): Promise<void>
  raise(event: string): Promise<void>
  /** The advertising identifier, asked of the module on every call. */
  advertisingId(): Promise<string>
  /** The attribution service's device identifier, held once the module has given one. */
  attributionId(): Promise<string>
}

/** The sign-in event. */
export const AF_LOGIN = 'af_login'

const asText = (x: unknown): string => (typeof x === 'string' ? x : '')

// Runs a native call, turning a rejection, a synchronous throw or a missing method into nothing.
async function quietly<T>(fn: () => Promise<T>): Promise<T | undefined> {
  try {
    return await fn()
  } catch {
    return undefined
  }
}

async function idOf(fn: () => Promise<{ value?: string | null }>): Promise<string> {
  const reply: unknown = await quietly(fn)
  return typeof reply === 'object' && reply !== null ? asText((reply as { value?: unknown }).value) : ''
}

export function createAttributionBridge(
  native: AttributionNative | undefined,
  key: string,
): AttributionBridge {
  let advertising = ''
  let attribution = ''
  return {
    available: native !== undefined,
    async init() {
      if (native) await quietly(() => native.initSDK({ key }))
    },
    async raise(event) {
      if (native) await quietly(() => native.triggerEvent({ name: event }))
    },
    async advertisingId() {
      if (native) advertising = await idOf(() => native.getgaid())
      return advertising
    },
    async attributionId() {
      // An empty answer is not kept: the service may not have assigned an id yet.
      if (attribution === '' && native) attribution = await idOf(() => native.getAppsFlyerId())
      return attribution
    },
  }
}

let plugin: AttributionNative | undefined

/** The native module on Android when the host app carries it; nothing elsewhere. */
export function nativeAttribution(): AttributionNative | undefined {
  if (Capacitor.getPlatform() !== 'android' || !Capacitor.isPluginAvailable('Attribution')) return undefined
  // Capacitor warns when a plugin name is registered twice, so the proxy is made once.
  plugin ??= registerPlugin<AttributionNative>('Attribution')
  return plugin
}
