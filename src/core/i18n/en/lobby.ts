// Texts of the lobby, its header bar and side menu.
import type { Table } from '../catalog'

export const lobbyEn = {
  // Shared words the lobby shows.
  more: 'More',
  str_operate: 'Successful operation',

  // The lobby's own texts; the category names of this group belong to the game catalogue.
  index: {
    more: 'More',
    notips: 'Do not remind today',
    prev: 'Previous',
    next: 'Next',
    login: 'Login',
    register: 'Sign Up',
  },

  // The side menu.
  leftNav: {
    deposit: 'Deposit',
    widthdraw: 'Withdraw',
    exchange: 'Exchange',
    welcome: 'Welcome',
    login: 'LOGIN',
    vipclub: 'VIP Club',
    taskcenter: 'Task Center',
    bettinghistory: 'Betting History',
    transactionhistory: 'Transaction History',
    account: 'Account',
    refer: 'Referrals',
    logout: 'Log Out',
  },
} as const satisfies Table
