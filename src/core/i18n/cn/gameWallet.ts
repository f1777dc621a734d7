// Chinese texts of the game wallet screen.
import type { DeepPartial } from '../catalog'
import type { gameWalletEn } from '../en/gameWallet'

export const gameWalletCn: DeepPartial<typeof gameWalletEn> = {
  balance: {
    str_balance_total: '總餘額',
    balance: '成功',
  },
}
