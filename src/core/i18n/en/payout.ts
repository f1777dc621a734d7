// Texts of the payout accounts screens and the security settings.
import type { Table } from '../catalog'

/**
 * Holds the texts as a constant nested table, looked up by group and name joined with a dot, such
 * as `card.str_save`. `satisfies Table` checks the shape while `as const` keeps each text as a
 * literal type. Names are unique only inside their group: `password.str_password_password` asks
 * for the new password twice, while `safetrad.str_password_password` asks for the withdrawal
 * password again. `enLater.ts` merges this table with others that use the groups `card` and
 * `safetrad` too, so `card.str_save` also stands in `profile.ts` and must keep the same wording in
 * both.
 */
export const payoutEn = {
  card: {
    str_card_title: 'Bank card',
    str_card_default: 'Bank',
    str_card_zskNo: 'Gcash',
    str_card_zskNo1: 'Please enter Gcash account',
    str_grab: 'Grab Pay',
    str_grab_number: 'Please enter Grab Pay account',
    str_maya: 'Pay maya',
    str_maya_number: 'Please enter Pay maya account',
    str_card_bankName: 'Bank',
    str_card_bankNo: 'Account number',
    str_card_bankNoPl: 'Please enter account number',
    str_card_name: 'Name',
    str_card_namePl: 'Please enter English name',
    str_card_choice: 'Please select a bank',
    str_card_Enterbankcard: 'Please enter bank name to search',
    str_card_search: 'Search',
    str_save: 'Save',
    str_wenxin: 'Tips:',
    str_card_tishi:
      'You can bind only one account for each channel including bank/Gcash/Paymaya/Grabpay. The in-game name must match the binding account name. If you want to change after binding, you can reset it through OTP',
  },
  safety: {
    str_my_account: 'Account safety',
    str_safety_pwd: 'Login password',
  },
  safetypwd: {
    str_pwd_title: 'Reset Login Password',
  },
  password: {
    str_password_oldpassword: 'Please Enter Password',
    str_password_newpassword: 'Please Enter Your New Password',
    str_password_password: 'Please Enter New Password 2 times',
    success: 'Success',
  },
  safetrad: {
    str_chongzhi: 'Reset password',
    str_safety_title: 'Initialize withdrawal password',
    str_safety_ispaypwd: 'Set Withdrawal Password',
    str_qukuan: 'Please enter the login password',
    str_safety_payPwd: 'Please Enter Withdrawal Password',
    str_password_password: 'Please Enter Withdrawal Password Again',
    str_card_yes: 'Success',
    str_user_disabled: 'User has disabled',
  },
} as const satisfies Table
