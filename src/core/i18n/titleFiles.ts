// The map of every title file, a chunk of its own: with one entry per channel and language it is
// too big to ride in the entry screen's code, and only a screen showing games asks for it.
import {
  FEATURED_FILE,
  type TitleFile,
  type TitleImporter,
  type TitleImporters,
  type TitleLang,
} from './titleFileFormat'

export type { TitleFile, TitleImporters, TitleLang } from './titleFileFormat'

/** `./games/<lang>/<channelId>.json` paths to importers by language and channel, and the featured files. */
export function importersOf(files: Readonly<Record<string, TitleImporter>>): TitleImporters {
  const byChannel: Record<TitleLang, Record<string, TitleImporter>> = { en: {}, cn: {} }
  const featured: Partial<Record<TitleLang, TitleImporter>> = {}
  for (const [path, importer] of Object.entries(files)) {
    const m = /\/(en|cn)\/([^/]+)\.json$/.exec(path)
    if (!m) continue
    const lang = m[1] as TitleLang
    if (m[2] === FEATURED_FILE) featured[lang] = importer
    else byChannel[lang][m[2]!] = importer
  }
  return { ...byChannel, featured }
}

// A glob rather than plain imports: each file becomes a chunk of its own, and a build without the
// files still works (titles then show their keys).
export const titleImporters = importersOf(import.meta.glob<{ default: TitleFile }>('./games/*/*.json'))
