/*
 * Exercises the countdown and the submit guard against faked time. Each test builds its own timers
 * after the fake clock is installed, then moves time by hand, so whole windows pass without real
 * waiting. The countdown tests check the time left, the end callback and the number of live timers
 * together. The guard tests use an app made afresh for each test, whose recorder keeps the dialogs
 * shown, and steer the reply and the window separately because both must be over before the guard
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTimers } from '../../platform/timers'
import { createTestApp, type TestApp } from '../../test/testApp'
import { clockText, countdown, TICK_MS } from './countdown'
import { CLAIM_GUARD_MS, submitGuard, SUBMIT_GUARD_MS } from './submitGuard'

let app: TestApp
beforeEach(async () => {
  vi.useFakeTimers()
  app = await createTestApp()
})
afterEach(() => {
  app.dispose()
  vi.useRealTimers()
})

describe('the countdown', () => {
  it('counts from the end time, not by ticks, ends once, and stops with its screen', () => {
    const timers = createTimers()
    const onEnd = vi.fn()
    const c = countdown(timers, onEnd)
    c.start(60_000)
    expect(c.seconds.value).toBe(60)
    // The phone slept 40 s and the interval fired once: the time left is still right.
    vi.setSystemTime(Date.now() + 40_000)
    // Of 60 s, 40 have passed without a tick, so this one tick must land on 19; a countdown that
    // subtracted per tick would read 59.
    vi.advanceTimersByTime(TICK_MS)
    expect(c.seconds.value).toBe(19)
    vi.advanceTimersByTime(19_000)
    expect([c.seconds.value, c.running.value, onEnd.mock.calls.length, timers.count]).toEqual([
      0,
      false,
      1,
      0,
    ])

    c.startUntil(Date.now() + 5_000)
    expect(timers.count).toBe(1)
    // Clearing the timers stops the ticks without ending the countdown: it stays at 5, and the end
    // callback keeps its one call from the first run.
    timers.clearAll() // the screen was unloaded
    vi.advanceTimersByTime(10_000)
    expect([c.seconds.value, onEnd.mock.calls.length]).toEqual([5, 1])
  })

  it('does not start for an end already past', () => {
    const timers = createTimers()
    const c = countdown(timers)
    c.startUntil(Date.now() - 1)
    expect([c.running.value, timers.count]).toEqual([false, 0])
  })

  // Part seconds round up, so 999 ms still reads one second, and hours run on past a day: two days
  // and 5 s read 48:00:05.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:01'],
    [3_723_000, '01:02:03'],
    [2 * 86_400_000 + 5_000, '48:00:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text)
  })
})

describe('the submit guard', () => {
  const dialogs = () => app.recorder.dialogs.map((d) => [d.message, d.confirmText])

  it.each([
    [SUBMIT_GUARD_MS, 'Your operation is too fast, please try again in two seconds'],
    [CLAIM_GUARD_MS, 'Your operation is too fast, please try again in five seconds'],
  ])('holds for %i ms after a quick reply, with its too-fast dialog', async (windowMs, message) => {
    const g = submitGuard({ ...app.context(), timers: createTimers() }, windowMs)
    const work = vi.fn(async () => 'sent')
    expect(await g.run(work)).toBe('sent')
    expect(await g.run(work)).toBeUndefined()
    expect(dialogs()).toEqual([[message, 'Confirm']])
    // The reply is already in, so only the window still holds the guard, and its timer firing is
    // what frees it.
    vi.advanceTimersByTime(windowMs)
    expect(await g.run(work)).toBe('sent')
    expect(work).toHaveBeenCalledTimes(2)
  })

  it('holds past its window until a slow reply arrives, and through a failed one', async () => {
    const g = submitGuard({ ...app.context(), timers: createTimers() }, SUBMIT_GUARD_MS)
    // The guard calls the work before its first await, so `answer` is already set when `run`
    // returns its promise.
    let answer!: (v: string) => void
    const first = g.run(() => new Promise<string>((r) => (answer = r)))
    // Three windows pass with no reply: the window is over, yet the guard stays held.
    vi.advanceTimersByTime(SUBMIT_GUARD_MS * 3)
    const work = vi.fn(async () => 'second')
    expect(await g.run(work)).toBeUndefined()
    answer('first')
    expect(await first).toBe('first')
    expect(g.busy.value).toBe(false)
    // The rejection reaches the caller, but the window that started with this tap must still run
    // out before the next one is accepted.
    await expect(g.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    vi.advanceTimersByTime(SUBMIT_GUARD_MS)
    expect(await g.run(work)).toBe('second')
  })
})
