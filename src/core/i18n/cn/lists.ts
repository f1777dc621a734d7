// Chinese texts of the game lists and searches.
import type { DeepPartial } from '../catalog'
import type { listsEn } from '../en/lists'

export const listsCn: DeepPartial<typeof listsEn> = {}
