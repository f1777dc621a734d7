// Whether the back end can be reached, as the shell shows it. A failed call is otherwise silent, which on
// a phone with no signal looks like a frozen app: the shell shows a "No connection" strip while the
// browser says it is offline, or once two transports in a row have failed, until a transport succeeds.
import { reactive, readonly } from 'vue'

/** Transports that must fail in a row before the app counts itself cut off. */
export const FAILURES_TO_DOWN = 2

export interface ConnectionState {
  /** True while the strip is to be shown. */
  readonly down: boolean
}

/** What ApiClient reports after each transport. */
export interface TransportReport {
  reached(): void
  failed(): void
}

export interface Connection extends TransportReport {
  readonly state: ConnectionState
  /** The browser's own view: going offline shows the strip at once; coming back waits for a success. */
  browserOnline(online: boolean): void
}

export function createConnection(): Connection {
  const state = reactive({ down: false })
  let failures = 0
  return {
    state: readonly(state),
    reached() {
      failures = 0
      state.down = false
    },
    failed() {
      failures++
      if (failures >= FAILURES_TO_DOWN) state.down = true
    },
    browserOnline(online) {
      if (!online) state.down = true
    },
  }
}
