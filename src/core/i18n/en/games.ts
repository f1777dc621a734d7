// Texts of game launch, the play screen, and the provider, category and game names.
import type { Table } from '../catalog'

export const gamesEn = {} as const satisfies Table
