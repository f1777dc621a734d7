import { describe, expect, it } from 'vitest'
import { openStorage, webStorageOrMemory } from './storage'

/** A Web Storage area over a map; `refuse` makes writes throw the way private modes and full areas do. */
function area(map: Map<string, string>, refuse = false): globalThis.Storage {
  return {
    get length() {
      return map.size
    },
    clear: () => map.clear(),
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      if (refuse) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      map.set(k, v)
    },
    removeItem: (k) => void map.delete(k),
  }
}

const blocked = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError')
}

describe('the browser storage choice', () => {
  it.each([
    ['reading localStorage itself throws', blocked, false],
    ['every write throws', (map: Map<string, string>) => area(map, true), false],
    ['the area works', (map: Map<string, string>) => area(map), true],
  ] as [string, (map: Map<string, string>) => globalThis.Storage, boolean][])(
    'when %s',
    async (_case, make, persistent) => {
      const map = new Map<string, string>()
      const choice = webStorageOrMemory(() => make(map))
      expect(choice.persistent).toBe(persistent)
      // Whichever was chosen, the app runs on it and reads back what it wrote during the run.
      const storage = await openStorage(choice.backend)
      storage.set('chossLang', 'cn')
      await storage.flush()
      expect(storage.get('chossLang')).toBe('cn')
      expect(Object.fromEntries(map)).toEqual(persistent ? { 'tamrix.chossLang': '"cn"' } : {})
    },
  )
})
