// Chinese texts of sign-in, registration and password recovery.
import type { DeepPartial } from '../catalog'
import type { accountEn } from '../en/account'

/**
 * Supplies the Chinese side of signing in, registering and resetting a password. The type ties the
 * keys to accountEn: one unknown there fails to compile, while one left out is allowed. The same
 * key can mean different things in different groups: `str_register_form_phonePl` is the username
 * format under `login` but the phone number prompt under `register`, so copy texts by full path.
 * `password` and `card` also receive keys from payoutCn. `str_password_Jump` opens with 後 (after),
 * so it reads as the tail of a phrase and needs something in front of it.
 */
export const accountCn: DeepPartial<typeof accountEn> = {
  loginRegister: {
    title1: '歡迎來到',
    login: '登入',
    sign: '註冊',
    homepage: '首頁',
    livechat: '在線客服',
  },

  login: {
    name: '用戶名',
    pass: '密碼',
    str_register_form_phonePl: '4-10個字元，僅限字母和數字，以字母開頭',
    str_register_message_password: '6-20個字元',
    str_register_form_passwords: '請設定6-20個字元的密碼',
    tips1: '注意：',
    tips2: '以手機號碼註冊的用戶，請使用以09或9開頭的手機號碼作為用戶名登入。',
    tips3: '溫馨提示：請使用正確的手機號碼註冊，即使忘記登入資料，也能取回您的遊戲帳號。',
    str_login_registernew2: '記住我',
    str_login_forget2: '忘記密碼？',
    str_login_Login: '登入',
    str_login_resSuccess: '登入成功',
  },

  register: {
    str_register_title: '註冊',
    str_register_form_account: '請設定用戶名',
    str_register_eaccount: '4-10個字元，僅限字母和數字，以字母開頭',
    str_register_form_passwords: '設定登入密碼',
    str_register_epass: '請輸入6-12位字母或數字，不含特殊字元',
    str_register_form_phonePl: '請輸入手機號碼',
    str_register_ephone: '請只輸入以9開頭的10位數字',
    str_register_phones: '請只輸入以9開頭的10位數字',
    str_register_registernow: '註冊',
    str_register_message_password: '設定登入密碼',
    str_register_message_pwdlen: '密碼必須為6-20個字元',
    str_register_message_phone: '請輸入手機號碼',
    str_register_message_pwd: '請再次輸入密碼',
    str_register_message_pwdCon: '兩次輸入的密碼不一致',
    str_register_resSuccess: '註冊成功',
    title: '重設密碼',
    form: {
      str_password_Verify: '手機驗證',
      str_password_rebuild: '重設密碼',
      str_password_complete: '完成',
      passwords: '請設定6-20位登入密碼',
    },
  },

  password: {
    str_password_title: '重設您的密碼',
    str_password_Verify: '驗證手機',
    str_password_rebuild: '重設密碼',
    str_password_complete: '完成',
    str_password_phone: '請輸入手機號碼',
    str_password_code: '請輸入簡訊驗證碼',
    str_register_getCode: '發送',
    getCode: '獲取驗證碼',
    str_next_step: '下一步',
    str_register_message_phone: '請輸入手機號碼',
    str_register_message_code: '請輸入簡訊驗證碼',
    str_password_succeeded: '密碼重設成功',
    str_password_Jump: '後跳轉至登入頁面',
    str_password_Enter: '前往登入頁面',
  },

  card: {
    str_card_modify: '簡訊驗證',
  },
}
