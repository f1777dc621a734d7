// Chinese texts of the lobby, its header bar and side menu.
import type { DeepPartial } from '../catalog'
import type { lobbyEn } from '../en/lobby'

export const lobbyCn: DeepPartial<typeof lobbyEn> = {}
