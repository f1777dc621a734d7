// Actions of sign-in, registration and password recovery. None of them carries a session token: the
// player has none yet, or has lost access to the account.
import { action } from './action'
import { userInfo } from './core'
import { any, num, opt, text } from './schema'

/** Kinds of SMS code that `resetSms` sends and `checkResetCode` checks. */
export const SmsType = {
  /** Verifying the phone before setting a new login password. */
  passwordReset: 2,
  /** Verifying the signed-in player's phone before editing a payout account. */
  phoneCheck: 3,
} as const

// Device and attribution identifiers that sign-in and registration both report. The `idFa`, `idfv` and
// `iosAppsflyerId` members are fixed placeholders on Android but still travel as texts.
const deviceFields = {
  /** The fixed address text of the build, the same for every device. */
  ip: text,
  /** Device model, a space, and the system name with its version. */
  deviceId: text,
  gaId: text,
  appsflyerId: text,
  idFa: text,
  idfv: text,
  iosAppsflyerId: text,
}

export const accountActions = {
  /** Signs in; the reply body is the player's record, stored whole by `SessionStore`. */
  loginMM: action(
    {
      ...deviceFields,
      /** The user name or the phone as typed, less one leading "0". */
      mobile: text,
      password: text,
      /** The platform name: "android", "ios", or empty before the device has answered. */
      loginSource: text,
    },
    userInfo,
    false,
  ),
  /** Creates an account; the reply body is not read, the new player is signed in with `loginMM`. */
  registerMM: action(
    {
      ...deviceFields,
      /** "63", as text here (unlike the SMS actions, which send the number). */
      countryCode: text,
      /** The fixed referral code of the build, whatever code the lobby captured. */
      inviteCode: text,
      /** Ten digits starting with 9, without country code or leading 0. */
      mobile: text,
      password: text,
      regSource: text,
      /** The new user name. */
      account: text,
      fbcLid: text,
    },
    any,
    false,
  ),
  /** Asks the back end to text a code to the phone; only the result code is read. */
  resetSms: action({ mobile: text, countryCode: num, smsType: num }, any, false),
  /** Checks the typed code; 200 means it is right. */
  checkResetCode: action(
    {
      mobile: text,
      code: text,
      smsType: num,
      /** Sent (as the number 63) by the phone check before editing a payout account only. */
      countryCode: opt(num),
    },
    any,
    false,
  ),
  /** Sets the new login password of a verified phone. */
  resetPassword: action({ mobile: text, password: text }, any, false),
}
