// Texts of the profile screens: the profile list, avatar, real name, phone, nickname, birthday and the
// recorded identifiers.
import type { Table } from '../catalog'

/**
 * A constant table that `enLater.ts` merges with the other screens' texts. A group name does not
 * always tell what its text says: `balance.balance` reads "Success". `str_info_phonenumber` stands
 * under both `userinfo` and `phone`, which are separate keys, so a change of wording has to be
 * made twice. `card.str_save` repeats the entry in `payout.ts`, and the two must stay equal.
 */
export const profileEn = {
  userinfo: {
    str_info_title: 'Personal Information',
    str_info_portrait: 'Profile',
    str_info_name: 'Name',
    str_info_phonenumber: 'Phone Number',
    str_info_bankcard: 'Bank Account',
    str_info_params: 'User params ',
    str_avatar_title: 'Avatar',
    str_name_title: 'Real Name',
    str_name_name: 'Real Name',
    str_name_namePl: 'Please enter your real name',
    str_name_tips:
      'The real name should be consistent with the bank card, otherwise it will affect the Withdraw. Once the information is sent, it can only be modified through customer service.',
    str_nick_title: 'Nick name',
    str_nick_nick: 'Nick name',
    str_nick_nickPl: 'Please enter a nickname',
    str_birthday_title: 'Bind birthday',
    str_birthday_birthday: 'Birthday',
    str_birthday_birthdayPl: 'Please select date of birth',
  },

  phone: {
    str_phone_title: 'Phone',
    str_info_phonenumber: 'Phone Number',
    str_enter_phone: 'Please enter phone number',
  },

  card: {
    str_save: 'Save',
  },

  balance: {
    balance: 'Success',
  },
} as const satisfies Table
