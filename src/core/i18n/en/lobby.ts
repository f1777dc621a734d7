// Texts of the lobby, its header bar and side menu.
import type { Table } from '../catalog'

export const lobbyEn = {} as const satisfies Table
