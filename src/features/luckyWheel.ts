// The lucky wheel: its segments, the player's free spins and wins, and a spin from the tap to the win
// overlay. The wheel only comes to rest once the draw has been answered (and never sooner than
// SPIN_MIN_MS after the tap), on the segment of the prize drawn; a spin that was not won stops without
// the overlay and says why.
import { reactive, shallowRef } from 'vue'
import type { AppContext } from '../context'
import { codeText } from '../core/api/result'
import { money } from '../core/format'
import { ActivityId, Code, type BonusRecord, type LotteryPrize } from '../core/protocol'
import { CLAIM_GUARD_MS, submitGuard } from '../components/kit/submitGuard'

/** The least time the wheel turns, counted from the tap. */
export const SPIN_MIN_MS = 3000
/** The daily winnings cap has been reached. */
export const DAILY_CAP_CODE = 4065
/** What `stop` is given for a spin that has no segment to land on. */
export const NO_SEGMENT = -1

/** The drawing component's operations. */
export interface WheelDriver {
  /** Starts turning with no known outcome. */
  play(): void
  /** Slows down and comes to rest on the segment at `index` (or nowhere for NO_SEGMENT). */
  stop(index: number): void
}

export interface WheelOptions {
  /** The overlay's "Confirm" also reloads the win list (the second wheel only hides the overlay). */
  confirmReloads: boolean
}

const activityId = ActivityId.luckyWheel
const idle: WheelDriver = { play: () => undefined, stop: () => undefined }

export function luckyWheelScreen(app: AppContext, options: WheelOptions) {
  const segments = shallowRef<LotteryPrize[]>([])
  const wins = shallowRef<BonusRecord[]>([])
  const state = reactive({
    remark: '',
    freeTimes: 0,
    maxLimit: false,
    /** The amount the overlay announces. */
    won: 0,
    overlay: false,
  })
  const guard = submitGuard(app, CLAIM_GUARD_MS)
  let driver = idle
  // The spin whose end event shows the overlay: set once a won spin has been told to stop.
  let awaitingEnd = false

  async function loadConfig(): Promise<void> {
    const reply = await app.api.call('getLotteryConfig', { activityId, langType: app.i18n.langType() })
    if (!reply) return
    if (reply.code !== Code.ok) return app.ui.toast(codeText(app, reply.code))
    state.remark = reply.body.remark
    if (reply.body.config) segments.value = reply.body.config
  }

  async function loadWins(): Promise<void> {
    const reply = await app.api.call('getLotteryWinList', { activityId })
    if (reply?.code === Code.ok) wins.value = reply.body.userWin
  }

  async function loadPoints(): Promise<void> {
    const reply = await app.api.call('getUserPoints', { activityId })
    // Only an answer that succeeded says how many spins are left: a failure must not zero them.
    if (reply?.code !== Code.ok) return
    state.freeTimes = reply.body.freeTimes
    state.maxLimit = reply.body.maxLimit
  }

  /** The draw's segment and amount, or nothing when this spin won nothing to show. */
  async function draw(): Promise<{ index: number; bonus: number } | undefined> {
    const reply = await app.api.call('startLottery', { activityId })
    if (!reply) return undefined
    if (reply.code === Code.ok) {
      void loadPoints()
      const index = segments.value.findIndex((s) => String(s.configId) === String(reply.body.prizeId))
      return { index, bonus: reply.body.bonus }
    }
    if (reply.code === DAILY_CAP_CODE) {
      state.maxLimit = true
      app.ui.toast(app.t('luckyCanvas.todaybonus'), 'fail')
    } else app.ui.toast(codeText(app, reply.code))
    return undefined
  }

  function announce(bonus: number): void {
    state.won = bonus
    state.overlay = true
    void loadWins()
  }

  async function spinOnce(): Promise<void> {
    if (state.freeTimes <= 0) return app.ui.toast(app.t('luckyCanvas.nofree'), 'fail')
    if (state.maxLimit) return app.ui.toast(app.t('luckyCanvas.todaybonus'), 'fail')
    driver.play()
    // The stop timer belongs to the screen: closing it ends the spin's timer with it.
    const turned = new Promise<void>((done) => app.timers.after(SPIN_MIN_MS, done))
    const outcome = await draw()
    await turned
    if (!outcome) return driver.stop(NO_SEGMENT)
    if (outcome.index < 0) {
      // The prize is not on this wheel: the money was won, but no segment can show it.
      driver.stop(NO_SEGMENT)
      return announce(outcome.bonus)
    }
    state.won = outcome.bonus
    awaitingEnd = true
    driver.stop(outcome.index)
  }

  return {
    state,
    segments,
    wins,
    guard,
    t: app.t,
    wonText: () => money(state.won),
    winText: (w: BonusRecord) => money(w.bonus),
    attach(d: WheelDriver | undefined) {
      driver = d ?? idle
    },
    /** The centre button was tapped. */
    spin: () => guard.run(spinOnce).then(() => undefined),
    /** The wheel has come to rest. */
    ended() {
      if (!awaitingEnd) return
      awaitingEnd = false
      announce(state.won)
    },
    close() {
      state.overlay = false
      void loadWins()
    },
    confirm() {
      state.overlay = false
      if (options.confirmReloads) void loadWins()
    },
    openRules: () => app.nav.push('/pages/luckyRule/luckyRule'),
    onShow() {
      app.nav.setTitle(app.t('luckyCanvas.str_lucky'))
      void loadConfig()
      void loadWins()
      void loadPoints()
    },
  }
}

export type LuckyWheelScreen = ReturnType<typeof luckyWheelScreen>
