// Writes the client's game-title files from the stand-in's catalogue, so every game the stand-in
// offers has its title in both languages. Run after changing the catalogue:
//   npx tsx server/seed/writeTitles.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { GAMES, type Titles } from './games'

export const TITLES_DIR = fileURLToPath(new URL('../../src/core/i18n/games/', import.meta.url))

/** `{ "<channelId>_<gameId>": title }` for one language, in catalogue order. */
export function titleTable(lang: keyof Titles): Record<string, string> {
  return Object.fromEntries(GAMES.map((g) => [`${g.channelId}_${g.gameId}`, g.title[lang]]))
}

export function titleFileText(lang: keyof Titles): string {
  return `${JSON.stringify(titleTable(lang), null, 2)}\n`
}

function main(): void {
  mkdirSync(TITLES_DIR, { recursive: true })
  for (const lang of ['en', 'cn'] as const) {
    writeFileSync(`${TITLES_DIR}${lang}.json`, titleFileText(lang))
  }
  console.log(`wrote ${GAMES.length} titles per language to ${TITLES_DIR}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
