// Actions of the lobby, game launch, game lists and searches.
import { action } from './action'

export const gameActions = {}
