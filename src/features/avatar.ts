// The player's avatar: one of the app's own pictures, by number.

export const AVATAR_COUNT = 16

/** The avatar picture for a stored value: 1 to 16, else the first. */
export function avatarNumber(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 && n <= AVATAR_COUNT ? n : 1
}
