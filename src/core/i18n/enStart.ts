// The English texts the app starts with: those of the shell (result codes, tabs, trade-message dialog,
// connection strip) and of the entry screen (lobby, header, side menu, game launch from a tile).
// Every other screen's texts are in enLater.ts, fetched once the entry screen has drawn.
import { mergeTables } from './catalog'
import { coreEn } from './en/core'
import { lobbyEn } from './en/lobby'
import { gamesEn } from './en/games'
import { connectionEn } from './en/connection'
import { a11yEn } from './en/a11y'

export const enStart = mergeTables(coreEn, lobbyEn, gamesEn, connectionEn, a11yEn)
