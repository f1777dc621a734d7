// The message catalogue: every text a screen shows, looked up by a dotted key in the current language's
// table. The current language and each language's table live in refs, so a template that calls `t` redraws
// when the language is switched or a lazily loaded table (game titles) arrives.
import { shallowRef, type ShallowRef } from 'vue'

export type Lang = 'en' | 'cn' | 'th'

export interface Table {
  [name: string]: string | Table
}

/** The shape of a table that may lack any of `T`'s keys but may hold no key that `T` lacks. */
export type DeepPartial<T> = {
  [K in keyof T]?: T[K] extends string ? string : DeepPartial<T[K]>
}

export interface MessageCatalog {
  /** The current language; reactive. */
  readonly lang: Lang
  /** The text at a dotted key: current language, else English, else the key itself. */
  t(key: string): string
  /** Makes "en", "cn" or "th" current; any other value changes nothing and returns false. */
  setLang(code: unknown): boolean
  /** The language code for texts the server writes (notices, banners, promotion descriptions). */
  langType(): '1' | '0' | '2'
  /** The language code sent when launching a game. */
  gameLang(): 'en' | 'zhf' | 'th'
  /** Merges a table into a language's tree under a group, replacing texts at the same keys. */
  add(lang: 'en' | 'cn', group: string, table: Table): void
  /** Settles once the current language's table is here (the Chinese one arrives when first chosen). */
  ready(): Promise<void>
  /**
   * Settles once the English texts beyond the start table are here, fetched on the first call. Settles
   * as well when that fetch fails (their keys then show until a later call brings them).
   */
  complete(): Promise<void>
  /** Whether the English texts beyond the start table are here. */
  readonly isComplete: boolean
}

const LANG_TYPE = { en: '1', cn: '0', th: '2' } as const
const GAME_LANG = { en: 'en', cn: 'zhf', th: 'th' } as const

export function isLang(code: unknown): code is Lang {
  return code === 'en' || code === 'cn' || code === 'th'
}

const hasOwn = (node: Table, name: string): boolean => Object.prototype.hasOwnProperty.call(node, name)

/** Walks a key through a table. Only own names count, so `constructor` or `__proto__` find nothing. */
function lookup(root: Table, key: string): string | undefined {
  let node: Table = root
  let from = 0
  for (;;) {
    const dot = key.indexOf('.', from)
    const name = dot < 0 ? key.slice(from) : key.slice(from, dot)
    if (!hasOwn(node, name)) return undefined
    const next: unknown = node[name]
    if (dot < 0) return typeof next === 'string' ? next : undefined
    if (typeof next !== 'object' || next === null) return undefined
    node = next as Table
    from = dot + 1
  }
}

/**
 * A copy of `base` with `extra` merged in; neither input is changed. The copies have no prototype, so a
 * name such as "__proto__" in loaded data is an ordinary entry rather than a prototype switch.
 */
export function merged(base: Table | undefined, extra: Table): Table {
  const out = Object.create(null) as Table
  if (base) for (const name of Object.keys(base)) out[name] = base[name] as string | Table
  for (const name of Object.keys(extra)) {
    const value = extra[name]
    if (typeof value === 'string') out[name] = value
    else if (value && typeof value === 'object') {
      const prev = base && hasOwn(base, name) ? base[name] : undefined
      out[name] = merged(typeof prev === 'object' ? prev : undefined, value)
    }
  }
  return out
}

/**
 * A table fetched once, on the first `load()`, and handed to `take`; a failed fetch settles too and is
 * tried again at the next `load()`. Without `fetch` there is nothing to fetch.
 */
function tableFetch(fetch: (() => Promise<Table>) | undefined, take: (table: Table) => void) {
  let pending: Promise<void> | undefined = fetch ? undefined : Promise.resolve()
  let here = !fetch
  return {
    load(): Promise<void> {
      pending ??= fetch!().then(
        (table) => {
          take(table)
          here = true
        },
        () => void (pending = undefined),
      )
      return pending
    },
    here: () => here,
  }
}

/**
 * The catalogue over the English table and the Chinese one, given at once or fetched by `loadCn` the
 * first time Chinese is chosen (so a player who never reads Chinese never downloads it). Until it
 * arrives, Chinese shows the English texts; a failed fetch is tried again at the next choice.
 * `loadEnRest` fetches the English texts that the start table leaves out (those of the screens past the
 * entry screen), at the first `complete()`.
 */
export function createCatalog(
  tables: { en: Table; cn?: Table },
  start: Lang = 'en',
  loadCn?: () => Promise<Table>,
  loadEnRest?: () => Promise<Table>,
): MessageCatalog {
  const current = shallowRef<Lang>(start)
  const roots: Record<'en' | 'cn', ShallowRef<Table>> = {
    en: shallowRef(tables.en),
    cn: shallowRef(tables.cn ?? (Object.create(null) as Table)),
  }
  // Groups added meanwhile (game titles) stay on top of a fetched table, as do the start texts.
  const chinese = tableFetch(loadCn && !tables.cn ? loadCn : undefined, (table) => {
    roots.cn.value = merged(table, roots.cn.value)
  })
  const englishRest = tableFetch(loadEnRest, (table) => {
    roots.en.value = merged(table, roots.en.value)
  })
  const loadChinese = chinese.load
  if (start === 'cn') void loadChinese()

  return {
    get lang() {
      return current.value
    },
    t(key) {
      const lang = current.value
      if (lang === 'cn') {
        const text = lookup(roots.cn.value, key)
        if (text !== undefined) return text
      }
      return lookup(roots.en.value, key) ?? key
    },
    setLang(code) {
      if (!isLang(code)) return false
      current.value = code
      if (code === 'cn') void loadChinese()
      return true
    },
    ready: () => (current.value === 'cn' ? loadChinese() : Promise.resolve()),
    get isComplete() {
      return englishRest.here()
    },
    complete: englishRest.load,
    langType: () => LANG_TYPE[current.value],
    gameLang: () => GAME_LANG[current.value],
    add(lang, group, table) {
      roots[lang].value = merged(roots[lang].value, { [group]: table })
    },
  }
}

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never

/** One table out of the groups of several screens' files; a group several files share is merged. */
export function mergeTables<T extends readonly Table[]>(...parts: T): UnionToIntersection<T[number]> {
  let out: Table = Object.create(null) as Table
  for (const part of parts) out = merged(out, part)
  return out as UnionToIntersection<T[number]>
}
