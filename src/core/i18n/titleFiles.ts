// The map of every title file, a chunk of its own: with one entry per channel and language it is
// too big to ride in the entry screen's code, and only a screen showing games asks for it.

/** A title file: `{ "<channelId>_<gameId>": "<title>" }`. */
export type TitleFile = Record<string, unknown>
export type TitleLang = 'en' | 'cn'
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
export const titleImporters = importersOf(import.meta.glob<{ default: TitleFile }>('./games/*/*.json'))
