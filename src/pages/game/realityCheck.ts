// The reality check: after each period of play the play screen stops to show how long this session has
// lasted and what it has won or lost, and the player chooses to go on or to leave.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { Code } from '../../core/protocol'

export const MINUTE_MS = 60_000

export interface RealityCheckState {
  shown: boolean
  /** Time played since the screen opened, as at the moment the check appeared. */
  playedMs: number
  /** Money won (positive) or lost (negative) this session; undefined while unknown. */
  net: number | undefined
}

export interface RealityCheck {
  readonly state: RealityCheckState
  start(): void
  /** Closes the check; it comes back after another full period. */
  continuePlay(): void
  /** Closes the check and takes the player out of the game. */
  leave(): void
  stop(): void
}

/**
 * The player's whole money: the main balance plus what the channel's game wallet holds. The launch
 * only moves money from one to the other, so this total before and during play differs by exactly
 * what the spins won or lost. Undefined when either figure cannot be read.
 */
async function totalMoney(app: AppContext, channelId: number | undefined): Promise<number | undefined> {
  const user = await app.api.call('getUserInfo', {})
  if (user?.code !== Code.ok) return undefined
  const main = user.body.balance
  if (channelId === undefined) return main
  const wallet = await app.api.call('gameBalance', { channelId })
  if (wallet?.code !== Code.ok) return undefined
  return main + wallet.body.balance
}

export function createRealityCheck(
  app: AppContext,
  options: { periodMs: number; channelId: number | undefined; leave: () => void },
): RealityCheck {
  const state = reactive<RealityCheckState>({ shown: false, playedMs: 0, net: undefined })
  let startedAt = 0
  let end = 0
  let cancel: (() => void) | undefined
  let startTotal: Promise<number | undefined> = Promise.resolve(undefined)
  let stopped = false

  // A timer may fire late (a phone asleep, a busy page): the check is due by the end time, not by how
  // many timers ran.
  function wait(): void {
    const left = end - Date.now()
    if (left <= 0) {
      cancel = undefined
      void show()
      return
    }
    cancel = app.timers.after(left, wait)
  }

  function arm(): void {
    cancel?.()
    end = Date.now() + options.periodMs
    wait()
  }

  async function show(): Promise<void> {
    state.playedMs = Date.now() - startedAt
    state.net = undefined
    state.shown = true
    const [before, now] = await Promise.all([startTotal, totalMoney(app, options.channelId)])
    if (stopped || !state.shown) return
    state.net = before !== undefined && now !== undefined ? Math.round((now - before) * 100) / 100 : undefined
  }

  return {
    state,
    start() {
      if (options.periodMs <= 0) return
      startedAt = Date.now()
      startTotal = totalMoney(app, options.channelId)
      arm()
    },
    continuePlay() {
      if (!state.shown || stopped) return
      state.shown = false
      arm()
    },
    leave() {
      if (!state.shown) return
      state.shown = false
      options.leave()
    },
    stop() {
      stopped = true
      cancel?.()
      cancel = undefined
    },
  }
}

/** Time played as the check shows it: hours and minutes, in the current language's units. */
export function playedText(ms: number, t: (key: string) => string): string {
  const minutes = Math.floor(Math.max(0, ms) / MINUTE_MS)
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  const mins = `${m} ${t('reality.minutes')}`
  return h > 0 ? `${h} ${t('reality.hours')} ${mins}` : mins
}
