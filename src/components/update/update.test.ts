/*
 * Runs the update prompt from the first check to the restart against a scripted back end and a
 * fake updater that logs its calls in order. `setUp` performs the check, so a test starts with the
 * offer already shown or already turned down, and `confirm` then acts on that state. The fake
 * download stays pending until the test calls `finish`, which lets a test look at the progress
 * view halfway. What counts in the end is the call log, the view and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppUpdater } from '../../platform/appUpdate'
import { createTestApp, FakeBackend, type FakeAnswer } from '../../test/testApp'
import { packageKind, updatePrompt } from './update'

/**
 * 64 lower-case hex digits, the form the prompt accepts as a SHA-256. The fake digest returns the
 * same text, so an offer passes verification unless a test changes one of the two.
 */
const SHA = 'ab'.repeat(32)

/**
 * `over` is spread last and so replaces whole methods; a replaced method no longer writes to
 * `calls`.
 */
function fakeUpdater(over: Partial<AppUpdater> = {}) {
  const calls: string[] = []
  let progress: (p: number) => void = () => undefined
  // Does nothing until `download` runs and puts the promise's own settling in its place, so
  // `finish` is harmless in tests where no download may start.
  let finish: (r: { status: number; path: string } | Error) => void = () => undefined
  const updater: AppUpdater = {
    canInstall: true,
    download: (url, onProgress) => {
      calls.push(`download ${url}`)
      progress = onProgress
      return new Promise((resolve, reject) => {
        finish = (r) => (r instanceof Error ? reject(r) : resolve(r))
      })
    },
    digest: async (path) => (calls.push(`digest ${path}`), SHA),
    discard: async (path) => void calls.push(`discard ${path}`),
    install: async (path, url, sha256) => void calls.push(`install ${path} ${url} ${sha256}`),
    restart: async () => void calls.push('restart'),
    openExternal: (url) => (calls.push(`open ${url}`), true),
    ...over,
  }
  return {
    updater,
    calls,
    // Wrapped in a function because `download` reassigns the variable later: handing out
    // `progress` itself would fix the initial no-op.
    progress: (p: number) => progress(p),
    finish: (r: Parameters<typeof finish>[0]) => finish(r),
  }
}

/**
 * A `null` checksum leaves the key out of the offer altogether; `undefined` would bring back the
 * default SHA.
 */
const offer = (
  loadUrl: string,
  sha256: string | null = SHA,
  releaseNote = '<p>New tables</p>',
): FakeAnswer => ({
  code: 200,
  body: { version: { releaseNote, loadUrl, ...(sha256 !== null && { sha256 }) } },
})

/**
 * A guest is asked for with `null`, since `undefined` would select the default token; it becomes
 * `undefined` only when handed to the prompt.
 */
async function setUp(answer: FakeAnswer, over: Partial<AppUpdater> = {}, token: string | null = 'tok-1') {
  const app = await createTestApp({ backend: new FakeBackend().on('getAppVersion', answer) })
  const fake = fakeUpdater(over)
  const prompt = updatePrompt(app.context(), { token: token ?? undefined, updater: fake.updater })
  // Must come before any `confirm`, which returns at once unless the view is 'notes'.
  await prompt.check('1.0.0')
  await app.settle()
  return { app, prompt, ...fake }
}

describe('the update check', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('asks with the installed version and the token in the body, none in the envelope', async () => {
    const { app } = await setUp({ code: 4038 })
    // The envelope has no token because the check passes `token: null` as a call option; the one
    // in the body comes from the prompt's own options.
    expect(app.backend.sentOf('getAppVersion').map((e) => [e.body, e.token])).toEqual([
      [{ site: 'tamrix', appType: 0, currentNo: '1.0.0', token: 'tok-1', siteCode: 'tamrix' }, undefined],
    ])
    const guest = await setUp({ code: 4038 }, {}, null)
    expect(guest.app.backend.sentOf('getAppVersion')[0]!.body).not.toHaveProperty('token')
  })

  it('tells the player on 4038 that the version is the latest, with no dialog', async () => {
    const { app, prompt } = await setUp({ code: 4038 })
    expect(app.recorder.toasts).toEqual([{ text: 'Currently the latest version', kind: 'none' }])
    expect(prompt.state.view).toBe('hidden')
  })

  it('shows the release notes on 200, and any other code hides them again without a word', async () => {
    const { app, prompt } = await setUp(offer('https://cdn.test/app.wgt'))
    expect(prompt.state).toMatchObject({ view: 'notes', releaseNote: '<p>New tables</p>', kind: 'wgt' })
    for (const code of [500, 503, 4000, 4015, 4001]) {
      // Each round shows the notes again first. Without this the view would still be hidden from
      // the previous code, and the assertion would hold whatever the new code did.
      app.backend.on('getAppVersion', offer('https://cdn.test/app.wgt'))
      await prompt.check('1.0.0')
      app.backend.on('getAppVersion', { code })
      await prompt.check('1.0.0')
      await app.settle()
      expect(prompt.state.view).toBe('hidden')
    }
    // Looked at after the loop, so a toast or an opened screen caused by any of the codes would
    // still be seen here.
    expect(app.recorder.toasts).toEqual([])
    expect(app.navigator.stack).toHaveLength(0)
    expect(app.session.isLogin).toBe(false)
  })

  // The kind is cut after the last dot, wherever it stands: in "v1.2/pkg" that dot is in the
  // folder name, giving "2/pkg". With no dot `lastIndexOf` gives -1, so the slice starts at 0 and
  // keeps everything.
  it.each([
    ['https://cdn.test/v2/app.wgt', 'wgt'],
    ['https://cdn.test/app.apk', 'apk'],
    ['https://cdn.test/v1.2/pkg', '2/pkg'],
    ['nodot', 'nodot'],
  ])('reads the package kind of %j as %j', (url, kind) => {
    expect(packageKind(url)).toBe(kind)
  })
})

