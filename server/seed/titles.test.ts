import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { GAMES } from './games'
import { TITLES_DIR, titleFileText, titleTable } from './writeTitles'

describe('the client game-title files', () => {
  it.each(['en', 'cn'] as const)('%s.json holds exactly the title of every seeded game', (lang) => {
    // When this fails after a catalogue change: npx tsx server/seed/writeTitles.ts
    expect(readFileSync(`${TITLES_DIR}${lang}.json`, 'utf8')).toBe(titleFileText(lang))
  })

  it('gives every game its own key and a title in both languages', () => {
    const en = titleTable('en')
    const cn = titleTable('cn')
    expect(Object.keys(en)).toHaveLength(GAMES.length)
    for (const g of GAMES) {
      const key = `${g.channelId}_${g.gameId}`
      expect(key, 'a title key never holds a "."').not.toContain('.')
      expect(en[key]?.trim(), key).toBeTruthy()
      expect(cn[key]?.trim(), key).toBeTruthy()
    }
  })
})
