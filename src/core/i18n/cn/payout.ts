// Chinese texts of the payout accounts screens and the security settings.
import type { DeepPartial } from '../catalog'
import type { payoutEn } from '../en/payout'

/**
 * Translates the screens for binding payout accounts and for changing the login and withdrawal
 * passwords. `card` and `password` are shared with accountCn, and `card.str_save` also stands in
 * profileCn with the same text, so change both copies together. `str_password_password` occurs
 * twice with different meanings: under `password` it asks to repeat the new password, under
 * `safetrad` the withdrawal password. The long notice in `str_card_tishi` states rules to the
 * user, one account per channel and matching names, and must be reworded by hand if those rules
 * change.
 */
export const payoutCn: DeepPartial<typeof payoutEn> = {
  card: {
    str_card_title: '銀行卡',
    str_card_default: '銀行',
    str_card_zskNo: 'Gcash',
    str_card_zskNo1: '請輸入Gcash帳號',
    str_grab: 'Grab Pay',
    str_grab_number: '請輸入Grab Pay帳號',
    str_maya: 'Pay maya',
    str_maya_number: '請輸入Pay maya帳號',
    str_card_bankName: '銀行',
    str_card_bankNo: '帳號',
    str_card_bankNoPl: '請輸入帳號',
    str_card_name: '姓名',
    str_card_namePl: '請輸入英文姓名',
    str_card_choice: '請選擇銀行',
    str_card_Enterbankcard: '請輸入銀行名稱搜尋',
    str_card_search: '搜尋',
    str_save: '保存',
    str_wenxin: '溫馨提示：',
    str_card_tishi:
      '銀行/Gcash/Paymaya/Grabpay每個渠道只能綁定一個帳戶。遊戲內姓名必須與綁定帳戶姓名一致。綁定後如需更改，可通過OTP重新設定',
  },
  safety: {
    str_my_account: '帳戶安全',
    str_safety_pwd: '登入密碼',
  },
  safetypwd: {
    str_pwd_title: '重設登入密碼',
  },
  password: {
    str_password_oldpassword: '請輸入密碼',
    str_password_newpassword: '請輸入新密碼',
    str_password_password: '請再次輸入新密碼',
  },
  safetrad: {
    str_chongzhi: '重設密碼',
    str_safety_title: '初始化提款密碼',
    str_safety_ispaypwd: '設定提款密碼',
    str_qukuan: '請輸入登入密碼',
    str_safety_payPwd: '請輸入提款密碼',
    str_password_password: '請再次輸入提款密碼',
    str_card_yes: '成功',
    str_user_disabled: '用戶已禁用',
  },
}
