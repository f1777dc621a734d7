// Game titles: thousands of entries per language, so they are not part of the start-up tables. Each
// language's file is its own chunk, fetched the first time a screen that shows titles is shown in that
// language, and merged into the catalogue's `gameList` group; views redraw when it arrives. Until then,
// and for a game the file lacks, a title shows its key.
import type { MessageCatalog, Table } from './catalog'

/** A title file: `{ "<channelId>_<gameId>": "<title>" }`. */
export type TitleFile = Record<string, unknown>
export type TitleImporters = Partial<Record<'en' | 'cn', () => Promise<{ default: TitleFile }>>>

// A glob rather than plain imports: each file becomes a chunk of its own, and a build without the
// files still works (titles then show their keys).
const files = import.meta.glob<{ default: TitleFile }>('./games/*.json')
const builtImporters: TitleImporters = {
  en: files['./games/en.json'],
  cn: files['./games/cn.json'],
}

export interface TitledRecord {
  channelId: number | string
  gameId?: number | string
}

/** The title key of a game: the game code exactly as the back end sent it. */
export function gameTitleKey(record: TitledRecord): string {
  return `gameList.${record.channelId}_${record.gameId ?? ''}`
}

/** The game's title in the current language, or its key when the catalogue has none. */
export function gameTitle(t: (key: string) => string, record: TitledRecord): string {
  return t(gameTitleKey(record))
}

/** Only texts are kept, so a damaged file cannot put anything else into the catalogue. */
function titlesOf(file: TitleFile): Table {
  const out = Object.create(null) as Table
  for (const [key, title] of Object.entries(file)) if (typeof title === 'string') out[key] = title
  return out
}

/** A loader over the given files; every catalogue remembers what it has loaded. */
export function createTitleLoader(importers: TitleImporters): (i18n: MessageCatalog) => Promise<void> {
  const loads = new WeakMap<MessageCatalog, Map<'en' | 'cn', Promise<void>>>()

  return (i18n) => {
    // Thai has no table of its own and shows the English texts, titles included.
    const lang = i18n.lang === 'cn' ? 'cn' : 'en'
    let byLang = loads.get(i18n)
    if (!byLang) loads.set(i18n, (byLang = new Map()))
    const known = byLang.get(lang)
    if (known) return known
    const importer = importers[lang]
    if (!importer) return Promise.resolve()
    const load = importer().then(
      (module) => i18n.add(lang, 'gameList', titlesOf(module.default)),
      () => {
        // A chunk that failed to arrive (offline) is asked for again the next time.
        byLang.delete(lang)
      },
    )
    byLang.set(lang, load)
    return load
  }
}

/** Loads the current language's titles once; after a switch to a language not loaded yet, that one. */
export const loadGameTitles = createTitleLoader(builtImporters)
