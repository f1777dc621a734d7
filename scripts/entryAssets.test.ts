/*
 * Checks how the size of the entry screen's first load is worked out, from the text of index.html
 * to the bytes of each file. The cases for reading tags, resolving addresses, walking the manifest
 * and choosing title files use literals or the seeded lobby. Only the measuring case touches the
 * disk, in a temporary build folder that is removed after it. Expected lists are compared in
 * order, so a change of traversal order fails here as well as a lost or repeated file.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { lobbyGames } from '../server/seed/writeTitles'
import { assetPath, entryAssets, firstShowingTitleSources, measureEntry, screenAssets } from './entryAssets'

/**
 * Each odd tag is a case: vendor-b2 comes twice with different quoting but counts once, and
 * "preload stylesheet" counts as a style sheet because rel is split into words. The icon, the
 * commented-out script, the prefetch and the nomodule script must stay out.
 */
const built = `<!doctype html>
<html lang="en">
  <head>
    <link rel="icon" href="/favicon.ico">
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
    <link crossorigin rel=modulepreload href='/assets/vendor-b2.js'>
    <link rel="modulepreload" href="/assets/vendor-b2.js">
    <!-- <script type="module" src="/assets/old.js"></script> -->
    <link rel="preload stylesheet" href="./assets/index-c3.css" >
    <link href="/assets/lazy-d4.css" rel="prefetch">
    <script nomodule src="/assets/legacy.js"></script>
  </head>
  <body><div id="app"></div></body>
</html>`

describe('entryAssets', () => {
  it('takes the entry script, module preloads and style sheets once each, and nothing lazy', () => {
    expect(entryAssets(built)).toEqual([
      { kind: 'js', href: '/assets/index-a1.js' },
      { kind: 'js', href: '/assets/vendor-b2.js' },
      { kind: 'css', href: './assets/index-c3.css' },
    ])
  })

  // Addresses resolve as URLs against a root, so the query and fragment fall away, and leading
  // ".." steps stop at the root instead of climbing out of the build folder.
  it.each([
    ['/assets/a.js', 'assets/a.js'],
    ['./assets/a.js', 'assets/a.js'],
    ['assets/a.js?v=3#x', 'assets/a.js'],
    ['/../../etc/passwd', 'etc/passwd'],
  ])('finds %s in the build folder', (href, file) => {
    expect(assetPath('/dist', href)).toBe(join('/dist', file))
  })
})

describe('measureEntry', () => {
  let dir = ''
  afterEach(() => rmSync(dir, { recursive: true, force: true }))

  it('gzips each entry file and fails loudly on a missing one', () => {
    dir = mkdtempSync(join(tmpdir(), 'size-'))
    mkdirSync(join(dir, 'assets'))
    // 20 ASCII characters repeated 200 times: 4000 characters and 4000 bytes, so js.length can
    // stand for the file size.
    const js = 'export const x = 1;\n'.repeat(200)
    writeFileSync(join(dir, 'assets', 'index-a1.js'), js)
    // Present on disk but named nowhere in index.html, so it must not be measured.
    writeFileSync(join(dir, 'assets', 'lazy.js'), 'x'.repeat(5000))
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="/assets/index-a1.js"></script>')
    expect(measureEntry(dir)).toEqual([
      {
        kind: 'js',
        href: '/assets/index-a1.js',
        bytes: js.length,
        gzipBytes: gzipSync(js, { level: 9 }).length,
      },
    ])
    // Names a file that was never written; the read error carries its path, which the pattern
    // looks for.
    writeFileSync(join(dir, 'index.html'), '<link rel="stylesheet" href="/assets/gone.css">')
    expect(() => measureEntry(dir)).toThrow(/gone\.css/)
  })
})

describe('screenAssets', () => {
  it('follows the entry screen chunk through its static imports and style sheets, each once', () => {
    // _vant.js is reached first through _shared.js and again from the screen itself; the second
    // visit adds nothing. The my screen is imported by neither, so it stays out.
    const manifest = {
      'src/pages/index/index.screen.ts': {
        file: 'assets/index-a.js',
        imports: ['_shared.js', '_vant.js'],
        css: ['assets/index-a.css'],
      },
      '_shared.js': { file: 'assets/shared.js', imports: ['_vant.js'] },
      '_vant.js': { file: 'assets/vant.js', css: ['assets/vant.css'] },
      'src/pages/my/my.screen.ts': { file: 'assets/my.js' },
    }
    expect(screenAssets(manifest, 'src/pages/index/index.screen.ts')).toEqual([
      { kind: 'js', href: '/assets/index-a.js' },
      { kind: 'css', href: '/assets/index-a.css' },
      { kind: 'js', href: '/assets/shared.js' },
      { kind: 'js', href: '/assets/vant.js' },
      { kind: 'css', href: '/assets/vant.css' },
    ])
    expect(screenAssets(manifest, 'src/pages/missing.ts')).toEqual([])
  })
})

describe('firstShowingTitleSources', () => {
  const games = lobbyGames()
  const key = (g: (typeof games)[number]) => `${g.channelId}_${g.gameId}`
  // The only lobby game of its channel, so dropping its title makes exactly one channel file
  // necessary.
  const lonely = games.find((g) => games.filter((o) => o.channelId === g.channelId).length === 1)!
  const file = (channelId: number) => `src/core/i18n/games/en/${channelId}.json`
  const featured = 'src/core/i18n/games/en/featured.json'

  it.each([
    [
      'a featured file with every lobby game',
      Object.fromEntries(games.map((g) => [key(g), 'x'])),
      [featured],
    ],
    [
      'a featured file lacking one game',
      Object.fromEntries(games.filter((g) => g !== lonely).map((g) => [key(g), 'x'])),
      [featured, file(lonely.channelId)],
    ],
    ['no featured file', undefined, [...new Set(games.map((g) => g.channelId))].map(file)],
  ])('%s', (_, table, expected) => {
    expect(firstShowingTitleSources(table)).toEqual(expected)
  })
})
