import { describe, expect, it, vi } from 'vitest'
import { withWindowHooks } from './windowHooks'

/** Builds the way the wheel library does: hooks onto the window and the document, with no way off. */
function hookingBuild(onResize: () => void, onMutation: () => void) {
  window.addEventListener('resize', onResize)
  window.addEventListener('orientationchange', onResize, { passive: true })
  // Looked up on `window` during the build, which is when the recording subclass stands there.
  new window.MutationObserver(onMutation).observe(document.documentElement, { attributes: true })
  return 'built'
}

/**
 * Mutation callbacks run as microtasks, so a zero timer fires after them.
 */
const mutated = () => new Promise((r) => setTimeout(r, 0))

describe('withWindowHooks', () => {
  it('undoes every listener and observer the build added, and only those', async () => {
    const onResize = vi.fn()
    const onMutation = vi.fn()
    const ours = vi.fn()
    window.addEventListener('resize', ours)
    const hooked = withWindowHooks(() => hookingBuild(onResize, onMutation))
    expect(hooked.value).toBe('built')

    window.dispatchEvent(new Event('resize'))
    document.documentElement.setAttribute('data-probe', '1')
    await mutated()
    expect([onResize.mock.calls.length, onMutation.mock.calls.length]).toEqual([1, 1])

    hooked.release()
    // The second release must change nothing.
    hooked.release()
    window.dispatchEvent(new Event('resize'))
    window.dispatchEvent(new Event('orientationchange'))
    document.documentElement.setAttribute('data-probe', '2')
    await mutated()
    expect([onResize.mock.calls.length, onMutation.mock.calls.length]).toEqual([1, 1])
    // Called for both resize events: it was added before the build, so it was never recorded for
    // removal.
    expect(ours).toHaveBeenCalledTimes(2)
    window.removeEventListener('resize', ours)
  })

  it('puts the window back even when the build throws', () => {
    const { addEventListener, MutationObserver } = window
    expect(() =>
      withWindowHooks(() => {
        throw new Error('no canvas')
      }),
    ).toThrow('no canvas')
    expect(window.addEventListener).toBe(addEventListener)
    expect(window.MutationObserver).toBe(MutationObserver)
  })
})
