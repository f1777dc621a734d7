// Sign-in, registration and password recovery. None of these actions has a session: the player signs
// in by user name or by mobile number, and proves a phone with an SMS code before a password reset.
import { Code, SmsType } from '../../src/core/protocol'
import { hashPassword, issueToken, revokeTokens, verifyPassword } from '../auth'
import type { Db } from '../db'
import { insertPlayer, playerRecord } from '../players'
import {
  playerById,
  playerByMobile,
  playerByUserName,
  writeDevice,
  writeLogin,
  writePasswordHash,
  type PlayerRow,
} from '../store/players'
import { recordRegistration } from '../referral'
import { checkSmsCode, sendSmsCode, takeVerification } from '../sms'
import { fail, ok, type HandlerTable } from './types'

/** Begins with a letter, 4 to 10 letters, digits, "_" or "-". */
const USER_NAME = /^[A-Za-z][A-Za-z0-9_-]{3,9}$/
/** A Philippine mobile number without country code or leading 0. */
const PHONE = /^9\d{9}$/
const COUNTRY_CODE = 63

function passwordFits(password: string): boolean {
  return password.length >= 6 && password.length <= 20
}

/** The number as players type it ("09171234567" or "9171234567") as it is stored. */
export function storedMobile(typed: string): string {
  const t = typed.trim()
  return t.startsWith('0') ? t.slice(1) : t
}

// Checked against when the account is unknown, so that a wrong name takes as long as a wrong password.
let decoyHash: Promise<string> | undefined
function decoy(): Promise<string> {
  return (decoyHash ??= hashPassword('not a password of anyone'))
}

interface DeviceFields {
  deviceId: string
  gaId: string
  appsflyerId: string
  idFa: string
  idfv: string
  iosAppsflyerId: string
}

/** Keeps what the device reported; an identifier the device left empty keeps the earlier one. */
function recordDevice(db: Db, p: PlayerRow, d: DeviceFields): void {
  const keep = (given: string, before: string) => (given !== '' ? given : before)
  writeDevice(db, p.id, {
    device_id: d.deviceId,
    ga_id: keep(d.gaId, p.ga_id),
    appsflyer_id: keep(d.appsflyerId, p.appsflyer_id),
    id_fa: keep(d.idFa, p.id_fa),
    id_fv: keep(d.idfv, p.id_fv),
    ios_appsflyer_id: keep(d.iosAppsflyerId, p.ios_appsflyer_id),
  })
}

export const accountHandlers = {
  loginMM: async (body, ctx) => {
    const account = body.mobile.trim()
    if (account === '' || body.password === '') return fail(Code.accountOrPassword)
    const p = playerByUserName(ctx.db, account) ?? playerByMobile(ctx.db, storedMobile(account))
    const right = await verifyPassword(body.password, p ? p.password_hash : await decoy())
    if (!p || !right) return fail(Code.accountOrPassword)
    if (p.disabled) return fail(Code.disabled)
    const token = ctx.db.transaction(() => {
      recordDevice(ctx.db, p, body)
      writeLogin(ctx.db, p.id, body.loginSource, ctx.now)
      return issueToken(ctx.db, p.id, ctx.now, ctx.sessionLifetime)
    })()
    return ok(playerRecord(ctx.db, p.id, token))
  },

  registerMM: async (body, ctx) => {
    const { account, mobile, password } = body
    if (!USER_NAME.test(account) || !PHONE.test(mobile) || !passwordFits(password)) {
      return fail(Code.paramError)
    }
    if (body.countryCode !== String(COUNTRY_CODE)) return fail(Code.paramError)
    // Hashed first: the checks and the insert below then run with nothing in between.
    const passwordHash = await hashPassword(password)
    const byName = playerByUserName(ctx.db, account)
    const byMobile = playerByMobile(ctx.db, mobile)
    // The same name and number together: this player has registered already.
    if (byName && byName.id === byMobile?.id) return fail(Code.phoneRegistered)
    if (byName) return fail(Code.userExists)
    if (byMobile) return fail(Code.phoneExists)
    ctx.db.transaction(() => {
      const id = insertPlayer(
        ctx.db,
        { userName: account, mobile, password: '', passwordHash, countryCode: body.countryCode },
        ctx.now,
      )
      recordDevice(ctx.db, playerById(ctx.db, id)!, body)
      recordRegistration(ctx.db, id, body.regSource, body.inviteCode)
    })()
    return ok('')
  },

  resetSms: (body, ctx) => {
    const mobile = storedMobile(body.mobile)
    const kinds: number[] = [SmsType.passwordReset, SmsType.phoneCheck]
    if (!PHONE.test(mobile) || body.countryCode !== COUNTRY_CODE || !kinds.includes(body.smsType)) {
      return fail(Code.paramError)
    }
    if (!playerByMobile(ctx.db, mobile)) return fail(Code.phoneMissing)
    const sent = sendSmsCode(ctx.db, mobile, body.smsType, ctx.now)
    return sent.ok ? ok('') : fail(Code.smsSendFailed)
  },

  checkResetCode: (body, ctx) => {
    const mobile = storedMobile(body.mobile)
    const right = checkSmsCode(ctx.db, mobile, body.smsType, body.code.trim(), ctx.now)
    return right ? ok('') : fail(Code.verifyCodeError)
  },

  resetPassword: async (body, ctx) => {
    const mobile = storedMobile(body.mobile)
    if (!passwordFits(body.password)) return fail(Code.paramError)
    if (!playerByMobile(ctx.db, mobile)) return fail(Code.phoneMissing)
    const passwordHash = await hashPassword(body.password)
    const p = playerByMobile(ctx.db, mobile)
    if (!p) return fail(Code.phoneMissing)
    // No fresh, unused code check for a reset: the phone has not been verified.
    if (!takeVerification(ctx.db, mobile, SmsType.passwordReset, ctx.now)) return fail(Code.phoneNotVerified)
    ctx.db.transaction(() => {
      writePasswordHash(ctx.db, p.id, passwordHash)
      // A new password ends the session that the old one opened, and its games.
      revokeTokens(ctx.db, p.id)
    })()
    return ok('')
  },
} satisfies HandlerTable
