// The account centre's actions: the message boxes, the profile details and the app update check.
import { Code } from '../../src/core/protocol'
import { compareVersions, isAppType, offeredAppVersion } from '../appVersions'
import { pageWindow } from '../paging'
import { birthdayOf, nickNameOf, realNameOf } from '../profile'
import { boxPage, isBox } from '../store/messageBoxes'
import { bindBirthdayOnce, bindRealNameOnce, setNickName } from '../store/profile'
import { fail, ok, signedIn, type HandlerTable } from './types'

/** The installed version is the latest. */
export const LATEST_CODE = Code.latestVersion

export const MESSAGE_PAGE_SIZE = 10

export const myHandlers = {
  getMessage: (body, ctx) => {
    if (!isBox(body.messageType)) return fail(Code.paramError)
    const page = pageWindow(body, MESSAGE_PAGE_SIZE)
    return ok(boxPage(ctx.db, signedIn(ctx).id, body.messageType, page))
  },

  bindRealName: (body, ctx) => {
    const realName = realNameOf(body.realName)
    if (realName === undefined) return fail(Code.paramError)
    return bindRealNameOnce(ctx.db, signedIn(ctx).id, realName) ? ok('') : fail(Code.realNameBound)
  },

  updateNickName: (body, ctx) => {
    const nickName = nickNameOf(body.nickName)
    if (nickName === undefined) return fail(Code.paramError)
    setNickName(ctx.db, signedIn(ctx).id, nickName)
    return ok('')
  },

  bindBirthday: (body, ctx) => {
    const birthday = birthdayOf(body.birthday, ctx.now)
    if (birthday === undefined) return fail(Code.paramError)
    return bindBirthdayOnce(ctx.db, signedIn(ctx).id, birthday) ? ok('') : fail(Code.birthdayBound)
  },

  getAppVersion: (body, ctx) => {
    if (!isAppType(body.appType)) return fail(Code.paramError)
    const offer = offeredAppVersion(ctx.db, body.appType)
    if (!offer || compareVersions(offer.versionNo, body.currentNo) <= 0) return fail(LATEST_CODE)
    return ok({ version: { releaseNote: offer.releaseNote, loadUrl: offer.loadUrl, sha256: offer.sha256 } })
  },
} satisfies HandlerTable
