/*
 * Loads the identifiers from a fake back end, reloads them with a changed reply, and copies them
 * through a replaced clipboard function that collects the texts in an array.
 */
import { describe, expect, it } from 'vitest'
import { openScreen } from '../../test/openScreen'
import { FakeBackend, makeUser } from '../../test/testApp'
import type { ParamsScreen } from './params'

const URL = '/pages/params/params'
const ids = { gaId: 'ga-1', appsflyerId: 'af-1', idFv: 'fv-1', idFa: 'fa-1', iosAppsflyerId: 'ios-1' }

describe('the identifiers screen', () => {
  it('shows the five identifiers, keeps one the next reply leaves empty, and copies each', async () => {
    const copied: string[] = []
    const backend = new FakeBackend().on('getUserInfo', { code: 200, body: ids })
    const { app, screen } = await openScreen<ParamsScreen>(URL, {
      backend,
      stored: { userInfo: makeUser() },
      platform: { copyText: async (t) => void copied.push(t) },
    })
    expect(app.navigator.top!.title).toBe('User params ')
    expect({ ...screen.state }).toEqual(ids)

    // Leaving and coming back runs onShow again, which loads a second time: the empty gaId must
    // leave 'ga-1' standing, while idFa moves to 'fa-2'.
    backend.on('getUserInfo', { code: 200, body: { ...ids, gaId: '', idFa: 'fa-2' } })
    app.navigator.push('/pages/empty/empty')
    app.navigator.back()
    await app.settle()
    expect(screen.state).toMatchObject({ gaId: 'ga-1', idFa: 'fa-2' })

    // The copies follow the order of PARAMS, and idFa gives the reloaded value.
    for (const { field } of screen.params) await screen.copy(field)
    expect(copied).toEqual(['ga-1', 'af-1', 'fv-1', 'fa-2', 'ios-1'])
    expect(app.recorder.toasts).toEqual(Array(5).fill({ text: 'success', kind: 'success' }))
  })
})
