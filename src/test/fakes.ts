// Test doubles: a fake back end that answers with the real reply codec, a UI that records what it shows,
// a fake attribution module, and fixtures.
import { encodeReply } from '../core/api/encode'
import type { Transport } from '../core/api/transport'
import type { AttributionNative } from '../core/attribution'
import type { DialogAnswer, DialogOptions, LoadingOptions, ToastKind, Ui } from '../platform/ui'
import type { ActionName } from '../core/protocol'

export interface SentEnvelope {
  url: string
  /** The request body exactly as sent. */
  text: string
  action: string
  body: Record<string, unknown>
  token?: string
}

/** What a fake action answers: a reply record, raw response text, or a thrown transport failure. */
export type FakeAnswer = { code?: unknown; body?: unknown } | { rawText: string } | 'fail' | 'empty'
/**
 * The handler may return a promise. `post` awaits it, so a test can hold a reply back for as long
 * as it likes.
 */
export type FakeHandler = (
  body: Record<string, unknown>,
  envelope: SentEnvelope,
) => FakeAnswer | Promise<FakeAnswer>

export class FakeBackend implements Transport {
  /**
   * In the order the requests came in. An entry goes in before its handler runs, so held and
   * failed requests are listed too.
   */
  readonly sent: SentEnvelope[] = []
  private readonly handlers = new Map<string, FakeHandler>()
  /**
   * Without a handler, an action still gets a reply record, with code 4004, instead of a throw;
   * `onAny` replaces this.
   */
  private fallback: FakeHandler = () => ({ code: 4004, body: '' })

  /** Answers every action that has no handler of its own. */
  onAny(handler: FakeHandler): this {
    this.fallback = handler
    return this
  }

  /**
   * A second call for the same action replaces the first, even in mid-test. A fixed answer is
   * wrapped in a function, so `post` only ever deals with handlers.
   */
  on(action: ActionName, handler: FakeHandler | FakeAnswer): this {
    this.handlers.set(action, typeof handler === 'function' ? handler : () => handler)
    return this
  }

  /**
   * Returns a new array, so a result taken earlier does not grow with later requests.
   */
  sentOf(action: ActionName): SentEnvelope[] {
    return this.sent.filter((e) => e.action === action)
  }

  async post(url: string, text: string): Promise<string> {
    const parsed = JSON.parse(text) as { action: string; body: Record<string, unknown>; token?: string }
    const env: SentEnvelope = { url, text, ...parsed }
    this.sent.push(env)
    const handler = this.handlers.get(parsed.action)
    const answer: FakeAnswer = await (handler ?? this.fallback)(parsed.body, env)
    if (answer === 'fail') throw new Error('network down')
    if (answer === 'empty') return ''
    // The two string answers must be dealt with above: `in` throws a TypeError on a plain string.
    if ('rawText' in answer) return answer.rawText
    return encodeReply(answer)
  }
}

export interface ShownDialog extends DialogOptions {
  answer(choice: DialogAnswer): void
}

export class RecordingUi implements Ui {
  readonly toasts: { text: string; kind: ToastKind }[] = []
  readonly dialogs: ShownDialog[] = []
  /**
   * Undefined means no loading is on show. A call without options stores `{}`, so the two states
   * stay apart.
   */
  loadingShown: LoadingOptions | undefined
  /**
   * Counts every call, even when no loading was showing.
   */
  hideCount = 0

  toast(text: string, kind: ToastKind = 'none') {
    this.toasts.push({ text, kind })
  }
  loading(options: LoadingOptions = {}) {
    this.loadingShown = options
  }
  hideLoading() {
    this.loadingShown = undefined
    this.hideCount++
  }
  /**
   * The promise stays pending until the test calls `answer` on the entry in `dialogs`, which holds
   * only unanswered dialogs.
   */
  dialog(options: DialogOptions) {
    return new Promise<DialogAnswer>((resolve) => {
      const shown: ShownDialog = {
        ...options,
        answer: (choice) => {
          const at = this.dialogs.indexOf(shown)
          // On a second `answer` the index is -1, and `splice(-1, 1)` would drop the newest open
          // dialog instead. The repeated `resolve` has no effect.
          if (at >= 0) this.dialogs.splice(at, 1)
          resolve(choice)
        },
      }
      this.dialogs.push(shown)
    })
  }
  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.text
  }
}

export class FakeAttribution implements AttributionNative {
  /**
   * One entry per call, in call order, with the argument after a colon: an event named `login`
   * gives `triggerEvent:login`.
   */
  readonly calls: string[] = []
  /**
   * Read at each call, so a test can change either id, or set it to null, midway.
   */
  gaid: string | null = 'ga-1'
  afid: string | null = 'af-1'
  async initSDK(o: { key: string }) {
    this.calls.push(`initSDK:${o.key}`)
  }
  async triggerEvent(o: { name: string }) {
    this.calls.push(`triggerEvent:${o.name}`)
  }
  async getgaid() {
    this.calls.push('getgaid')
    return { value: this.gaid }
  }
  async getAppsFlyerId() {
    this.calls.push('getAppsFlyerId')
    return { value: this.afid }
  }
}

/** A stored player record as a sign-in leaves it. */
export function makeUser(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    token: 'tok-1',
    userId: 1001,
    nickName: 'Ana',
    level: 2,
    balance: 150.5,
    realName: 'ANA CRUZ',
    email: '',
    facebook: '',
    lineId: '',
    birthday: '1990-01-02',
    mobile: '9171234567',
    countryCode: '63',
    setPayPassword: 1,
    unreadMsg: 0,
    bankCard: [],
    ...overrides,
  }
}
