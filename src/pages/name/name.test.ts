/*
 * Tests the real-name screen from typing to binding, against a fake back end that remembers the
 * bound name. Opening the screen reads the name through getUserInfo; cases then type, save and
 * compare the requests, the toasts and whether the name is closed. The filter is checked both
 * directly and through the screen's input.
 */
import { describe, expect, it } from 'vitest'
import { filterRealName } from '../../core/protocol'
import { openScreen } from '../../test/openScreen'
import { FakeBackend, makeUser } from '../../test/testApp'
import type { NameScreen } from './name'

const URL = '/pages/name/name'

/** A back end whose player has `realName` until a bindRealName answers 200. */
function backend(realName = '', bindCode = 200) {
  let held = realName
  // The answer is a function, so each getUserInfo reads the name held at that moment, including
  // one bound since the screen opened.
  return new FakeBackend()
    .on('getUserInfo', () => ({ code: 200, body: { realName: held } }))
    .on('bindRealName', (body) => {
      // A refused bind leaves the held name as it was, so a later read still finds the player
      // unbound.
      if (bindCode === 200) held = String(body.realName)
      return { code: bindCode, body: '' }
    })
}

/**
 * The stored user has an empty name, so a bound name on the screen has to come from the back end.
 */
const open = (b: FakeBackend) =>
  openScreen<NameScreen>(URL, { backend: b, stored: { userInfo: makeUser({ realName: '' }) } })

describe('the real-name filter', () => {
  // Blanks and underscores stay; digits, hyphens, angle brackets and accented letters go. 'José
  // Ñiño' loses é, Ñ and ñ and becomes 'Jos io'.
  it.each([
    ['Ana Cruz', 'Ana Cruz'],
    ['Ana-Cruz 2nd', 'AnaCruz nd'],
    ['juan_dela_cruz', 'juan_dela_cruz'],
    ['José Ñiño', 'Jos io'],
    ['<b>x</b>', 'bxb'],
    ['1234', ''],
  ])('keeps of %j only %j', async (typed, kept) => {
    expect(filterRealName(typed)).toBe(kept)
    const { screen } = await open(backend())
    screen.input(typed)
    expect(screen.state.realName).toBe(kept)
  })
})

describe('binding the real name', () => {
  it('binds the typed name once, says so, and then shows it closed', async () => {
    const b = backend()
    const { app, screen } = await open(b)
    expect(app.navigator.top!.title).toBe('Real Name')
    expect(screen.bound.value).toBe(false)
    // The outer blanks are trimmed before sending, but the two inside the name are kept.
    screen.input('  Ana  Cruz ')
    await screen.save()
    await app.settle()
    expect(b.sentOf('bindRealName').map((e) => [e.body.realName, e.token])).toEqual([['Ana  Cruz', 'tok-1']])
    expect(app.recorder.toasts).toEqual([{ text: 'Success', kind: 'none' }])
    expect(screen.bound.value).toBe(true)
    expect(screen.state.realName).toBe('Ana  Cruz')
    // Closed now: neither typing nor another Save reaches the back end.
    await screen.save()
    expect(b.sentOf('bindRealName')).toHaveLength(1)
  })

  it.each([
    ['nothing typed', ''],
    ['blanks only', '   '],
    ['only characters the filter drops', '123-456'],
  ])('refuses %s on the device', async (_what, typed) => {
    const b = backend()
    const { app, screen } = await open(b)
    // A valid name goes in first, so the refusal shows that the later input replaced it.
    screen.input('Ana')
    screen.input(typed)
    await screen.save()
    expect(b.sentOf('bindRealName')).toHaveLength(0)
    expect(app.recorder.toasts).toEqual([{ text: 'Please enter your real name', kind: 'fail' }])
  })

  it('shows a bound name closed, without Save', async () => {
    const b = backend('ANA CRUZ')
    const { screen } = await open(b)
    expect(screen.state.realName).toBe('ANA CRUZ')
    expect(screen.bound.value).toBe(true)
    await screen.save()
    expect(b.sentOf('bindRealName')).toHaveLength(0)
  })

  it('tells a refusal by its code and keeps the input open', async () => {
    const { app, screen } = await open(backend('', 4012))
    screen.input('Ana')
    await screen.save()
    await app.settle()
    expect(app.recorder.toasts).toEqual([{ text: 'Real name has been bound', kind: 'fail' }])
    expect(screen.bound.value).toBe(false)
  })

  it('sends one request however often Save is tapped while it is on its way', async () => {
    const b = backend()
    const { app, screen } = await open(b)
    screen.input('Ana')
    // All three saves start before the first reply can arrive, so the later two must be dropped
    // while one is under way.
    await Promise.all([screen.save(), screen.save(), screen.save()])
    await app.settle()
    expect(b.sentOf('bindRealName')).toHaveLength(1)
  })
})
