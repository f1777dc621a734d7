// Writes the client's game-title files from the stand-in's catalogue: one file per channel and
// language, so a screen loads the titles of the channels it shows and nothing more, and per language
// the featured file of the games the lobby shows, which it loads before any channel's. Run after
// changing the catalogue or the jackpot wins:
//   npx tsx server/seed/writeTitles.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { FEATURED_FILE } from '../../src/core/i18n/titleFileFormat'
import { JACKPOTS } from './content'
import { GAMES, type CatalogueGame, type Titles } from './games'

export const TITLES_DIR = fileURLToPath(new URL('../../src/core/i18n/games/', import.meta.url))

export type TitleLang = keyof Titles
export const TITLE_LANGS: readonly TitleLang[] = ['en', 'cn']

/** `{ "<channelId>_<gameId>": title }` of one channel in one language, in catalogue order. */
export function titleTable(lang: TitleLang, channelId: number): Record<string, string> {
  return Object.fromEntries(
    GAMES.flatMap((g) => {
      const title = g.title[lang]
      return g.channelId === channelId && title !== undefined ? [[`${g.channelId}_${g.gameId}`, title]] : []
    }),
  )
}

/** The channels with at least one title in the language: each has its file. */
export function titledChannels(lang: TitleLang): number[] {
  return [...new Set(GAMES.filter((g) => g.title[lang] !== undefined).map((g) => g.channelId))].sort(
    (a, b) => a - b,
  )
}

const fileText = (table: Record<string, string>) => `${JSON.stringify(table, null, 2)}\n`

export function titleFileText(lang: TitleLang, channelId: number): string {
  return fileText(titleTable(lang, channelId))
}

/** The games the seeded lobby shows: the hot ones of its blocks and those of the jackpot wins. */
export function lobbyGames(): CatalogueGame[] {
  const jackpotGames = JACKPOTS.flatMap(
    (j) => GAMES.find((g) => g.channelId === j.channelId && g.gameId === j.gameId) ?? [],
  )
  return [...new Set([...GAMES.filter((g) => g.hot), ...jackpotGames])]
}

/**
 * The featured file: the lobby's games with their titles in the language. In Chinese a game without a
 * Chinese title has its English one, as the app would show it, so the file needs no English beside it.
 */
export function featuredTable(lang: TitleLang): Record<string, string> {
  return Object.fromEntries(
    lobbyGames().map((g) => [`${g.channelId}_${g.gameId}`, g.title[lang] ?? g.title.en]),
  )
}

export function featuredFileText(lang: TitleLang): string {
  return fileText(featuredTable(lang))
}

function main(): void {
  for (const lang of TITLE_LANGS) {
    const dir = `${TITLES_DIR}${lang}/`
    // A channel that lost its games must not keep a stale file.
    rmSync(dir, { recursive: true, force: true })
    mkdirSync(dir, { recursive: true })
    for (const channelId of titledChannels(lang))
      writeFileSync(`${dir}${channelId}.json`, titleFileText(lang, channelId))
    writeFileSync(`${dir}${FEATURED_FILE}.json`, featuredFileText(lang))
  }
  console.log(`wrote ${GAMES.length} games' titles to ${TITLES_DIR}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
