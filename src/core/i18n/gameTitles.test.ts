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
import shippedEn from './games/en.json'
import shippedCn from './games/cn.json'

const files: Record<'en' | 'cn', TitleFile> = {
  en: {
    '57_SMG_cashCrazy': 'Cash Crazy',
    '60_P8-SLOT-011': 'Lucky Eight',
    '19_Sun of Egypt/2': 'Sun of Egypt 2',
    '3_bad': 42,
  },
  cn: { '57_SMG_cashCrazy': '瘋狂現金' },
}

function setup(fail?: 'cn') {
  const calls: string[] = []
  let failing = fail
  const importers: TitleImporters = {
    en: async () => (calls.push('en'), { default: files.en }),
    cn: async () => {
      calls.push('cn')
      if (failing === 'cn') throw new Error('chunk failed')
      return { default: files.cn }
    },
  }
  const i18n = createCatalog({ en, cn })
  return { i18n, calls, load: createTitleLoader(importers), heal: () => (failing = undefined) }
}

describe('game titles', () => {
  it('loads the current language once, looking codes up exactly as sent; a missing title shows its key', async () => {
    const { i18n, calls, load } = setup()
    const t = (k: string) => i18n.t(k)
    expect(gameTitle(t, { channelId: 57, gameId: 'SMG_cashCrazy' })).toBe('gameList.57_SMG_cashCrazy')
    await Promise.all([load(i18n), load(i18n)])
    await load(i18n)
    expect(calls).toEqual(['en'])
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

  it('after a switch loads the new language, and a view showing a title redraws when it arrives', async () => {
    const { i18n, calls, load } = setup()
    await load(i18n)
    const shown: string[] = []
    watchEffect(() => shown.push(`${i18n.lang}:${i18n.t('gameList.57_SMG_cashCrazy')}`), { flush: 'sync' })
    i18n.setLang('cn')
    await load(i18n)
    i18n.setLang('en')
    await load(i18n)
    i18n.setLang('th')
    await load(i18n)
    expect(calls).toEqual(['en', 'cn'])
    // Until the Chinese file arrives, Chinese shows the English title the catalogue falls back to.
    expect(shown).toEqual(['en:Cash Crazy', 'cn:Cash Crazy', 'cn:瘋狂現金', 'en:Cash Crazy', 'th:Cash Crazy'])
  })

  it('asks again for a file that failed to arrive', async () => {
    const { i18n, calls, load, heal } = setup('cn')
    i18n.setLang('cn')
    await load(i18n)
    expect(i18n.t('gameList.57_SMG_cashCrazy')).toBe('gameList.57_SMG_cashCrazy')
    heal()
    await load(i18n)
    expect(calls).toEqual(['cn', 'cn'])
    expect(i18n.t('gameList.57_SMG_cashCrazy')).toBe('瘋狂現金')
  })

  it('finds the title files shipped with the app, each language in its own file', async () => {
    const i18n = createCatalog({ en, cn })
    const [key, title] = Object.entries(shippedEn)[0]!
    await loadGameTitles(i18n)
    expect(i18n.t(`gameList.${key}`)).toBe(title)
    i18n.setLang('cn')
    await loadGameTitles(i18n)
    expect(i18n.t(`gameList.${key}`)).toBe((shippedCn as Record<string, string>)[key])
    expect(title).not.toBe((shippedCn as Record<string, string>)[key])
  })
})
