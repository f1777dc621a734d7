// Texts of the Account tab and its update prompt.
import type { Table } from '../catalog'

/**
 * Words the Account tab and the course of an update in English. `update.fail` is the general
 * failure text; messagesEn adds specific reasons, such as `badChecksum`, to the same group. Keys
 * like `despoit` are spelt identically in myCn, so rename them in both.
 */
export const myEn = {
  my: {
    balance: 'Balance',
    despoit: 'Deposit',
    withdraw: 'Withdraw',
    risktips: 'This account is restricted to withdraw funds due to regulated risks',
    transactionhistory: 'Transaction History',
    bettinghistory: 'Betting History',
    vip: 'VIP Club',
    inviation: 'Referrals',
    info: 'Personal information',
    card: 'Card',
    security: 'Account security',
    message: 'Notice',
    clear: 'Clear cache',
    update: 'Upgrade',
    out: 'Log Out',
  },

  update: {
    determine: 'Confirm update',
    Updating: 'Updating',
    progress: 'Update progress',
    isnew: 'Currently the latest version',
    fail: 'Update failed',
  },
} as const satisfies Table
