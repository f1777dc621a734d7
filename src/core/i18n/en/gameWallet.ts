// Texts of the game wallet screen.
import type { Table } from '../catalog'

export const gameWalletEn = {
  balance: {
    // The title bar's text keeps the line break and tabs it has always had.
    str_balance_total: '\n\t\tTotal balance',
    balance: 'Success',
  },
} as const satisfies Table
