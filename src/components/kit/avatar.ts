// The sixteen avatars: one figure, each on a colour of its own round the colour wheel.
import { AVATAR_COUNT, avatarNumber } from '../../features/avatar'

/** The hue of avatar `n` (1 to 16); a value outside the set draws the first. */
export function avatarHue(n: unknown): number {
  return ((avatarNumber(n) - 1) * 360) / AVATAR_COUNT
}
