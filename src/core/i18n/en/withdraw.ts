// Texts of the withdrawal screen and its withdrawal-password step.
import type { Table } from '../catalog'

/**
 * A constant table merged into the later English texts by `enLater.ts`. The group is spelled
 * `widthdraw`, and lookups must use that spelling, as in `widthdraw.str_with_title`.
 * `str_bank_card` sits at the top level, so its key has no group before it. The endings of
 * `str_no_card_0` to `str_no_card_3` stand for bank card, Gcash, Grab Pay and Pay maya in that
 * order, so renumbering them would name the wrong account. `str_withdrawal_greater_than` ends in a
 * space, which keeps a value appended to it apart. Both `safetrad` texts also stand in `payout.ts`
 * and must stay equal.
 */
export const withdrawEn = {
  widthdraw: {
    str_with_title: 'Withdraw',
    str_withdrawal_binding: 'Please select a Withdraw method',
    str_withdrawal_balance: 'Balance',
    str_withdrawal_quota: 'Withdrawable amount',
    str_withdrawal_money: 'Withdraw amount',
    str_withdrawal_Please_enter: 'Please enter the Withdraw amount',
    str_withdrawal_check: 'Amounts with decimal points cannot be entered',
    str_withdrawal_regulations: 'Minimum Withdraw amount',
    str_withdrawal_max: 'Maximum Withdraw amount',
    str_withdrawal_Withdrawals: 'withdraw ',
    str_rebatedesc1: 'Turnover requirement',
    str_rebatedesc2: 'Current turnover',
    str_rebatedesc3: 'Withdrawal',
    str_rebatedesc4: 'Approve',
    str_rebatedesc5: 'Deny',
    str_rebatetip1: 'Notice:',
    str_rebatetip2:
      'Betting history may be delayed by 5 to 15 minutes. Please be patient if your turnover does not meet the withdrawal requirements. Feel free to contact our 24/7 CS if you have any questions.',
    str_withdrawal_mode: 'Please select Withdraw method',
    str_Tips: 'Notice',
    str_no_card_0: "You haven 't bound your bank card yet, do you want to go to bind it?",
    str_no_card_1: "You haven't bound your Gcash yet, do you want to go to bind it?",
    str_no_card_2: "You haven't bound your Grab Pay yet, do you want to go to bind it?",
    str_no_card_3: "You haven't bound your Pay maya yet, do you want to go to bind it?",
    str_cancel: 'Cancle',
    str_sure: 'Confirm',
    str_withdrawal_choice: 'Please select a bank card',
    str_withdrawal_greater_than: 'Withdraw amount must be greater than ',
    str_withdrawal_Insufficient: 'Insufficient balance available for Withdraw',
    str_withdrawal_success: 'Successfully apply for Withdraw',
    str_withdrawal_Disable: 'User is disabled',
    str_withdrawal_set_up: 'Please set a payment password before withdrawing money',
    /** The title of the withdrawal-password step. */
    str_pay_password: 'Withdrawal password',
  },
  str_bank_card: 'Bank card',
  card: {
    str_Real_name: 'Real name',
    str_Bank_of_deposit: 'Bank of deposit',
    str_Bank_card_number: 'Bank card number',
    str_truemoney_number: 'Gcash account number',
    str_grab_number1: 'Grab Pay account number',
    str_maya_number1: 'Pay maya account number',
  },
  safetrad: {
    str_safety_payPwd: 'Please Enter Withdrawal Password',
    str_safety_ispaypwd: 'Set Withdrawal Password',
  },
} as const satisfies Table
