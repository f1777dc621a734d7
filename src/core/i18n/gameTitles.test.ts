/*
 * Checks the title loader by two things at once: the texts a catalogue shows and the exact list of
 * files fetched to get them. Every test but the last calls `setup` for a new catalogue and a
 * loader over small in-memory files, so nothing loaded in one test is seen by another. The last
 * test runs the app's own `loadGameTitles` over the real files.
 */
import { describe, expect, it } from 'vitest'
import { watchEffect } from 'vue'
import { createCatalog } from './catalog'
import { en } from './en'
import { cn } from './cn'
import {
  createTitleLoader,
  gameTitle,
  loadGameTitles,
  type TitleFile,
  type TitleImporters,
} from './gameTitles'
import { titleImporters } from './titleFiles'

/**
 * Each oddity serves a test: `57_SMG_only` has no Chinese title, so Chinese must fall back to
 * English, and `3_bad` holds a number, which the loader drops because it keeps only texts.
 */
const files: Record<'en' | 'cn', Record<string, TitleFile>> = {
  en: {
    '57': { '57_SMG_cashCrazy': 'Cash Crazy', '57_SMG_only': 'English Only' },
    '60': { '60_P8-SLOT-011': 'Lucky Eight' },
    '19': { '19_Sun of Egypt/2': 'Sun of Egypt 2', '3_bad': 42 },
  },
  cn: { '57': { '57_SMG_cashCrazy': '瘋狂現金' } },
}

// The lobby's featured games, 57_SMG_cashCrazy among them; the Chinese file gives 60's game its English title.
const featured: Record<'en' | 'cn', TitleFile> = {
  en: { '57_SMG_cashCrazy': 'Cash Crazy', '60_P8-SLOT-011': 'Lucky Eight' },
  cn: { '57_SMG_cashCrazy': '瘋狂現金', '60_P8-SLOT-011': 'Lucky Eight' },
}

/**
 * `fail` names one fetch, such as `cn/57` or `en/featured`, that rejects until `heal` is called.
 * The importers read `failing` when they run, so healing affects the next fetch.
 */
function setup(fail?: string) {
  const calls: string[] = []
  let failing = fail
  const of = (lang: 'en' | 'cn'): Record<string, () => Promise<{ default: TitleFile }>> =>
    Object.fromEntries(
      Object.entries(files[lang]).map(([channel, file]) => [
        channel,
        async () => {
          // Logged before the possible throw, so a failed attempt counts as a fetch too.
          calls.push(`${lang}/${channel}`)
          if (failing === `${lang}/${channel}`) throw new Error('chunk failed')
          return { default: file }
        },
      ]),
    )
  const featuredOf = (lang: 'en' | 'cn') => async () => {
    calls.push(`${lang}/featured`)
    if (failing === `${lang}/featured`) throw new Error('chunk failed')
    return { default: featured[lang] }
  }
  const importers: TitleImporters = {
    en: of('en'),
    cn: of('cn'),
    featured: { en: featuredOf('en'), cn: featuredOf('cn') },
  }
  const i18n = createCatalog({ en, cn })
  // The map of files arrives on demand, as the built one does.
  return { i18n, calls, load: createTitleLoader(async () => importers), heal: () => (failing = undefined) }
}

