// Texts of the game lists and searches.
import type { Table } from '../catalog'

export const listsEn = {} as const satisfies Table
