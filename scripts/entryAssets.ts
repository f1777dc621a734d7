// What the entry screen loads before any lazily loaded screen: the scripts, module preloads and style
// sheets that the built index.html names. Lazily loaded chunks appear in none of them.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { constants, gzipSync } from 'node:zlib'
import { channelsLacking } from '../src/core/i18n/gameTitles'
import { FEATURED_FILE } from '../src/core/i18n/titleFileFormat'
import { lobbyGames, TITLES_DIR } from '../server/seed/writeTitles'

export interface EntryAsset {
  kind: 'js' | 'css'
  /** The address as index.html gives it. */
  href: string
}

export interface MeasuredAsset extends EntryAsset {
  bytes: number
  gzipBytes: number
}

function attributes(tag: string): Map<string, string> {
  const out = new Map<string, string>()
  const attr = /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g
  // Skip the tag name itself.
  const body = tag.replace(/^<\s*[a-z]+/i, '')
  for (const m of body.matchAll(attr)) out.set(m[1]!.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '')
  return out
}

/** The JS and CSS files that `html` makes the browser load up front, in document order, each once. */
export function entryAssets(html: string): EntryAsset[] {
  const found: EntryAsset[] = []
  const seen = new Set<string>()
  const add = (kind: EntryAsset['kind'], href: string | undefined) => {
    if (!href || seen.has(href)) return
    seen.add(href)
    found.push({ kind, href })
  }
  const text = html.replace(/<!--[\s\S]*?-->/g, '')
  for (const m of text.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const a = attributes(m[0])
    if (m[1]!.toLowerCase() === 'script') {
      // A nomodule script is the fallback that module-capable browsers never fetch.
      if (!a.has('nomodule')) add('js', a.get('src'))
      continue
    }
    const rel = (a.get('rel') ?? '').toLowerCase().split(/\s+/)
    if (rel.includes('modulepreload')) add('js', a.get('href'))
    else if (rel.includes('stylesheet')) add('css', a.get('href'))
  }
  return found
}

/** The file in the build folder that an address of index.html names. */
export function assetPath(distDir: string, href: string): string {
  const { pathname } = new URL(href, 'http://app.invalid/')
  return join(distDir, decodeURIComponent(pathname))
}

interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
}

/**
 * The chunks the entry screen's own code loads as soon as the shell opens it: its screen module (a lazy
 * chunk of its own, found through Vite's manifest) with its static imports and their style sheets.
 */
export function screenAssets(
  manifest: Record<string, ManifestChunk>,
  source: string,
  base = '/',
): EntryAsset[] {
  const found: EntryAsset[] = []
  const seen = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    found.push({ kind: 'js', href: base + chunk.file })
    for (const css of chunk.css ?? []) found.push({ kind: 'css', href: base + css })
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit(source)
  return found
}

/** The entry screen's module, whose chunk the shell loads right after start-up. */
export const ENTRY_SCREEN_SOURCE = 'src/pages/index/index.screen.ts'

const TITLE_SOURCES = 'src/core/i18n/games/en/'

/**
 * The English title files the seeded lobby's first showing fetches: the featured file, then, by the
 * app's own rule, the channel files of the lobby's games that the featured file as built lacks.
 */
export function firstShowingTitleSources(featured: Record<string, unknown> | undefined): string[] {
  const keys = featured ? new Set(Object.keys(featured)) : undefined
  return [
    ...(featured ? [`${TITLE_SOURCES}${FEATURED_FILE}.json`] : []),
    ...channelsLacking(keys, lobbyGames()).map((id) => `${TITLE_SOURCES}${id}.json`),
  ]
}

function builtFeaturedFile(): Record<string, unknown> | undefined {
  try {
    return JSON.parse(readFileSync(`${TITLES_DIR}en/${FEATURED_FILE}.json`, 'utf8')) as Record<
      string,
      unknown
    >
  } catch {
    return undefined
  }
}

/**
 * What the entry screen's first showing fetches besides its own chunk before its first tiles are drawn:
 * the map of title files and the English titles of the games the lobby features.
 */
export const FIRST_SHOWING_SOURCES = [
  'src/core/i18n/titleFiles.ts',
  ...firstShowingTitleSources(builtFeaturedFile()),
]

export function measureEntry(distDir: string): MeasuredAsset[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const listed = entryAssets(html)
  let manifest: Record<string, ManifestChunk> = {}
  try {
    manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >
  } catch {
    // a build without a manifest: only what index.html names
  }
  const hrefs = new Set(listed.map((a) => a.href))
  const sources = [ENTRY_SCREEN_SOURCE, ...FIRST_SHOWING_SOURCES]
  const missing = sources.filter((s) => !manifest[s])
  // A renamed file must not silently drop out of the count.
  if (Object.keys(manifest).length > 0 && missing.length > 0)
    throw new Error(`not in the build: ${missing.join(', ')}`)
  const loaded = sources.flatMap((s) => screenAssets(manifest, s))
  const all = [...listed]
  for (const a of loaded) {
    if (hrefs.has(a.href)) continue
    hrefs.add(a.href)
    all.push(a)
  }
  return all.map((asset) => {
    const data = readFileSync(assetPath(distDir, asset.href))
    return {
      ...asset,
      bytes: data.length,
      gzipBytes: gzipSync(data, { level: constants.Z_BEST_COMPRESSION }).length,
    }
  })
}
