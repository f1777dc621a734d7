// Game titles: thousands of entries per language, so they are not part of the start-up tables. Each
// channel's titles in each language are a chunk of their own, fetched the first time a screen shows a
// game of that channel, and merged into the catalogue's `gameList` group; views redraw when one
// arrives. Until then, and for a game the file lacks, a title shows its key. The lobby's featured games
// span most channels, so the lobby first fetches one small file of them and then only the channels of
// the games that file lacks.
import type { MessageCatalog, Table } from './catalog'
import type { TitleFile, TitleImporters, TitleLang } from './titleFileFormat'

export type { TitleFile, TitleImporters }

/** The title files, or a promise of them where the map itself is loaded on demand. */
export type TitleSource = TitleImporters | (() => Promise<TitleImporters>)

const builtImporters = () => import('./titleFiles').then((m) => m.titleImporters)

export interface TitledRecord {
  channelId: number | string
  gameId?: number | string
}

/** A game's key in a title file: the game code exactly as the back end sent it. */
export function titleFileKey(record: TitledRecord): string {
  return `${record.channelId}_${record.gameId ?? ''}`
}

/** The title key of a game. */
export function gameTitleKey(record: TitledRecord): string {
  return `gameList.${titleFileKey(record)}`
}

/**
 * The channels whose files the given games still need once the featured file has arrived: those of
 * the games it lacks, or of every game when there is no featured file.
 */
export function channelsLacking(
  featured: ReadonlySet<string> | undefined,
  records: readonly TitledRecord[],
): string[] {
  const out = new Set<string>()
  for (const r of records) if (!featured?.has(titleFileKey(r))) out.add(String(r.channelId))
  return [...out]
}

/** The language whose titles a catalogue shows: Thai has no table of its own and shows English. */
const titleLang = (i18n: MessageCatalog): TitleLang => (i18n.lang === 'cn' ? 'cn' : 'en')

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

export interface TitleLoader {
  (i18n: MessageCatalog, channels?: Iterable<number | string>): Promise<void>
  /** Loads the titles of the given games through the featured file (see createTitleLoader). */
  featured(i18n: MessageCatalog, records: readonly TitledRecord[]): Promise<void>
}

interface LoaderState {
  /** The channels asked for, directly or for a game the featured file lacks. */
  wanted: Set<string>
  /** Channel files by `<lang>/<channel>`, asked for or arrived. */
  loads: Map<string, Promise<void>>
  /** The games asked for through the featured file, by file key. */
  featuredGames: Map<string, TitledRecord>
  /** The keys of each language's featured file; undefined where it has none or it failed. */
  featuredKeys: Map<TitleLang, Promise<ReadonlySet<string> | undefined>>
}

/**
 * A loader over the given files. Each catalogue remembers the channels it was asked for and what has
 * arrived: a call with channels loads theirs in the current language, a call without (a screen shown
 * again, the language switched) loads the ones asked for before in the language now current, and
 * the featured games asked for before the same way. `featured` first loads the current language's
 * featured file and then the channel files of the games it lacks, so a game the back end features
 * that the file does not know still gets its title.
 */
export function createTitleLoader(source: TitleSource): TitleLoader {
  let files: Promise<TitleImporters> | undefined
  // The map is asked for once; if it failed to arrive, again with the next load.
  const importers = () =>
    (files ??= (typeof source === 'function' ? source() : Promise.resolve(source)).catch((e: unknown) => {
      files = undefined
      throw e
    }))
  const state = new WeakMap<MessageCatalog, LoaderState>()
  const stateOf = (i18n: MessageCatalog): LoaderState => {
    let own = state.get(i18n)
    if (!own)
      state.set(
        i18n,
        (own = { wanted: new Set(), loads: new Map(), featuredGames: new Map(), featuredKeys: new Map() }),
      )
    return own
  }

  function loadChannels(i18n: MessageCatalog, own: LoaderState, channels: Iterable<string>): Promise<void> {
    const { wanted, loads } = own
    for (const c of channels) wanted.add(c)
    // Chinese shows the English title of a game its own table lacks, so its channels need the English
    // file too.
    const langs: TitleLang[] = titleLang(i18n) === 'cn' ? ['cn', 'en'] : ['en']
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

  function featuredKeys(i18n: MessageCatalog, own: LoaderState): Promise<ReadonlySet<string> | undefined> {
    const lang = titleLang(i18n)
    const known = own.featuredKeys.get(lang)
    if (known) return known
    const load = importers()
      .then((all) => all.featured?.[lang]?.())
      .then((module) => {
        if (!module) return undefined
        // The Chinese file gives an English-only game its English title, so it stands alone.
        const titles = titlesOf(module.default)
        i18n.add(lang, 'gameList', titles)
        return new Set(Object.keys(titles))
      })
      .catch(() => {
        // Failed to arrive: the channel files stand in this time, and the file is asked for again.
        if (own.featuredKeys.get(lang) === load) own.featuredKeys.delete(lang)
        return undefined
      })
    own.featuredKeys.set(lang, load)
    return load
  }

  async function loadFeatured(i18n: MessageCatalog, own: LoaderState): Promise<void> {
    const keys = await featuredKeys(i18n, own)
    await loadChannels(i18n, own, channelsLacking(keys, [...own.featuredGames.values()]))
  }

  const load = ((i18n, channels) => {
    const own = stateOf(i18n)
    if (channels) return loadChannels(i18n, own, [...channels].map(String))
    const pending = [loadChannels(i18n, own, [])]
    if (own.featuredGames.size > 0) pending.push(loadFeatured(i18n, own))
    return Promise.all(pending).then(() => undefined)
  }) as TitleLoader
  load.featured = (i18n, records) => {
    const own = stateOf(i18n)
    for (const r of records)
      own.featuredGames.set(titleFileKey(r), { channelId: r.channelId, gameId: r.gameId })
    return loadFeatured(i18n, own)
  }
  return load
}

/** Loads the titles of the given channels in the current language, once each (see createTitleLoader). */
export const loadGameTitles = createTitleLoader(builtImporters)

/** Records are outside data: one that is not a record names no game. */
const recordsIn = (records: readonly TitledRecord[]): TitledRecord[] =>
  records.filter((r: TitledRecord | null | undefined) => typeof r === 'object' && r !== null)

/** Loads the titles of the channels of the records a screen is about to show. */
export function loadTitlesOf(i18n: MessageCatalog, records: readonly TitledRecord[]): Promise<void> {
  return loadGameTitles(
    i18n,
    recordsIn(records).map((r) => r.channelId),
  )
}

/** Loads the titles of the lobby's featured games: the featured file, then the channels it lacks. */
export function loadFeaturedTitlesOf(i18n: MessageCatalog, records: readonly TitledRecord[]): Promise<void> {
  return loadGameTitles.featured(i18n, recordsIn(records))
}
