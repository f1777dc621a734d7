/*
 * Plays the birthday screen from picker to saved reply against a fake back end. Turning the picker
 * changes only its columns; confirming writes the date, and saving sends it. The other tests cover
 * the ways a save ends early: no date chosen, a refusal by the back end, and a birthday already
 * held there.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, topRoute } from '../../test/openScreen'
import { stubScreens } from '../../test/screens'
import { FakeBackend, makeUser, type FakeAnswer } from '../../test/testApp'
import type { BirthdayScreen } from './birthday'

/**
 * Hides the global URL class throughout this module.
 */
const URL = '/pages/birthday/birthday'
const MY = '/pages/my/my'

/**
 * The stored user has no birthday, so a date shown at the start can come only from the getUserInfo
 * reply, set through `held`.
 */
function open(o: { bind?: FakeAnswer; held?: string } = {}) {
  const backend = new FakeBackend()
    .on('getUserInfo', { code: 200, body: { birthday: o.held ?? '' } })
    .on('bindBirthday', o.bind ?? { code: 200, body: '' })
  return openScreen<BirthdayScreen>(URL, {
    backend,
    stored: { userInfo: makeUser({ birthday: '' }) },
    from: '/pages/index/index',
    screens: stubScreens(MY, '/pages/index/index'),
  })
}

describe('the birthday screen', () => {
  it('binds the date picked, written year-month-day, and returns to the Account tab', async () => {
    const { app, screen } = await open()
    expect(app.navigator.top!.title).toBe('Bind birthday')
    screen.openPicker()
    expect(screen.state.pickerOpen).toBe(true)
    screen.turn(['1994', '07', '09'])
    screen.confirmPicked()
    expect(screen.state).toMatchObject({ birthday: '1994-07-09', pickerOpen: false })
    await screen.save()
    await app.settle()
    expect(app.backend.sentOf('bindBirthday').map((e) => e.body.birthday)).toEqual(['1994-07-09'])
    expect(topRoute(app)).toBe(MY)
  })

  // Two saves, two toasts: the first before any pick, the second after a confirmed 1994-07-09 was
  // cleared again.
  it('asks for a date when none was picked, or the one picked was cleared', async () => {
    const { app, screen } = await open()
    await screen.save()
    screen.openPicker()
    screen.turn(['1994', '07', '09'])
    screen.confirmPicked()
    screen.openPicker()
    screen.clearPicked()
    await screen.save()
    expect(app.backend.sentOf('bindBirthday')).toHaveLength(0)
    expect(app.recorder.toasts).toEqual(Array(2).fill({ text: 'Please select date of birth', kind: 'fail' }))
  })

  it('tells a birthday bound meanwhile by its code and stays', async () => {
    const { app, screen } = await open({ bind: { code: 4011, body: '' } })
    screen.openPicker()
    // Confirming without turning takes the columns as they open, 2000, 01 and 01, which is why
    // 2000-01-01 is sent below.
    screen.confirmPicked()
    await screen.save()
    await app.settle()
    expect(app.backend.sentOf('bindBirthday').map((e) => e.body.birthday)).toEqual(['2000-01-01'])
    expect(app.recorder.toasts).toEqual([{ text: 'Birthday has been bound', kind: 'fail' }])
    expect(topRoute(app)).toBe(URL)
  })

  it('shows a bound birthday and opens no picker for it', async () => {
    const { app, screen } = await open({ held: '1990-01-02' })
    expect(screen.state.birthday).toBe('1990-01-02')
    expect(screen.bound.value).toBe(true)
    screen.openPicker()
    expect(screen.state.pickerOpen).toBe(false)
    // A bound birthday makes save return before anything is sent, even though a date is showing.
    await screen.save()
    expect(app.backend.sentOf('bindBirthday')).toHaveLength(0)
  })
})
