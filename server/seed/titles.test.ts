/*
 * Compares the title files on disk with what the catalogue would write now, then checks the
 * catalogue itself. The file tests run once per language and only read, so a catalogue change
 * makes them fail until the files are written again. The later tests go through GAMES for the
 * rules the files rest on: unique keys, titles that are not blank, and the expected number per
 * channel.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { channelsLacking } from '../../src/core/i18n/gameTitles'
import { JACKPOTS } from './content'
import { GAMES, TITLE_EXTENT } from './games'
import {
  TITLES_DIR,
  TITLE_LANGS,
  featuredFileText,
  lobbyGames,
  titleFileText,
  titledChannels,
} from './writeTitles'

describe('the client game-title files', () => {
  it.each(TITLE_LANGS)('%s: one file per titled channel and the featured file, each as written', (lang) => {
    // When this fails after a catalogue change: npx tsx server/seed/writeTitles.ts
    const channels = titledChannels(lang)
    // Both sides are sorted as strings, because channel numbers and directory listings may come in
    // different orders. Exact equality also catches a file left behind by a channel that no longer
    // has titles.
    expect(readdirSync(`${TITLES_DIR}${lang}`).sort()).toEqual(
      [...channels.map((c) => `${c}.json`), 'featured.json'].sort(),
    )
    for (const c of channels) {
      // The text is compared character by character, so a difference in spacing or key order fails
      // too.
      expect(readFileSync(`${TITLES_DIR}${lang}/${c}.json`, 'utf8'), `${lang}/${c}`).toBe(
        titleFileText(lang, c),
      )
    }
    expect(readFileSync(`${TITLES_DIR}${lang}/featured.json`, 'utf8')).toBe(featuredFileText(lang))
  })

  it.each(TITLE_LANGS)(
    '%s: the featured file titles every hot and jackpot game as the app shows it',
    (lang) => {
      const file = JSON.parse(readFileSync(`${TITLES_DIR}${lang}/featured.json`, 'utf8')) as Record<
        string,
        string
      >
      const hot = GAMES.filter((g) => g.hot)
      const jackpots = JACKPOTS.map((j) => ({ channelId: j.channelId, gameId: j.gameId }))
      expect(hot.length).toBeGreaterThan(0)
      // The lobby fetches no channel file for the seeded lobby's games.
      expect(channelsLacking(new Set(Object.keys(file)), [...hot, ...jackpots])).toEqual([])
      // Each title is the one the game's channel file (or, in Chinese, the English file) gives it.
      for (const g of lobbyGames())
        expect(file[`${g.channelId}_${g.gameId}`]).toBe(g.title[lang] ?? g.title.en)
      // Rules out extra titles in the file. It also fails if a game were listed twice in the
      // lobby, since both would share one key.
      expect(Object.keys(file)).toHaveLength(lobbyGames().length)
    },
  )

  it('holds each channel at its extent, every key unique and free of ".", every title non-empty', () => {
    // Each channel maps to its number of games and how many of them have a Chinese title.
    const counts = new Map<number, [number, number]>()
    const keys = new Set<string>()
    for (const g of GAMES) {
      const key = `${g.channelId}_${g.gameId}`
      expect(key, 'a title key never holds a "."').not.toContain('.')
      expect(keys.has(key), key).toBe(false)
      keys.add(key)
      expect(g.title.en.trim(), key).not.toBe('')
      // A missing Chinese title falls back to the English one through ??, but an empty string
      // would not, and the game would show no name.
      if (g.title.cn !== undefined) expect(g.title.cn.trim(), key).not.toBe('')
      const c = counts.get(g.channelId) ?? [0, 0]
      // Three games of which the second lacks Chinese count up as [1, 1], [2, 1], [3, 2].
      counts.set(g.channelId, [c[0] + 1, c[1] + (g.title.cn === undefined ? 0 : 1)])
    }
    expect(Object.fromEntries(counts)).toEqual(TITLE_EXTENT)
  })

  it('never repeats an English title within a channel', () => {
    const seen = new Set<string>()
    for (const g of GAMES) {
      // The channel is part of the key, so two channels may share a title. Chinese titles are not
      // compared.
      const k = `${g.channelId} ${g.title.en}`
      expect(seen.has(k), k).toBe(false)
      seen.add(k)
    }
  })
})
