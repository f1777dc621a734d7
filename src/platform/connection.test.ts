/*
 * Checks how the browser's online flag and events drive the connection's `down` state, from the
 * starting value until following stops. The fake window wraps a real `EventTarget`, so adding and
 * removing listeners behave as in a browser.
 */
import { describe, expect, it } from 'vitest'
import { createConnection } from '../core/connection'
import { followBrowserOnline, type OnlineSource } from './connection'

function fakeWindow(onLine: boolean) {
  const target = new EventTarget()
  const source: OnlineSource = {
    navigator: { onLine },
    addEventListener: (type, fn) => target.addEventListener(type, fn),
    removeEventListener: (type, fn) => target.removeEventListener(type, fn),
  }
  // Firing leaves `navigator.onLine` as it was, so any change comes from the event alone.
  return { source, fire: (type: 'online' | 'offline') => target.dispatchEvent(new Event(type)) }
}

describe('following the browser', () => {
  it.each([
    [true, false],
    [false, true],
  ])('starts from navigator.onLine %s', (onLine, down) => {
    const connection = createConnection()
    followBrowserOnline(connection, fakeWindow(onLine).source)
    expect(connection.state.down).toBe(down)
  })

  it('marks the app cut off at the offline event, until stopped', () => {
    const connection = createConnection()
    const { source, fire } = fakeWindow(true)
    const stop = followBrowserOnline(connection, source)
    fire('offline')
    expect(connection.state.down).toBe(true)
    fire('online')
    // The connection has to be up again before `stop`, or the last check could not show that the
    // listener is gone.
    connection.reached()
    stop()
    fire('offline')
    expect(connection.state.down).toBe(false)
  })
})
