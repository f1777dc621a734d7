// Chinese texts of game launch, the play screen, and the provider, category and game names.
import type { DeepPartial } from '../catalog'
import type { gamesEn } from '../en/games'

export const gamesCn: DeepPartial<typeof gamesEn> = {}
