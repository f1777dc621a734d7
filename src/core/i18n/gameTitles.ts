// Game titles: thousands of entries per language, so they are not part of the start-up tables. Each
// channel's titles in each language are a chunk of their own, fetched the first time a screen shows a
// game of that channel, and merged into the catalogue's `gameList` group; views redraw when one
// arrives. Until then, and for a game the file lacks, a title shows its key.
import type { MessageCatalog, Table } from './catalog'

/** A title file: `{ "<channelId>_<gameId>": "<title>" }`. */
export type TitleFile = Record<string, unknown>
type TitleLang = 'en' | 'cn'
type Importer = () => Promise<{ default: TitleFile }>
/** The title files by language and channel id. */
export type TitleImporters = Partial<Record<TitleLang, Readonly<Record<string, Importer>>>>

/** `./games/<lang>/<channelId>.json` paths to importers by language and channel. */
export function importersOf(files: Readonly<Record<string, Importer>>): TitleImporters {
  const out: Record<TitleLang, Record<string, Importer>> = { en: {}, cn: {} }
  for (const [path, importer] of Object.entries(files)) {
    const m = /\/(en|cn)\/([^/]+)\.json$/.exec(path)
    if (m) out[m[1] as TitleLang][m[2]!] = importer
  }
  return out
}

// A glob rather than plain imports: each file becomes a chunk of its own, and a build without the
// files still works (titles then show their keys).
const builtImporters = importersOf(import.meta.glob<{ default: TitleFile }>('./games/*/*.json'))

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

export type TitleLoader = (i18n: MessageCatalog, channels?: Iterable<number | string>) => Promise<void>

/**
 * A loader over the given files. Each catalogue remembers the channels it was asked for and what has
 * arrived: a call with channels loads theirs in the current language, a call without (a screen shown
 * again, the language switched) loads the ones asked for before in the language now current.
 */
export function createTitleLoader(importers: TitleImporters): TitleLoader {
  const state = new WeakMap<MessageCatalog, { wanted: Set<string>; loads: Map<string, Promise<void>> }>()

  return (i18n, channels = []) => {
    let own = state.get(i18n)
    if (!own) state.set(i18n, (own = { wanted: new Set(), loads: new Map() }))
    const { wanted, loads } = own
    for (const c of channels) wanted.add(String(c))
    // Thai has no table of its own and shows the English texts, titles included. Chinese shows the
    // English title of a game its own table lacks, so its channels need the English file too.
    const langs: TitleLang[] = i18n.lang === 'cn' ? ['cn', 'en'] : ['en']
    const pending: Promise<void>[] = []
    for (const channel of wanted) {
      for (const lang of langs) {
        const id = `${lang}/${channel}`
        const known = loads.get(id)
        if (known) {
          pending.push(known)
          continue
        }
        // The channel id comes from a reply: only a file of our own is looked up, never "constructor".
        const files = importers[lang]
        const importer = files && Object.hasOwn(files, channel) ? files[channel] : undefined
        if (!importer) continue
        const load = importer().then(
          (module) => i18n.add(lang, 'gameList', titlesOf(module.default)),
          () => {
            // A chunk that failed to arrive (offline) is asked for again the next time.
            loads.delete(id)
          },
        )
        loads.set(id, load)
        pending.push(load)
      }
    }
    return Promise.all(pending).then(() => undefined)
  }
}

/** Loads the titles of the given channels in the current language, once each (see createTitleLoader). */
export const loadGameTitles = createTitleLoader(builtImporters)

/** Loads the titles of the channels of the records a screen is about to show. */
export function loadTitlesOf(i18n: MessageCatalog, records: readonly TitledRecord[]): Promise<void> {
  return loadGameTitles(
    i18n,
    records.map((r) => r.channelId),
  )
}
