// Writes the client's game-title files from the stand-in's catalogue: one file per channel and
// language, so a screen loads the titles of the channels it shows and nothing more. Run after
// changing the catalogue:
//   npx tsx server/seed/writeTitles.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { GAMES, type Titles } from './games'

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

export function titleFileText(lang: TitleLang, channelId: number): string {
  return `${JSON.stringify(titleTable(lang, channelId), null, 2)}\n`
}

function main(): void {
  for (const lang of TITLE_LANGS) {
    const dir = `${TITLES_DIR}${lang}/`
    // A channel that lost its games must not keep a stale file.
    rmSync(dir, { recursive: true, force: true })
    mkdirSync(dir, { recursive: true })
    for (const channelId of titledChannels(lang))
      writeFileSync(`${dir}${channelId}.json`, titleFileText(lang, channelId))
  }
  console.log(`wrote ${GAMES.length} games' titles to ${TITLES_DIR}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
