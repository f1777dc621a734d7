// The browser tab names the screen on top, as the title bar does; a screen without a title (one that
// draws its own header) leaves the app's own name there.
import { watchEffect, type WatchStopHandle } from 'vue'

/** The app's name as the system shows it; also the page's title before the shell is mounted. */
export const APP_NAME = 'Loading'

export function followTopTitle(
  nav: { readonly top: { title: string } | undefined },
  doc: { title: string },
): WatchStopHandle {
  return watchEffect(() => {
    doc.title = nav.top?.title || APP_NAME
  })
}
