/*
 * Tests the message catalogue, first over a small fixture and then over the shipped English and
 * Chinese tables. The fixture tests cover lookup with its fallbacks, language switching, merging
 * of added groups and reactivity. The shipped-table tests keep the two languages and the result
 * codes in step. The last two groups cover tables fetched late, with mock loaders that count
 * fetches and fail on demand.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, nextTick, watch } from 'vue'
import { createCatalog, type DeepPartial, type Lang, type Table } from './catalog'
import { en } from './en'
import { cn } from './cn'
import { CATALOGUE_CODES } from '../protocol/codes'

/**
 * Chinese lacks several English entries on purpose, to exercise the fallback at different depths,
 * and `blank` is empty to tell an empty text from a missing one.
 */
const fixture = {
  en: {
    save: 'Save',
    blank: '',
    code: { '4000': 'Not logged in', '4001': 'Parameter error' },
    register: { form: { phonePl: 'Phone number', only: 'English only' } },
    safety: { str_safety_ispaypwd: '' },
  },
  cn: {
    save: '保存',
    code: { '4000': '未登入' },
    register: { form: { phonePl: '手機號碼' } },
  },
} satisfies { en: Table; cn: Table }

describe('t', () => {
  it.each<[Lang, string, string]>([
    ['en', 'save', 'Save'],
    ['cn', 'save', '保存'],
    ['en', 'code.4000', 'Not logged in'],
    ['cn', 'code.4000', '未登入'],
    ['en', 'register.form.phonePl', 'Phone number'],
    ['cn', 'register.form.phonePl', '手機號碼'],
    // an empty text is a text, not a gap
    ['en', 'blank', ''],
    ['en', 'safety.str_safety_ispaypwd', ''],
    // missing in Chinese: the English text, at every depth
    ['cn', 'code.4001', 'Parameter error'],
    ['cn', 'register.form.only', 'English only'],
    ['cn', 'safety.str_safety_ispaypwd', ''],
    // Thai has no table of its own
    ['th', 'save', 'Save'],
    ['th', 'register.form.phonePl', 'Phone number'],
    // in no table: the key itself
    ['cn', 'code.4039', 'code.4039'],
    ['en', 'VIP', 'VIP'],
    ['en', '', ''],
    // a path that stops at a group, or runs on past a text, finds nothing
    ['en', 'code', 'code'],
    ['en', 'save.x', 'save.x'],
    ['en', 'code.', 'code.'],
    ['en', '.save', '.save'],
    // names from the object prototype are not entries
    ['en', 'constructor', 'constructor'],
    ['cn', 'toString', 'toString'],
    ['en', '__proto__.x', '__proto__.x'],
    ['en', 'code.hasOwnProperty', 'code.hasOwnProperty'],
    ['th', 'code.__proto__', 'code.__proto__'],
  ])('%s %j -> %j', (lang, key, text) => {
    expect(createCatalog(fixture, lang).t(key)).toBe(text)
  })
})

describe('setLang', () => {
  it.each<[unknown, Lang]>([
    ['en', 'en'],
    ['cn', 'cn'],
    ['th', 'th'],
  ])('accepts %j', (code, lang) => {
    // Starts from a language other than the one chosen, so a setLang that did nothing would fail.
    const c = createCatalog(fixture, lang === 'en' ? 'cn' : 'en')
    expect(c.setLang(code)).toBe(true)
    expect(c.lang).toBe(lang)
  })

  // Each inner array is one row of arguments, so the last row passes the array ['cn'], which only
  // a strict comparison tells from the text 'cn'.
  it.each([['EN'], ['zhf'], [' cn'], [''], [null], [undefined], [1], [{}], [['cn']]])(
    'refuses %j and keeps the language',
    (code) => {
      const c = createCatalog(fixture, 'cn')
      expect(c.setLang(code)).toBe(false)
      expect(c.lang).toBe('cn')
      expect(c.t('save')).toBe('保存')
    },
  )

  it('starts in English unless told otherwise', () => {
    expect(createCatalog(fixture).lang).toBe('en')
  })
})

it.each<[Lang, string, string]>([
  ['en', '1', 'en'],
  ['cn', '0', 'zhf'],
  ['th', '2', 'th'],
])('%s sends langType %s and game language %s', (lang, langType, gameLang) => {
  // Starts in English and switches, so the codes are shown to follow the current language rather
  // than the starting one.
  const c = createCatalog(fixture)
  c.setLang(lang)
  expect(c.langType()).toBe(langType)
  expect(c.gameLang()).toBe(gameLang)
})

