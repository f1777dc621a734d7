import { describe, expect, it } from 'vitest'
import { setSetting } from '../store/settings'
import { testServer } from '../testing'
import { AppVersionKey, compareVersions, currentAppVersion, LATEST_CODE } from './my'

const ask = (currentNo: string) => ({ site: 'tamrix', appType: 0, currentNo })

describe('getAppVersion', () => {
  it('answers that the built client is the latest until a newer version is set', async () => {
    const s = testServer()
    const clientVersion = currentAppVersion(s.db).versionNo
    expect(clientVersion).toMatch(/^\d+\.\d+\.\d+$/)
    expect((await s.call('getAppVersion', ask(clientVersion))).code).toBe(LATEST_CODE)

    setSetting(s.db, AppVersionKey.versionNo, '99.0.0')
    setSetting(s.db, AppVersionKey.releaseNote, '<p>Faster games</p>')
    setSetting(s.db, AppVersionKey.loadUrl, '/assets/update/99.0.0.wgt')
    const reply = await s.call('getAppVersion', ask(clientVersion))
    expect(reply.code).toBe(200)
    expect(reply.body).toEqual({
      version: {
        releaseNote: '<p>Faster games</p>',
        loadUrl: expect.stringMatching(/^http.*\/assets\/update\/99\.0\.0\.wgt$/),
      },
    })
    expect((await s.call('getAppVersion', ask('99.0.0'))).code).toBe(LATEST_CODE)
  })

  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['2.0.0', '', 1],
    ['1.0.0', 'x.y', 1],
  ])('compares %j with %j as %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })
})
