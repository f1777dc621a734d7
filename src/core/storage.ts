// The key-value storage facade. Reads are synchronous, from memory loaded once before the first
// screen; every write is persisted to the platform's storage in the order it was made.

/** Every key the app keeps, and whether its value goes to protected storage. */
export const STORAGE_KEYS = {
  /** The signed-in player's record, carrying the session token. */
  userInfo: { protected: true },
  /** The chosen language: "en", "cn" or "th". */
  chossLang: { protected: false },
  /** The chosen avatar picture, 1-16. */
  avatar: { protected: false },
  /** A referral code taken from the address the app was opened with. */
  invitecode: { protected: false },
  /** The last site configuration, as JSON text. */
  paramList: { protected: false },
  /** The last deposit order, as JSON text. */
  bodys_key: { protected: false },
  /** When the lobby's notice pop-up was last shown or dismissed for the day (ms since 1970). */
  'popUp-show-time': { protected: false },
  /** The event chosen in the events list, as JSON text. */
  storage_key: { protected: false },
  /** 1 once the lobby has reloaded itself after the window turned upright. */
  tag: { protected: false },
  /** Extra size step of the QR code. */
  rectify_code_key: { protected: false },
} as const

export type StorageKey = keyof typeof STORAGE_KEYS

/** What the platform gives: an asynchronous store of texts. */
export interface KeyValueBackend {
  read(key: string): Promise<string | undefined>
  write(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface Storage {
  get(key: StorageKey): unknown
  has(key: StorageKey): boolean
  set(key: StorageKey, value: unknown): void
  remove(key: StorageKey): void
  /** Resolves when every write made so far has reached the platform. */
  flush(): Promise<void>
}

/**
 * Loads every key from the backends, then serves reads from memory. Values are kept as JSON text, so
 * numbers read back as numbers and records as records.
 */
export async function openStorage(plain: KeyValueBackend, secure: KeyValueBackend = plain): Promise<Storage> {
  const memory = new Map<StorageKey, unknown>()
  const backendOf = (key: StorageKey) => (STORAGE_KEYS[key].protected ? secure : plain)

  await Promise.all(
    (Object.keys(STORAGE_KEYS) as StorageKey[]).map(async (key) => {
      let raw: string | undefined
      try {
        raw = await backendOf(key).read(key)
      } catch {
        raw = undefined
      }
      if (raw === undefined || raw === null) return
      try {
        memory.set(key, JSON.parse(raw))
      } catch {
        // A value written by an older build as bare text.
        memory.set(key, raw)
      }
    }),
  )

  let pending: Promise<void> = Promise.resolve()
  const enqueue = (op: () => Promise<void>) => {
    pending = pending.then(op).catch((e: unknown) => console.error('storage write failed:', e))
  }

  return {
    get: (key) => memory.get(key),
    has: (key) => memory.has(key),
    set(key, value) {
      memory.set(key, value)
      const text = JSON.stringify(value)
      enqueue(() => backendOf(key).write(key, text))
    },
    remove(key) {
      memory.delete(key)
      enqueue(() => backendOf(key).remove(key))
    },
    flush: () => pending,
  }
}

/** A backend over a Web Storage area (the browser's localStorage), under a prefix. */
export function webStorageBackend(area: globalThis.Storage, prefix = 'tamrix.'): KeyValueBackend {
  return {
    read: async (key) => area.getItem(prefix + key) ?? undefined,
    write: async (key, value) => area.setItem(prefix + key, value),
    remove: async (key) => area.removeItem(prefix + key),
  }
}

/** Where the browser build keeps its keys, and whether they outlive this run. */
export interface WebStorageChoice {
  backend: KeyValueBackend
  persistent: boolean
}

/**
 * The browser's local storage when the page may use it, else memory for this run. Private modes and
 * blocked storage throw on the first touch (reading `localStorage` itself, or the first write), and an
 * app that stopped there would show a blank page.
 */
export function webStorageOrMemory(area: () => globalThis.Storage, prefix = 'tamrix.'): WebStorageChoice {
  try {
    const found = area()
    const probe = `${prefix}probe`
    found.setItem(probe, '1')
    found.removeItem(probe)
    return { backend: webStorageBackend(found, prefix), persistent: true }
  } catch {
    return { backend: memoryBackend(), persistent: false }
  }
}

/** A backend in memory, for tests: a new `openStorage` over the same map is a restart. */
export function memoryBackend(
  map = new Map<string, string>(),
): KeyValueBackend & { map: Map<string, string> } {
  return {
    map,
    read: async (key) => map.get(key),
    write: async (key, value) => void map.set(key, value),
    remove: async (key) => void map.delete(key),
  }
}
