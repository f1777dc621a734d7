// Chinese texts of the profile screens.
import type { DeepPartial } from '../catalog'
import type { profileEn } from '../en/profile'

/**
 * Words the personal details screens in Chinese, from avatar and real name to birthday and phone.
 * `card.str_save` is repeated in payoutCn and `balance.balance` in gameWalletCn, with equal texts,
 * so edit each pair together. The name tip warns that a submitted name can be changed through
 * customer service alone.
 */
export const profileCn: DeepPartial<typeof profileEn> = {
  userinfo: {
    str_info_title: '個人資料',
    str_info_portrait: '頭像',
    str_info_name: '姓名',
    str_info_phonenumber: '手機號碼',
    str_info_bankcard: '銀行帳戶',
    str_info_params: '用戶參數',
    str_avatar_title: '頭像',
    str_name_title: '真實姓名',
    str_name_name: '真實姓名',
    str_name_namePl: '請輸入您的真實姓名',
    str_name_tips: '真實姓名需與銀行卡一致，否則將影響提款。資料一經提交，只能透過客服修改。',
    str_nick_title: '暱稱',
    str_nick_nick: '暱稱',
    str_nick_nickPl: '請輸入暱稱',
    str_birthday_title: '綁定生日',
    str_birthday_birthday: '生日',
    str_birthday_birthdayPl: '請選擇出生日期',
  },

  phone: {
    str_phone_title: '手機',
    str_info_phonenumber: '手機號碼',
    str_enter_phone: '請輸入手機號碼',
  },

  card: {
    str_save: '保存',
  },

  balance: {
    balance: '成功',
  },
}
