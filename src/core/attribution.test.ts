/*
 * Checks that the attribution bridge forwards calls to a native module, turns a failing call into
 * an empty text or a quiet resolve, and holds one identifier but not the other. The bridge tests
 * hand createAttributionBridge a fake module whose mocks record calls and replay scripted answers.
 * The nativeAttribution tests spy on Capacitor instead. The proxy that function makes sits in a
 * module variable, so it outlasts a single test while the spies do not.
 */
import { Capacitor } from '@capacitor/core'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AF_LOGIN, createAttributionBridge, nativeAttribution, type AttributionNative } from './attribution'

/**
 * A function rather than a ready promise, so a rejection comes into being only when the call is
 * made, and an answer can also throw synchronously.
 */
type Answer = () => Promise<{ value?: string | null }>

// A native module whose identifier answers are played back in order (the last one repeats).
function fakeNative(answers: { gaid?: Answer[]; afid?: Answer[] } = {}) {
  // Each call of player gets its own counter, so the two identifiers move through their lists
  // independently.
  const player = (list: Answer[] = [async () => ({ value: 'id' })]) => {
    let calls = 0
    // With two answers, calls 1, 2 and 3 take indexes 0, 1 and 1. The list must hold at least one
    // answer, since an empty one gives index -1.
    return () => list[Math.min(calls++, list.length - 1)]!()
  }
  // `satisfies` checks the shape yet keeps the mock types, so tests can still reach `mock.calls`
  // and `mockRejectedValue`.
  return {
    initSDK: vi.fn(async (_o: { key: string }) => {}),
    triggerEvent: vi.fn(async (_o: { name: string }) => {}),
    getgaid: vi.fn(player(answers.gaid)),
    getAppsFlyerId: vi.fn(player(answers.afid)),
  } satisfies AttributionNative
}

const value =
  (v: string | null | undefined): Answer =>
  async () => ({ value: v })

describe('AttributionBridge', () => {
  it('without the native module skips every operation and yields empty identifiers', async () => {
    const bridge = createAttributionBridge(undefined, 'key')
    expect(bridge.available).toBe(false)
    await expect(bridge.init()).resolves.toBeUndefined()
    await expect(bridge.raise(AF_LOGIN)).resolves.toBeUndefined()
    expect(await bridge.advertisingId()).toBe('')
    expect(await bridge.attributionId()).toBe('')
  })

  it('initialises with the developer key and passes each raised event text', async () => {
    const native = fakeNative()
    const bridge = createAttributionBridge(native, 'tmxAf7Kq2ZLw9RbC4nVyE3')
    expect(bridge.available).toBe(true)
    await bridge.init()
    await bridge.raise(AF_LOGIN)
    await bridge.raise(AF_LOGIN)
    // Comparing the whole call lists also fails on a surplus call; raising the same event twice
    // must reach the module twice.
    expect(native.initSDK.mock.calls).toEqual([[{ key: 'tmxAf7Kq2ZLw9RbC4nVyE3' }]])
    expect(native.triggerEvent.mock.calls).toEqual([[{ name: 'af_login' }], [{ name: 'af_login' }]])
  })

  it('asks for the advertising identifier every time, and for the attribution identifier until it is non-empty', async () => {
    const native = fakeNative({
      gaid: [value('ga-1'), value('ga-2')],
      afid: [value(''), value(null), value('af-1'), value('af-2')],
    })
    const bridge = createAttributionBridge(native, 'key')
    const ga = [await bridge.advertisingId(), await bridge.advertisingId()]
    const af: string[] = []
    // The empty text and the null both read as '' and are not held; the third answer is. The
    // fourth call is served from the held value, so the module is asked three times and 'af-2' is
    // never reached.
    for (let i = 0; i < 4; i++) af.push(await bridge.attributionId())
    expect(ga).toEqual(['ga-1', 'ga-2'])
    expect(native.getgaid).toHaveBeenCalledTimes(2)
    expect(af).toEqual(['', '', 'af-1', 'af-1'])
    expect(native.getAppsFlyerId).toHaveBeenCalledTimes(3)
  })

  const failures: [string, Answer][] = [
    ['rejects', () => Promise.reject(new Error('no play services'))],
    [
      'throws before returning a promise',
      () => {
        // The bridge calls the module inside its own try block, so a synchronous throw ends the
        // same way as a rejection.
        throw new Error('boom')
      },
    ],
    ['resolves to nothing', async () => undefined as unknown as { value?: string }],
    ['resolves to a bare text', async () => 'ga-1' as unknown as { value?: string }],
    ['answers null', value(null)],
    ['answers without a value', async () => ({})],
    ['answers a number', async () => ({ value: 42 as unknown as string })],
  ]

  it.each(failures)('turns a module call that %s into the empty text', async (_label, answer) => {
    // The attribution list continues with a good answer, which shows that the failure before it
    // left the bridge ready to ask again.
    const native = fakeNative({ gaid: [answer], afid: [answer, value('af-1')] })
    const bridge = createAttributionBridge(native, 'key')
    expect(await bridge.advertisingId()).toBe('')
    expect(await bridge.attributionId()).toBe('')
    // A failed answer is not held: the next call asks again.
    expect(await bridge.attributionId()).toBe('af-1')
  })

  it('drops a failed advertising identifier instead of repeating the last good one', async () => {
    const native = fakeNative({ gaid: [value('ga-1'), () => Promise.reject(new Error('gone'))] })
    const bridge = createAttributionBridge(native, 'key')
    expect(await bridge.advertisingId()).toBe('ga-1')
    // The advertising identifier is overwritten by each reply, even an empty one, unlike the
    // attribution identifier.
    expect(await bridge.advertisingId()).toBe('')
  })

  it('never throws when initialisation or an event fails', async () => {
    const native = fakeNative()
    // One call fails by rejecting and the other by throwing, so both routes are covered for the
    // operations that return no value.
    native.initSDK.mockRejectedValue(new Error('bad key'))
    native.triggerEvent.mockImplementation(() => {
      throw new Error('not started')
    })
    const bridge = createAttributionBridge(native, 'key')
    await expect(bridge.init()).resolves.toBeUndefined()
    await expect(bridge.raise(AF_LOGIN)).resolves.toBeUndefined()
  })
})

describe('nativeAttribution', () => {
  // Restoring puts the real Capacitor and console methods back, so a mocked platform does not leak
  // into the next test.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['web', true, false],
    ['ios', true, false],
    ['android', false, false],
    ['android', true, true],
  ] as const)('on %s with the plugin present=%s gives the module: %s', (platform, present, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(present)
    expect(nativeAttribution() !== undefined).toBe(expected)
  })

  it('registers the plugin once however often it is asked for', () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `toBe` compares identity: a second proxy for the same plugin would fail here even if it
    // behaved alike.
    expect(nativeAttribution()).toBe(nativeAttribution())
    expect(warn).not.toHaveBeenCalled()
  })
})