describe('game titles', () => {
  it('loads only the asked channels, once each, looking codes up exactly as sent; a missing title shows its key', async () => {
    const { i18n, calls, load } = setup()
    const t = (k: string) => i18n.t(k)
    expect(gameTitle(t, { channelId: 57, gameId: 'SMG_cashCrazy' })).toBe('gameList.57_SMG_cashCrazy')
    // The second call asks for 60 while the first is still fetching it and waits on the same
    // promise. The number 60 and the text '60' become one channel id.
    await Promise.all([load(i18n, [57, '60']), load(i18n, [60])])
    // Channel 18 has no file, and the two other names are not own keys of the importer map, so
    // none of them causes a fetch.
    await load(i18n, [57, 18, 'constructor', '__proto__'])
    expect(calls).toEqual(['en/57', 'en/60'])
    await load(i18n, [19])
    expect(
      [
        { channelId: 57, gameId: 'SMG_cashCrazy' },
        { channelId: 60, gameId: 'P8-SLOT-011' },
        { channelId: 19, gameId: 'Sun of Egypt/2' },
        { channelId: 57, gameId: 'smg_cashcrazy' },
        { channelId: 18, gameId: 999 },
        { channelId: 3, gameId: 'bad' },
      ].map((r) => gameTitle(t, r)),
    ).toEqual([
      'Cash Crazy',
      'Lucky Eight',
      'Sun of Egypt 2',
      'gameList.57_smg_cashcrazy',
      'gameList.18_999',
      'gameList.3_bad',
    ])
  })

  it('after a switch loads the asked channels in the new language, and a view redraws when they arrive', async () => {
    const { i18n, calls, load } = setup()
    await load(i18n, [57])
    const shown: string[] = []
    // A sync effect runs at every change, so the short state between the switch and the file's
    // arrival is recorded as well.
    watchEffect(() => shown.push(`${i18n.lang}:${i18n.t('gameList.57_SMG_cashCrazy')}`), { flush: 'sync' })
    i18n.setLang('cn')
    await load(i18n)
    i18n.setLang('en')
    await load(i18n)
    // Thai uses the English titles, which have already arrived, so this switch fetches nothing.
    i18n.setLang('th')
    await load(i18n)
    expect(calls).toEqual(['en/57', 'cn/57'])
    // Until the Chinese file arrives, Chinese shows the English title the catalogue falls back to.
    expect(shown).toEqual(['en:Cash Crazy', 'cn:Cash Crazy', 'cn:瘋狂現金', 'en:Cash Crazy', 'th:Cash Crazy'])
  })

  it('in Chinese also loads the English file, so a game without a Chinese title shows its English one', async () => {
    const { i18n, calls, load } = setup()
    i18n.setLang('cn')
    await load(i18n, [57])
    expect(calls.sort()).toEqual(['cn/57', 'en/57'])
    expect([i18n.t('gameList.57_SMG_cashCrazy'), i18n.t('gameList.57_SMG_only')]).toEqual([
      '瘋狂現金',
      'English Only',
    ])
  })

  it('asks again for a file that failed to arrive', async () => {
    const { i18n, calls, load, heal } = setup('cn/57')
    i18n.setLang('cn')
    // The load resolves although `cn/57` fails, because the loader catches the error and forgets
    // that fetch. The English file arrived, so its title shows meanwhile.
    await load(i18n, [57])
    expect(i18n.t('gameList.57_SMG_cashCrazy')).toBe('Cash Crazy')
    heal()
    await load(i18n)
    expect(calls.filter((c) => c === 'cn/57')).toHaveLength(2)
    expect(i18n.t('gameList.57_SMG_cashCrazy')).toBe('瘋狂現金')
  })

  describe('through the featured file', () => {
    const shownGames = [
      { channelId: 57, gameId: 'SMG_cashCrazy' },
      { channelId: 60, gameId: 'P8-SLOT-011' },
    ]

    it('fetches no channel file when the featured file holds every game, in either language', async () => {
      const { i18n, calls, load } = setup()
      // Both calls share one fetch of the featured file, the second starting before the first has
      // finished.
      await Promise.all([load.featured(i18n, shownGames), load.featured(i18n, shownGames.slice(0, 1))])
      expect(calls).toEqual(['en/featured'])
      expect(shownGames.map((g) => gameTitle((k) => i18n.t(k), g))).toEqual(['Cash Crazy', 'Lucky Eight'])
      // A language switch reloads the featured file in the new language, and still no channel file.
      i18n.setLang('cn')
      await load(i18n)
      expect(calls).toEqual(['en/featured', 'cn/featured'])
      expect(shownGames.map((g) => gameTitle((k) => i18n.t(k), g))).toEqual(['瘋狂現金', 'Lucky Eight'])
    })

    it('fetches the channel of a featured game the file lacks, and keeps it after a language switch', async () => {
      const { i18n, calls, load } = setup()
      const unknown = { channelId: 57, gameId: 'SMG_only' }
      await load.featured(i18n, [...shownGames, unknown])
      // Only channel 57 is fetched: the featured file lacks `57_SMG_only` but holds the game of
      // channel 60.
      expect(calls).toEqual(['en/featured', 'en/57'])
      expect(i18n.t('gameList.57_SMG_only')).toBe('English Only')
      i18n.setLang('cn')
      await load(i18n)
      // Channel 57 stays among the wanted ones, so its Chinese file is fetched too. `en/57` is not
      // asked for again and still supplies the title that Chinese lacks.
      expect(calls.slice(2).sort()).toEqual(['cn/57', 'cn/featured'])
      expect(i18n.t('gameList.57_SMG_only')).toBe('English Only')
    })

    it('falls back to the channel files when the featured file fails, and asks for it again', async () => {
      const { i18n, calls, load, heal } = setup('en/featured')
      await load.featured(i18n, shownGames)
      // Without the featured file's keys every game counts as lacking, so both channels are
      // fetched.
      expect(calls.sort()).toEqual(['en/57', 'en/60', 'en/featured'])
      expect(i18n.t('gameList.60_P8-SLOT-011')).toBe('Lucky Eight')
      heal()
      await load(i18n)
      expect(calls.filter((c) => c === 'en/featured')).toHaveLength(2)
    })
  })

  it('finds the title files shipped with the app, each channel and language in its own file', async () => {
    const found = titleImporters
    expect(Object.keys(found.en ?? {})).toContain('59')
    const enFile = (await found.en!['59']!()).default
    const cnFile = (await found.cn!['59']!()).default
    const [key, title] = Object.entries(enFile)[0]!
    const i18n = createCatalog({ en, cn })
    // The loader is shared by the whole app but keeps its state per catalogue, so this new one
    // starts with nothing loaded.
    await loadGameTitles(i18n, [59])
    expect(i18n.t(`gameList.${key}`)).toBe(title)
    i18n.setLang('cn')
    await loadGameTitles(i18n)
    expect(i18n.t(`gameList.${key}`)).toBe(cnFile[key])
    // Were the two titles equal, the check above could pass on the English fallback alone.
    expect(title).not.toBe(cnFile[key])
    expect(Object.keys(found.en ?? {})).not.toContain('featured')
    expect(Object.keys(found.featured ?? {}).sort()).toEqual(['cn', 'en'])
  })
})