describe('add', () => {
  it('merges into a group without dropping what was there, and leaves the given tables untouched', () => {
    const tables = { en: { g: { a: 'A', keep: 'K' } }, cn: {} }
    const c = createCatalog(tables)
    // The first merge replaces `a`, leaves `keep` and creates `sub`; the second adds `c` beside
    // `b`, because groups are merged at every depth.
    c.add('en', 'g', { a: 'A2', sub: { b: 'B' } })
    c.add('en', 'g', { sub: { c: 'C' } })
    expect([c.t('g.a'), c.t('g.keep'), c.t('g.sub.b'), c.t('g.sub.c')]).toEqual(['A2', 'K', 'B', 'C'])
    // Merging builds copies, so the caller's table keeps its old `a`.
    expect(tables.en.g).toEqual({ a: 'A', keep: 'K' })
  })

  it('adds a group the language lacked, shown in Chinese and as the English fallback for Thai', () => {
    const c = createCatalog(fixture, 'cn')
    c.add('en', 'gameList', { '1_7': 'Fortune Gems', '1_8': 'Lucky Koi' })
    c.add('cn', 'gameList', { '1_7': '寶石財富' })
    // 1_8 was added in English only, so Chinese falls back to the English title.
    expect([c.t('gameList.1_7'), c.t('gameList.1_8')]).toEqual(['寶石財富', 'Lucky Koi'])
    c.setLang('th')
    expect(c.t('gameList.1_7')).toBe('Fortune Gems')
  })

  it('treats a "__proto__" name in loaded data as data, not as a prototype', () => {
    const c = createCatalog(fixture)
    // JSON.parse creates an own entry called "__proto__", whereas an object literal written that
    // way would set the prototype and not test the case.
    c.add('en', 'gameList', JSON.parse('{"__proto__": {"polluted": "yes"}, "1_1": "One"}') as Table)
    expect(c.t('gameList.1_1')).toBe('One')
    // Had the name switched the group's prototype, `polluted` might be inherited; the next check
    // makes sure that Object.prototype itself was not touched.
    expect(c.t('gameList.polluted')).toBe('gameList.polluted')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('reactivity', () => {
  it('recomputes texts on a language switch and on an added table', async () => {
    const c = createCatalog(fixture)
    const title = computed(() => c.t('save'))
    const game = computed(() => c.t('gameList.1_7'))
    const seen: string[] = []
    // The watcher does not run at once, so the first English text never enters `seen`; only
    // changes do.
    watch(
      () => c.t('code.4000'),
      (text) => seen.push(text),
    )

    expect([title.value, game.value]).toEqual(['Save', 'gameList.1_7'])
    c.setLang('cn')
    expect(title.value).toBe('保存')
    // A computed value is fresh as soon as it is read, but watcher callbacks are queued until the
    // next tick.
    await nextTick()
    expect(seen).toEqual(['未登入'])

    // Added in English while Chinese is current: the lookup read both tables, so the fallback text
    // redraws as well.
    c.add('en', 'gameList', { '1_7': 'Fortune Gems' })
    expect(game.value).toBe('Fortune Gems')
    c.add('cn', 'gameList', { '1_7': '寶石財富' })
    expect(game.value).toBe('寶石財富')

    c.setLang('th')
    expect([title.value, game.value]).toEqual(['Save', 'Fortune Gems'])
    await nextTick()
    // Thai has no table, so leaving Chinese brings the English text back, and the watcher sees
    // that as a change.
    expect(seen).toEqual(['未登入', 'Not logged in'])
  })

  it('exposes the current language reactively', () => {
    const c = createCatalog(fixture)
    const lang = computed(() => c.lang)
    c.setLang('cn')
    expect(lang.value).toBe('cn')
  })
})

describe('the shipped tables', () => {
  // Lists the dotted keys of the texts in a table, so { a: { b: 'x' }, c: 'y' } gives 'a.b' and
  // 'c'.
  const leaves = (table: Table, prefix = ''): string[] =>
    Object.entries(table).flatMap(([name, v]) =>
      typeof v === 'string' ? [prefix + name] : leaves(v, `${prefix}${name}.`),
    )

  it('hold an English text for every result code the client can show', () => {
    const c = createCatalog({ en, cn })
    // `t` hands back the key itself when it finds nothing, so a result equal to the key marks a
    // missing text.
    const missing = CATALOGUE_CODES.filter((code) => c.t(`code.${code}`) === `code.${code}`)
    expect(missing).toEqual([])
    // The reverse check: the English table may not hold a code that CATALOGUE_CODES lacks. Both
    // sides are sorted because order carries no meaning.
    expect(Object.keys(en.code).sort()).toEqual(CATALOGUE_CODES.map(String).sort())
  })

  it.each(['code', 'tabbar', 'globalTips'] as const)('give every %s text in Chinese too', (group) => {
    const english = leaves(en[group])
    // Guards against an empty group, for which the comparison below would pass without checking a
    // thing.
    expect(english.length).toBeGreaterThan(0)
    expect(leaves((cn[group] ?? {}) as Table).sort()).toEqual(english.sort())
  })

  it('keep the texts exactly as the system writes them', () => {
    const c = createCatalog({ en, cn })
    // The trailing space and odd capitals are part of the expected text, so tidying the table
    // breaks this test.
    expect(c.t('code.4020')).toBe('The old and new Withdraw passwords The same ')
    expect(c.t('code.0000')).toBe('The user name has been registered')
    c.setLang('cn')
    expect(['index', 'activity', 'vip', 'task', 'my'].map((k) => c.t(`tabbar.${k}`))).toEqual([
      '首頁',
      '活動',
      '充值',
      '任務',
      '我的',
    ])
  })

  it('call a deposit by the word of the Deposit tab in every Chinese text', () => {
    const texts = (table: Table): string[] =>
      Object.values(table).flatMap((v) => (typeof v === 'string' ? [v] : texts(v)))
    expect(cn.tabbar!.vip).toBe('充值')
    // Collects the offending texts instead of a flag, so a failure prints the ones to reword.
    expect(texts(cn as Table).filter((text) => /存款|儲值|入款/.test(text))).toEqual([])
  })

  it('refuse, at compile time, a Chinese key the English table lacks', () => {
    // @ts-expect-error: "nope" is no tab
    const bad: DeepPartial<typeof en> = { tabbar: { nope: 'x' } }
    expect(bad).toBeDefined()
  })
})

describe('a Chinese table fetched when first chosen', () => {
  // These small tables shadow the imported ones inside this group.
  const en = { a: { b: 'English' } }
  const cn = { a: { b: '中文' } }

  it('shows English until it arrives, then Chinese, and fetches it once', async () => {
    const load = vi.fn(() => Promise.resolve(cn))
    const c = createCatalog({ en }, 'en', load)
    expect(load).not.toHaveBeenCalled()
    c.setLang('cn')
    // No await has happened since setLang, so the fetched table cannot have been merged yet.
    expect(c.t('a.b')).toBe('English')
    // Joins the fetch that setLang started rather than starting another.
    await c.ready()
    expect(c.t('a.b')).toBe('中文')
    c.setLang('en')
    c.setLang('cn')
    await c.ready()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries again at the next choice when the fetch failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(cn)
    // Starting in Chinese begins the fetch at creation, so this consumes the rejecting answer.
    const c = createCatalog({ en }, 'cn', load)
    await c.ready()
    expect(c.t('a.b')).toBe('English')
    // The failed fetch cleared its pending promise, which lets this choice start a new one.
    c.setLang('cn')
    await c.ready()
    expect(c.t('a.b')).toBe('中文')
  })
})

describe('English texts beyond the start table', () => {
  const start = { a: { b: 'start' } }
  const rest = { a: { c: 'later' }, d: 'later too' }

  it('show their keys until the first complete() brings them, merged under the start table, fetched once', async () => {
    const load = vi.fn(() => Promise.resolve(rest))
    const c = createCatalog({ en: start }, 'en', undefined, load)
    // With English current, `ready` has nothing to wait for and must not trigger the fetch of the
    // remaining texts; only `complete` does that.
    await c.ready()
    expect(load).not.toHaveBeenCalled()
    expect(c.t('a.c')).toBe('a.c')
    await c.complete()
    await c.complete()
    // The group `a` exists in both tables: its start text stays and the fetched `c` joins it.
    expect([c.t('a.b'), c.t('a.c'), c.t('d')]).toEqual(['start', 'later', 'later too'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('settle after a failed fetch and are fetched again at the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(rest)
    const c = createCatalog({ en: start }, 'en', undefined, load)
    // Resolves despite the rejection, so a caller awaiting it needs no catch; the key goes on
    // showing until a retry succeeds.
    await c.complete()
    expect(c.t('d')).toBe('d')
    await c.complete()
    expect(c.t('d')).toBe('later too')
  })

  it('are the fallback of a Chinese table that lacks a text', async () => {
    const c = createCatalog(
      { en: start },
      'cn',
      () => Promise.resolve({ a: { b: '中文' } }),
      () => Promise.resolve(rest),
    )
    // The two fetches fill separate tables, so either may arrive first.
    await Promise.all([c.ready(), c.complete()])
    expect([c.t('a.b'), c.t('a.c')]).toEqual(['中文', 'later'])
  })
})
