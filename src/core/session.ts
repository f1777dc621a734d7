// The one holder of the signed-in player. It is the only writer of the stored `userInfo` record.
import { shallowRef, type ShallowRef } from 'vue'
import { userInfo as readUserInfo, type UserInfo } from './protocol'
import type { Storage } from './storage'

/** The members a sign-in copies into memory; `payPwd` is the reply's `setPayPassword`. */
const COPIED = [
  'token',
  'nickName',
  'balance',
  'realName',
  'email',
  'facebook',
  'lineId',
  'birthday',
  'userId',
  'level',
  'mobile',
  'unreadMsg',
  'bankCard',
] as const

export type SessionRecord = Partial<UserInfo> & { payPwd?: unknown } & Record<string, unknown>

export interface SessionEvents {
  /** Told of every sign-in, after the record is stored. */
  onLogin?: () => void
}

export class SessionStore {
  private readonly record: ShallowRef<SessionRecord>
  private readonly signedIn: ShallowRef<boolean>

  constructor(
    private readonly storage: Storage,
    private readonly events: SessionEvents = {},
  ) {
    const stored = storage.get('userInfo')
    const restored = stored !== undefined && stored !== null && typeof stored === 'object'
    // After a restart the in-memory record is the whole stored reply.
    this.record = shallowRef(restored ? (readUserInfo(stored) as SessionRecord) : {})
    this.signedIn = shallowRef(restored)
  }

  get isLogin(): boolean {
    return this.signedIn.value
  }

  /** The in-memory record; empty while nobody is signed in. */
  get userInfo(): Readonly<SessionRecord> {
    return this.record.value
  }

  get token(): string | undefined {
    return this.field('token') || undefined
  }
  get nickName(): string | undefined {
    return this.field('nickName')
  }
  get realName(): string | undefined {
    return this.field('realName')
  }
  get birthday(): string | undefined {
    return this.field('birthday')
  }

  /** Signs in with the body of a successful `loginMM` reply. */
  login(body: unknown): void {
    const reply = readUserInfo(body)
    // Built from this reply alone, so nothing of an earlier player's record survives in memory.
    const next: Record<string, unknown> = {}
    for (const k of COPIED) next[k] = reply[k]
    next.payPwd = reply.setPayPassword
    this.record.value = next as SessionRecord
    this.signedIn.value = true
    this.storage.set('userInfo', reply)
    this.events.onLogin?.()
  }

  /** Signs out locally; nothing is sent to the back end and the other stored keys stay. */
  logout(): void {
    this.signedIn.value = false
    this.record.value = {}
    this.storage.remove('userInfo')
  }

  private field(name: 'token' | 'nickName' | 'realName' | 'birthday'): string | undefined {
    if (!this.signedIn.value) return undefined
    const v = this.record.value[name]
    return typeof v === 'string' ? v : undefined
  }
}
