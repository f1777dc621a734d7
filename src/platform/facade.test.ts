/*
 * Runs every facade call against two platforms, one that rejects everything and one that answers.
 * A rejection must turn into that call's fixed fallback, and a success must come through as the
 * expected answer.
 */
import { describe, expect, it } from 'vitest'
import type { Platform } from './device'
import { platformFacade } from './facade'

/**
 * Being a function, it makes a new rejection per call, so none exists before a test handles it.
 */
const refused = () => Promise.reject(new Error('refused'))
const failing: Platform = {
  device: refused,
  copyText: refused,
  appVersion: refused,
  cacheSize: refused,
  clearCache: refused,
  saveImage: refused,
}
const working: Platform = {
  device: async () => ({ platform: 'android', model: 'm', osName: 'Android', osVersion: '14' }),
  // It resolves with nothing, so the facade's true comes from completion, not from a returned
  // value.
  copyText: async () => undefined,
  appVersion: async () => '1.2.1',
  cacheSize: async () => 2048,
  clearCache: async () => 'whole',
  saveImage: async () => undefined,
}

describe('the platform facade', () => {
  // Each row holds a name, the call, the answer on refusal and the answer on success: `cacheSize`
  // gives 0, then 2048.
  it.each([
    ['device', (p: ReturnType<typeof platformFacade>) => p.device(), undefined, working.device],
    ['copyText', (p: ReturnType<typeof platformFacade>) => p.copyText('x'), false, true],
    ['appVersion', (p: ReturnType<typeof platformFacade>) => p.appVersion(), undefined, '1.2.1'],
    ['cacheSize', (p: ReturnType<typeof platformFacade>) => p.cacheSize(), 0, 2048],
    [
      'clearCache',
      (p: ReturnType<typeof platformFacade>) => p.clearCache(() => undefined),
      undefined,
      'whole',
    ],
    [
      'saveImage',
      (p: ReturnType<typeof platformFacade>) => p.saveImage('data:image/png;base64,AA==', 'qr'),
      false,
      true,
    ],
  ] as const)(
    '%s resolves to a plain answer when the platform refuses',
    async (_, call, whenRefused, whenDone) => {
      await expect(call(platformFacade(failing))).resolves.toEqual(whenRefused)
      // A function in the last column is called for the expected value, as with `device`, whose
      // object is built anew each time.
      const expected = typeof whenDone === 'function' ? await whenDone() : whenDone
      await expect(call(platformFacade(working))).resolves.toEqual(expected)
    },
  )
})
