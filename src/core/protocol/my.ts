// Actions of the account centre: profile details, passwords, messages and the app update check.
// Replies whose body no screen reads are typed `unknown`.
import { action } from './action'
import { paged } from './paged'
import { any, id, num, obj, opt, text, type Infer } from './schema'

/** One message in a page of the `getMessage` reply; `messageView` gives the message itself. */
export const messageListItem = obj({
  /** Identifies the message to `messageView`. */
  recordId: id,
  /** 0 unread; any other value read. */
  status: num,
  msgTitle: text,
  /** Date and time separated by a blank. */
  createTime: text,
  msgContent: text,
})
export type MessageListItem = Infer<typeof messageListItem>

/** The newer version a 200 reply of `getAppVersion` offers. */
export const appVersion = obj({
  /** Release notes, markup as sent. */
  releaseNote: text,
  /** Download address of the package; what follows its last "." names the kind ("wgt", "apk"). */
  loadUrl: text,
  /** SHA-256 of the package at `loadUrl`, 64 hex digits; a package is installed only when it matches. */
  sha256: opt(text),
})
export type AppVersion = Infer<typeof appVersion>

/**
 * The real-name filter: only letters A-Z and a-z, spaces and underscores may stand in a real name. The
 * name screen strips everything else as it is typed; the back end refuses a name that still holds any.
 */
export function filterRealName(typed: string): string {
  return typed.replace(/[^A-Za-z _]/g, '')
}

export const accountCentreActions = {
  bindRealName: action({ realName: text }, any, true),
  updateNickName: action({ nickName: text }, any, true),
  /** `birthday` is year-month-day. */
  bindBirthday: action({ birthday: text }, any, true),

  updatePassword: action(
    {
      /** The current login password as typed; left out when it was never typed. */
      password: opt(text),
      newPassword: text,
    },
    any,
    true,
  ),
  updatePayPassword: action(
    {
      /** The login password. */
      password: text,
      newPayPassword: text,
      /** The new withdrawal password again. */
      payPassword: text,
    },
    any,
    true,
  ),

  /** `messageType` 1 system messages, 2 inbox. */
  getMessage: action({ messageType: num, page: num, pageSize: num }, paged(messageListItem), true),

  // The token travels inside the body, as it was when the account screen was built, and not in the
  // envelope. 200 offers a newer version; 4038 says the installed one is the latest.
  getAppVersion: action(
    {
      site: text,
      /** 0 on every platform for now. */
      appType: num,
      /** The installed version text. */
      currentNo: text,
      token: opt(text),
    },
    obj({ version: appVersion }),
    false,
  ),
}
