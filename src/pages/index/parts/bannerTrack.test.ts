/*
 * Runs the carousel's timing and drag rules on fake timers, so intervals and slides pass without
 * real waiting. A test builds its own track, drives it with start, press, move and release, and
 * reads the outcome from `current()` and the track's state. The interval is ten times the slide,
 * so a slide onto a copy has landed before the next automatic step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBannerTrack } from './bannerTrack'

const INTERVAL = 5000
const SLIDE = 500

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('banner track', () => {
  it('advances every interval and wraps from the last slide to the first by sliding onto a copy', () => {
    const track = createBannerTrack(3, INTERVAL, SLIDE)
    track.start()
    const seen = [track.current()]
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(INTERVAL)
      seen.push(track.current())
    }
    // The third step reaches position 3 + 1 = 4, the copy of the first slide, where `current()`
    // already gives (4 + 3 - 1) % 3 = 0 before the jump.
    expect(seen).toEqual([0, 1, 2, 0, 1])

    // The wrap itself: onto the copy of the first with motion, then onto the first without.
    vi.advanceTimersByTime(INTERVAL)
    expect(track.state).toMatchObject({ position: 3, animate: true })
    vi.advanceTimersByTime(INTERVAL)
    expect(track.state).toMatchObject({ position: 4, animate: true })
    vi.advanceTimersByTime(SLIDE)
    expect(track.state).toMatchObject({ position: 1, animate: false })
    expect(track.current()).toBe(0)
  })

  it.each([
    ['a long pull left goes forward', -120, 1],
    ['a long pull right goes back, wrapping to the last', 120, 2],
    ['a short pull springs back', -30, 0],
  ])('%s', (_, dx, shown) => {
    const track = createBannerTrack(3, INTERVAL, SLIDE)
    track.start()
    // A width of 300 puts the swipe threshold at 300 * 0.2 = 60 px, so 120 steps and 30 springs
    // back.
    track.press(200, 300)
    track.move(200 + dx)
    expect(track.state.dragPx).toBe(dx)
    track.release()
    vi.advanceTimersByTime(SLIDE)
    expect(track.current()).toBe(shown)
    expect(track.state.dragPx).toBe(0)
  })

  it('holds still while pressed and starts its interval over after the release', () => {
    const track = createBannerTrack(2, INTERVAL, SLIDE)
    track.start()
    vi.advanceTimersByTime(INTERVAL - 100)
    track.press(10, 300)
    vi.advanceTimersByTime(INTERVAL * 2)
    expect(track.current()).toBe(0)
    // The press dropped the timer 100 ms before it was due; the release sets a full new interval
    // instead of resuming the rest.
    track.release()
    vi.advanceTimersByTime(INTERVAL - 1)
    expect(track.current()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(track.current()).toBe(1)
  })

  it('keeps the tap that ends a swipe from opening the banner, but not a plain tap', () => {
    const track = createBannerTrack(3, INTERVAL, SLIDE)
    track.press(100, 300)
    track.move(103)
    track.release()
    expect(track.swallowTap()).toBe(false)
    track.press(100, 300)
    // A pull of 60 px is past the 8 px tap slop, so the swipe is flagged until `swallowTap()`
    // first reads it.
    track.move(40)
    track.release()
    expect(track.swallowTap()).toBe(true)
    expect(track.swallowTap()).toBe(false)
  })

  it('a single slide never moves on its own and springs back from a pull', () => {
    const track = createBannerTrack(1, INTERVAL, SLIDE)
    track.start()
    vi.advanceTimersByTime(INTERVAL * 3)
    track.press(100, 300)
    track.move(-250)
    // The finger moved -350 px, but a lone slide gives at most a tenth of the width: 300 * 0.1 =
    // 30.
    expect(track.state.dragPx).toBe(-30)
    track.release()
    expect(track.state.position).toBe(0)
    expect(track.wraps).toBe(false)
  })

  it('waits while out of view and moves on at the first interval back in view', () => {
    let seen = false
    const track = createBannerTrack(3, INTERVAL, SLIDE, () => seen)
    track.start()
    // A timer that fires out of view only sets itself again, so no missed steps pile up.
    vi.advanceTimersByTime(INTERVAL * 4)
    expect(track.current()).toBe(0)
    seen = true
    vi.advanceTimersByTime(INTERVAL)
    expect(track.current()).toBe(1)
  })

  it('stops advancing once stopped', () => {
    const track = createBannerTrack(3, INTERVAL, SLIDE)
    track.start()
    track.stop()
    vi.advanceTimersByTime(INTERVAL * 3)
    expect(track.current()).toBe(0)
  })
})
