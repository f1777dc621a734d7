/*
 * Checks where and when the app worker gets registered: in a browser that supports it and outside
 * the native app, once the page has loaded and the first screen has been painted. A fake host
 * replaces the browser, and each test overrides just the parts it needs to control. The promise
 * from `registerAppWorker` tells the outcome, with false for both a skipped and a failed
 * registration.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { registerAppWorker, type WorkerHost } from './appWorker'

function fakeHost(over: Partial<WorkerHost> = {}) {
  const register = vi.fn(async () => undefined)
  const host: WorkerHost = {
    isNative: () => false,
    supported: () => true,
    loaded: async () => undefined,
    nextFrame: async () => undefined,
    register,
    ...over,
  }
  // This `register` is the default spy; when `over` brings its own, the host no longer calls this
  // one.
  return { host, register }
}

const drawn = { top: { view: {} } }

describe('registerAppWorker', () => {
  it.each([
    { where: 'the native app', native: true, supported: true, registers: false },
    { where: 'a browser without service workers', native: false, supported: false, registers: false },
    { where: 'a browser with service workers', native: false, supported: true, registers: true },
  ])('in $where registers: $registers', async ({ native, supported, registers }) => {
    const { host, register } = fakeHost({ isNative: () => native, supported: () => supported })
    expect(await registerAppWorker(drawn, host)).toBe(registers)
    expect(register).toHaveBeenCalledTimes(registers ? 1 : 0)
  })

  it('waits for the page to load and the first screen to be drawn and painted', async () => {
    // The promise runs its executor at once, so `pageLoaded` is set before it is called below.
    let pageLoaded!: () => void
    const loaded = new Promise<void>((resolve) => (pageLoaded = resolve))
    const frames: (() => void)[] = []
    const { host, register } = fakeHost({
      loaded: () => loaded,
      nextFrame: () => new Promise<void>((resolve) => frames.push(resolve)),
    })
    const nav = reactive({ top: undefined as { view: unknown } | undefined })
    const done = registerAppWorker(nav, host)

    pageLoaded()
    // A top screen without a view is still waiting for its code, so no frame may be requested yet.
    nav.top = { view: undefined }
    await nextTick()
    expect(frames).toHaveLength(0)
    // The screen's code arrives: its view is set, then two frames pass.
    nav.top.view = {}
    await vi.waitFor(() => expect(frames).toHaveLength(1))
    // Frames are released one by one: the first must only lead to a request for the second, with
    // nothing registered in between.
    frames[0]!()
    await vi.waitFor(() => expect(frames).toHaveLength(2))
    expect(register).not.toHaveBeenCalled()
    frames[1]!()
    expect(await done).toBe(true)
    expect(register).toHaveBeenCalledOnce()
  })

  it('leaves the app running when the worker cannot be registered', async () => {
    const { host } = fakeHost({ register: () => Promise.reject(new Error('offline')) })
    expect(await registerAppWorker(drawn, host)).toBe(false)
  })
})
