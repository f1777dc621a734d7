import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { GAMES, TITLE_EXTENT } from './games'
import { TITLES_DIR, TITLE_LANGS, titleFileText, titledChannels } from './writeTitles'

describe('the client game-title files', () => {
  it.each(TITLE_LANGS)('%s: one file per titled channel, each holding exactly its titles', (lang) => {
    // When this fails after a catalogue change: npx tsx server/seed/writeTitles.ts
    const channels = titledChannels(lang)
    expect(readdirSync(`${TITLES_DIR}${lang}`).sort()).toEqual(channels.map((c) => `${c}.json`).sort())
    for (const c of channels) {
      expect(readFileSync(`${TITLES_DIR}${lang}/${c}.json`, 'utf8'), `${lang}/${c}`).toBe(
        titleFileText(lang, c),
      )
    }
  })

  it('holds each channel at its extent, every key unique and free of ".", every title non-empty', () => {
    const counts = new Map<number, [number, number]>()
    const keys = new Set<string>()
    for (const g of GAMES) {
      const key = `${g.channelId}_${g.gameId}`
      expect(key, 'a title key never holds a "."').not.toContain('.')
      expect(keys.has(key), key).toBe(false)
      keys.add(key)
      expect(g.title.en.trim(), key).not.toBe('')
      if (g.title.cn !== undefined) expect(g.title.cn.trim(), key).not.toBe('')
      const c = counts.get(g.channelId) ?? [0, 0]
      counts.set(g.channelId, [c[0] + 1, c[1] + (g.title.cn === undefined ? 0 : 1)])
    }
    expect(Object.fromEntries(counts)).toEqual(TITLE_EXTENT)
  })

  it('never repeats an English title within a channel', () => {
    const seen = new Set<string>()
    for (const g of GAMES) {
      const k = `${g.channelId} ${g.title.en}`
      expect(seen.has(k), k).toBe(false)
      seen.add(k)
    }
  })
})
