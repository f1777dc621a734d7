// The hook the end-to-end journeys open screens through, for screens that nothing on show leads to.
// Only a client built with VITE_TEST_HOOKS=1 installs it (the journeys build their own); the shipped
// build leaves this module out altogether.
import type { Booted } from './boot'

export interface TestHook {
  /** Opens a screen over the current one, as a link to it would. */
  push(url: string): void
}

declare global {
  interface Window {
    __tamrixTest?: TestHook
    /** Set before the page loads by the journey of the installable web build. */
    __tamrixTestWorker?: boolean
  }
}

export function installTestHook(app: Booted, win: Window = window): void {
  win.__tamrixTest = { push: (url) => app.navigator.push(url) }
}

/**
 * Whether the journeys' build registers the service worker: only for the journey that sets the flag, so
 * that no other journey's requests are answered by a worker (page routes, offline checks and picture
 * counts see the network as it is).
 */
export function testWantsWorker(win: Window = window): boolean {
  return win.__tamrixTestWorker === true
}
