// Texts of sign-in, registration and password recovery.
import type { Table } from '../catalog'

/**
 * Defines the English wording of signing in, registering and recovering a password, and with it
 * the set of keys accountCn may translate. `satisfies Table` checks the shape while `as const`
 * keeps the exact keys, from which the Chinese type is derived. A key added here may stay
 * untranslated, but one removed or renamed breaks the build of accountCn until it follows. Lengths
 * and formats quoted in the texts are plain words, so a changed input rule means editing both
 * languages by hand. Key names repeat between groups with other meanings, and `register.form` lies
 * one level deeper than its neighbours.
 */
export const accountEn = {
  // The combined sign-in and registration screen.
  loginRegister: {
    title1: 'Welcome to',
    login: 'Log in',
    sign: 'Sign up',
    homepage: 'Home page',
    livechat: 'Live chat',
  },

  // The sign-in form.
  login: {
    name: 'Username',
    pass: 'Password',
    str_register_form_phonePl: '4-10 characters, only alphanumeric, begin with alphabet',
    str_register_message_password: '6-20 characters',
    str_register_form_passwords: 'Setting 6_20 Characters Password ',
    tips1: 'Notice:',
    tips2:
      'For phone number registered customer, please use your phone number starting from 09 or 9 as user name to login.',
    tips3:
      'Warm Reminder: Please use the correct Mobile number to register, just incase you forgot the login detail, you still able to retrieve back your game account.',
    str_login_registernew2: 'Remember',
    str_login_forget2: 'Forgot?',
    str_login_Login: 'Login',
    str_login_resSuccess: 'Successful Login',
  },

  // The registration form, and the new-password screen of password recovery.
  register: {
    str_register_title: 'Register',
    str_register_form_account: 'Please Set a username',
    str_register_eaccount: '4-10 characters, only alphanumeric, begin with alphabet',
    str_register_form_passwords: 'Set a login password',
    str_register_epass: 'Please enter 6 - 12 alphanumeric without special character',
    str_register_form_phonePl: 'Please Enter The Phone Number',
    str_register_ephone: 'please only enter 10 digits starting with 9',
    str_register_phones: 'please only enter 10 digits starting with 9',
    str_register_registernow: 'Sign Up',
    str_register_message_password: 'Set a login password',
    str_register_message_pwdlen: 'Password Must Be 6_20 Characters',
    str_register_message_phone: 'Please Enter The Phone Number',
    str_register_message_pwd: 'Please Enter Password Twice',
    str_register_message_pwdCon: 'Please enter the same password ',
    str_register_resSuccess: 'Successfully Registered',
    title: 'Rest password',
    form: {
      str_password_Verify: 'Phone verification',
      str_password_rebuild: 'Reset password',
      str_password_complete: 'Finish',
      passwords: 'Please set a 6-20 digit login password',
    },
  },

  // Phone verification with an SMS code, and the end of a password reset.
  password: {
    str_password_title: 'Reset Your Password',
    str_password_Verify: 'Verify Phone',
    str_password_rebuild: 'Reset Password',
    str_password_complete: 'Complete',
    str_password_phone: 'Please Enter The Phone Number',
    str_password_code: 'Please Enter The SMS Code',
    str_register_getCode: 'Send',
    getCode: 'Get code',
    str_next_step: 'Next Step',
    str_register_message_phone: 'Please Enter The Phone Number',
    str_register_message_code: 'Please Enter The SMS Code',
    str_password_succeeded: 'Password Reset Successfully',
    str_password_Jump: 'Redirected To Login Page',
    str_password_Enter: 'Open The Login Page',
  },

  // The title of the phone check before a payout account is edited.
  card: {
    str_card_modify: 'SMS verification',
  },
} as const satisfies Table
