// Category icons, drawn on a 24 grid, one for every category code the lobby shows.
import { GameType, type GameTypeCode } from '../../../core/protocol'

export const CATEGORY_ICONS: Readonly<Record<GameTypeCode, string>> = {
  [GameType.slots]: 'M4 5h16v14H4zM8 9v6M12 9v6M16 9v6M4 12h16',
  [GameType.fish]: 'M3 12c3-5 9-6 13-2l4-3v10l-4-3c-4 4-10 3-13-2zM9 11h.01',
  [GameType.live]: 'M4 7h12v10H4zM16 10l4-2v8l-4-2M7 11h.01',
  [GameType.sport]:
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7l4 3-1.5 4.5h-5L8 10zM12 3v4M3.5 10H8M20.5 10H16',
  [GameType.poker]:
    'M6 4h9l3 3v13H6zM12 9c-2 2-3 3-3 4.5a1.8 1.8 0 0 0 3 1 1.8 1.8 0 0 0 3-1C15 12 14 11 12 9z',
  [GameType.cockFighting]: 'M7 20l2-5c-3-1-4-4-3-7l3 2 1-5 2 4 3-3c1 4 0 8-3 9l1 5M10 8h.01',
  [GameType.bingo]:
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM10 10.5h4M12 10.5v4',
}

/** The icon path of a category, or none for a code the lobby does not show. */
export function categoryIcon(gameType: number): string | undefined {
  return Object.prototype.hasOwnProperty.call(CATEGORY_ICONS, gameType)
    ? CATEGORY_ICONS[gameType as GameTypeCode]
    : undefined
}
