/*
 * Opens the sign-in log on a fake back end and checks the cut to ten records, the money format and
 * the single request.
 */
import { describe, expect, it } from 'vitest'
import { openSignedIn } from '../../test/openScreen'
import { FakeBackend } from '../../test/testApp'
import type { SignLogScreen } from './signLog'

describe('the sign-in log', () => {
  it('lists the first ten records, once however often it is shown', async () => {
    // The fake sends 25 records whatever page size was asked for, so the screen's own slice has to
    // cut them.
    const records = Array.from({ length: 25 }, (_, i) => ({ createTime: `2030-01-${i + 1}`, bonus: 1.5 }))
    const b = new FakeBackend().on('weeklyClickRecord', { code: 200, body: { records } })
    const { app, screen } = await openSignedIn<SignLogScreen>('/pages/signLog/signLog', b)
    app.navigator.top!.logic!.onShow?.()
    await app.settle()
    expect(screen.state.records).toHaveLength(10)
    expect(screen.money(screen.state.records[0]!.bonus)).toBe('1.50')
    // A one-element array also fixes the count: a second request from the repeated onShow would
    // fail here.
    expect(b.sentOf('weeklyClickRecord').map((e) => e.body)).toMatchObject([{ page: 1, pageSize: 10 }])
  })
})