describe('confirming the update', () => {
  const WGT = 'https://cdn.test/app.wgt'
  const failed = { text: 'Update failed', kind: 'fail' }

  it('downloads a resource package with its progress, verifies it, installs it and restarts', async () => {
    // The offer's checksum is in upper case; the check lowers it, so it matches the digest and
    // reaches `install` in lower case.
    const t = await setUp(offer(WGT, SHA.toUpperCase()))
    // Not awaited, because it settles only after `finish`. It runs synchronously as far as the
    // download, so the progress view and callback are in place on the next line.
    void t.prompt.confirm()
    expect(t.prompt.state).toMatchObject({ view: 'progress', percent: 0 })
    // Fractions are rounded down and the result is held within 0 to 100, so 42.7 shows as 42 and
    // 140 as 100.
    t.progress(42.7)
    expect(t.prompt.state.percent).toBe(42)
    t.progress(140)
    expect(t.prompt.state.percent).toBe(100)
    t.finish({ status: 200, path: '/cache/update.wgt' })
    await t.app.settle()
    expect(t.prompt.state.view).toBe('hidden')
    expect(t.calls).toEqual([
      `download ${WGT}`,
      'digest /cache/update.wgt',
      `install /cache/update.wgt ${WGT} ${SHA}`,
      'restart',
    ])
    expect(t.app.recorder.toasts).toEqual([])
  })

  // The first two rows are refused before anything is fetched. The third is well formed, so the
  // package is downloaded and digested, and is discarded when the digest differs.
  it.each([
    ['no checksum', null, [], 'This update cannot be installed: it carries no checksum to verify it'],
    [
      'a checksum that is no SHA-256',
      'abc',
      [],
      'This update cannot be installed: it carries no checksum to verify it',
    ],
    [
      'a checksum the package does not match',
      'cd'.repeat(32),
      [`download ${WGT}`, 'digest p', 'discard p'],
      'Update failed: the downloaded package did not pass verification',
    ],
  ] as const)('installs nothing for an offer with %s, and says why', async (_what, sha, calls, text) => {
    const t = await setUp(offer(WGT, sha))
    void t.prompt.confirm()
    t.finish({ status: 200, path: 'p' })
    await t.app.settle()
    expect(t.calls).toEqual(calls)
    expect(t.prompt.state.view).toBe('hidden')
    expect(t.app.recorder.toasts).toEqual([{ text, kind: 'fail' }])
  })

  // Every address ends in .wgt or .apk on purpose: any other kind makes `confirm` return silently
  // before it looks at the address.
  it.each([
    'http://cdn.test/app.wgt',
    'http://cdn.test/app.apk',
    'javascript:alert(1)//x.apk',
    'file:///sdcard/app.wgt',
    'cdn.test/app.wgt',
  ])('never fetches, opens or installs a package at %j', async (url) => {
    const t = await setUp(offer(url))
    await t.prompt.confirm()
    t.finish({ status: 200, path: 'p' })
    await t.app.settle()
    expect(t.calls).toEqual([])
    expect(t.app.recorder.toasts).toEqual([
      { text: 'This update cannot be installed: its address is not secure', kind: 'fail' },
    ])
  })

  it.each([
    ['the download fails', {}, new Error('offline')],
    ['the server refuses the download', {}, { status: 404, path: 'p' }],
    [
      'the package cannot be read',
      { digest: () => Promise.reject(new Error('gone')) },
      { status: 200, path: 'p' },
    ],
    [
      'the installation fails',
      { install: () => Promise.reject(new Error('bad')) },
      { status: 200, path: 'p' },
    ],
  ] as const)('says "Update failed" in a toast when %s, and never restarts', async (_what, over, result) => {
    const t = await setUp(offer(WGT), over)
    void t.prompt.confirm()
    t.finish(result)
    await t.app.settle()
    expect(t.prompt.state.view).toBe('hidden')
    expect(t.app.recorder.loadingShown).toBeUndefined()
    expect(t.app.recorder.toasts.map((x) => x.kind)).toEqual(['fail'])
    // A failed digest is turned into `undefined`, which matches no checksum, so that row ends in
    // the verification message instead of the plain failure.
    if (_what !== 'the package cannot be read') expect(t.app.recorder.toasts).toEqual([failed])
    expect(t.calls).not.toContain('restart')
  })

  it.each([
    ['an Android package', 'https://cdn.test/app.apk', {}, ['open https://cdn.test/app.apk'], 'hidden', []],
    [
      'a resource package in a browser',
      WGT,
      { canInstall: false },
      [],
      'hidden',
      [
        {
          text: 'In-app updates are not available in the browser. Download the new version from the site.',
          kind: 'none',
        },
      ],
    ],
    ['a package of no known kind', 'https://cdn.test/app', {}, [], 'notes', []],
  ] as const)('hands on or ignores %s', async (_what, url, over, calls, view, toasts) => {
    const t = await setUp(offer(url), over)
    await t.prompt.confirm()
    expect(t.calls).toEqual(calls)
    expect(t.prompt.state.view).toBe(view)
    expect(t.app.recorder.toasts).toEqual(toasts)
    expect(t.app.navigator.stack).toHaveLength(0)
  })
})
