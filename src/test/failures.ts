// Collects what goes wrong out of sight while a test runs: unhandled rejections and console errors
// (Vue reports a failing hook or render there). A test expects the list to stay empty.
import { afterEach, beforeEach, vi } from 'vitest'

export function captureFailures(): unknown[] {
  const failures: unknown[] = []
  const onRejection = (e: unknown) => failures.push(e)
  beforeEach(() => {
    // A hostile window size may make the lobby reload the page, which would end the test run itself.
    vi.spyOn(window.location, 'reload').mockImplementation(() => undefined)
    failures.length = 0
    process.on('unhandledRejection', onRejection)
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => failures.push(args))
  })
  afterEach(() => {
    process.off('unhandledRejection', onRejection)
    vi.restoreAllMocks()
  })
  return failures
}
