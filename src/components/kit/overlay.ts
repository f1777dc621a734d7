// Vant's overlay closes its sheet when tapped and so calls itself a button; it hands attributes it
// does not know to its element, which is how it gets a name a screen reader can say.
import type { OverlayProps } from 'vant'

export function namedOverlay(label: string): Partial<OverlayProps> {
  const attrs: Record<string, unknown> = { 'aria-label': label }
  return attrs as Partial<OverlayProps>
}
