// What the lobby needs from the app's window: its size and size changes, the address the app was
// opened with, a full reload, and sending the app's view to an outside address.
import { platformScreenMode, type WindowSize } from '../../platform/screenMode'

export interface LobbyWindow {
  size(): WindowSize
  /** Calls `fn` after each change of the window size; returns the unsubscribe. */
  onResize(fn: () => void): () => void
  /** The address the app's page was opened with, as it was before the app rewrote it. */
  openingAddress(): string
  /** Loads the app anew from the address it was opened with. */
  reload(): void
  /** Replaces the app's page by an outside address. */
  goTo(address: string): void
}

function openingAddress(): string {
  // The navigation entry keeps the address the page was loaded from; `location` already shows the
  // shell's own route.
  const entry = performance.getEntriesByType?.('navigation')[0]
  return entry?.name || window.location.href
}

export const browserLobbyWindow: LobbyWindow = {
  size: () => platformScreenMode().windowSize(),
  onResize: (fn) => platformScreenMode().onResize(fn),
  openingAddress,
  reload() {
    // From the opening address, so the reloaded app reads the same invite code it was opened with.
    window.history.replaceState(null, '', openingAddress())
    window.location.reload()
  },
  goTo(address) {
    window.location.assign(address)
  },
}
