// Game titles: thousands of entries per language, so they are not part of the start-up tables. Each
// channel's titles in each language are a chunk of their own, fetched the first time a screen shows a
// game of that channel, and merged into the catalogue's `gameList` group; views redraw when one
// arrives. Until then, and for a game the file lacks, a title shows its key.
import type { MessageCatalog, Table } from './catalog'
import type { TitleFile, TitleImporters, TitleLang } from './titleFiles'

export type { TitleFile, TitleImporters }

/** The title files, or a promise of them where the map itself is loaded on demand. */
export type TitleSource = TitleImporters | (() => Promise<TitleImporters>)

const builtImporters = () => import('./titleFiles').then((m) => m.titleImporters)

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
export function createTitleLoader(source: TitleSource): TitleLoader {
  let files: Promise<TitleImporters> | undefined
  // The map is asked for once; if it failed to arrive, again with the next load.
  const importers = () =>
    (files ??= (typeof source === 'function' ? source() : Promise.resolve(source)).catch((e: unknown) => {
      files = undefined
      throw e
    }))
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
        const load = importers()
          .then((all) => {
            // The channel id comes from a reply: only a file of our own is looked up, never "constructor".
            const byChannel = all[lang]
            const importer = byChannel && Object.hasOwn(byChannel, channel) ? byChannel[channel] : undefined
            // A channel without a file has no titles: its games show their keys.
            return importer?.().then((module) => i18n.add(lang, 'gameList', titlesOf(module.default)))
          })
          .catch(() => {
            // A chunk that failed to arrive (offline) is asked for again the next time.
            if (loads.get(id) === load) loads.delete(id)
          })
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
  // Records are outside data: one that is not a record names no channel.
  return loadGameTitles(
    i18n,
    records.flatMap((r: TitledRecord | null | undefined) =>
      typeof r === 'object' && r !== null ? [r.channelId] : [],
    ),
  )
}
