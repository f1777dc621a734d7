// Texts of the deposit screen, the payment page screen and the bank transfer screen.
import type { Table } from '../catalog'

/**
 * Supplies English texts for choosing an amount and method, paying, and confirming a bank
 * transfer. The words `Confirm payment` stand twice: the top-level `str_recharge_payments` has a
 * Chinese text, while `confirmrecharge.content.payments` has none and stays English in both
 * languages. `str_nlogin` ends in a space, which keeps it apart from any text joined after it.
 */
export const depositEn = {
  str_recharge_payments: 'Confirm payment',
  recharge: {
    recharge_title: 'Deposit',
    str_recharge_payment: 'Payment method',
    str_recharge_card: 'payment card number',
    str_recharge_money: 'Deposit amount',
    str_recharge_Please: 'Please input the deposit amount',
    str_recharge_amount: 'Depositable range',
    str_recharge_yuan: '',
    str_recharge_account1: 'Payment card number',
    str_recharge_amount1: 'Please enter payment card number',
    str_recharge_immediately: 'Confirm',
    str_recharge_Tips: 'Tips:',
    str_nlogin: 'Not logged in ',
    str_input_money: 'Please enter the recharge amount',
    str_no_load: 'Recharge channel unavailable',
    str_beyond_money: 'Exceed the recharge range',
  },
  confirmrecharge: {
    title: 'Deposit',
    content: {
      username: 'Username',
      account: 'Account',
      platform: 'Payment platform',
      order: 'Order ID',
      trade: 'Trade NO',
      payments: 'Confirm payment',
    },
  },
  record_trading: {
    copysuccess: 'Copy successfully',
  },
} as const satisfies Table
