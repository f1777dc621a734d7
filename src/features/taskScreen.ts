// The beginner, daily and weekly task screens: one logic, three promotions. Each showing asks for the
// list again; a finished task is claimed behind the claim guard, and only a claim the back end accepted
// brings up the success overlay, whose closing reloads the list.
import { computed, reactive } from 'vue'
import type { AppContext } from '../context'
import { handleStandard } from '../core/api/result'
import { money } from '../core/format'
import { ActivityId, Code, type TaskRecord } from '../core/protocol'
import { countdown, splitDuration } from '../components/kit/countdown'
import { CLAIM_GUARD_MS, submitGuard } from '../components/kit/submitGuard'
import { ENTRY_ROUTE } from '../routes'
import { isClaimable } from './taskTexts'

/** After "The event is not open", the beginner screen gives way to the lobby this much later. */
export const CLOSED_EVENT_DELAY_MS = 1000

export interface TaskKind {
  activityId: number
  /** The title bar's text key. */
  titleKey: string
  /** The header banner's text key. */
  headerKey: string
}

export const TaskKinds = {
  beginner: {
    activityId: ActivityId.beginnerTasks,
    titleKey: 'taskcenter.newtask',
    headerKey: 'taskcenter.novicetask',
  },
  daily: {
    activityId: ActivityId.dailyTasks,
    titleKey: 'taskcenter.daily',
    headerKey: 'taskcenter.dailytask',
  },
  weekly: {
    activityId: ActivityId.weeklyTasks,
    titleKey: 'taskcenter.week',
    headerKey: 'taskcenter.weektask',
  },
} as const satisfies Record<string, TaskKind>

/**
 * The end of the beginner period as the back end sends it: epoch milliseconds, as a number or digits,
 * or a date-time text ("2026-12-31 23:59:59" is read as local time on every platform).
 */
export function parseEnd(end: number | string | undefined): number | undefined {
  if (typeof end === 'number') return Number.isFinite(end) && end > 0 ? end : undefined
  if (typeof end !== 'string' || end.trim() === '') return undefined
  const s = end.trim()
  const ms = /^\d+$/.test(s) ? Number(s) : Date.parse(s.replace(/^(\d{4}-\d\d-\d\d) (\d)/, '$1T$2'))
  return Number.isFinite(ms) && ms > 0 ? ms : undefined
}

/** The countdown as drawn: days, hours, minutes and seconds without leading zeros (2:5:7:9). */
export function countdownText(leftMs: number): string {
  const { d, h, m, s } = splitDuration(leftMs)
  return `${d}:${h}:${m}:${s}`
}

export function taskScreen(app: AppContext, kind: TaskKind) {
  const beginner = kind.activityId === ActivityId.beginnerTasks
  const state = reactive({
    tasks: [] as TaskRecord[],
    remark: '',
    /** The row whose tip is open; -1 for none. */
    openTip: -1,
    overlay: { shown: false, bonus: '' },
    /** The end of the beginner period; undefined until known. */
    end: undefined as number | undefined,
  })
  const guard = submitGuard(app, CLAIM_GUARD_MS)
  // One ticker per screen: a new end replaces the running one, and covering the screen stops it.
  const clock = countdown(app.timers)

  const countdownPhase = computed<'none' | 'running' | 'over'>(() => {
    if (!beginner || state.end === undefined) return 'none'
    return clock.state.leftMs > 0 ? 'running' : 'over'
  })

  function startClock(): void {
    if (beginner && state.end !== undefined) clock.startUntil(state.end)
  }

  async function load(): Promise<void> {
    const reply = await app.api.call('taskList', {
      activityId: kind.activityId,
      langType: app.i18n.langType(),
    })
    handleStandard(app, reply, {
      ok: (body) => {
        state.tasks = body.taskList
        state.remark = body.remark
        if (state.openTip >= body.taskList.length) state.openTip = -1
        if (beginner) {
          state.end = parseEnd(body.end)
          startClock()
        }
      },
      codes: beginner
        ? {
            [Code.eventClosed]: (r) => {
              app.ui.toast(app.t(`code.${r.code}`))
              app.timers.after(CLOSED_EVENT_DELAY_MS, () => app.nav.switchTab(ENTRY_ROUTE))
            },
          }
        : {},
      other: () => undefined,
    })
  }

  async function claim(task: TaskRecord): Promise<void> {
    if (!isClaimable(task)) return
    await guard.run(async () => {
      const reply = await app.api.call('receiveTaskBonus', {
        activityId: task.activityId,
        configId: task.configId,
        recordId: task.recordId,
      })
      handleStandard(app, reply, {
        ok: (body) => {
          state.overlay.bonus = money(body.bonus)
          state.overlay.shown = true
        },
      })
    })
  }

  return {
    state,
    t: app.t,
    beginner,
    headerKey: kind.headerKey,
    countdownPhase,
    countdownText: computed(() => countdownText(clock.state.leftMs)),
    claiming: guard.busy,
    claim,
    toggleTip(index: number): void {
      state.openTip = state.openTip === index ? -1 : index
    },
    closeOverlay(): void {
      state.overlay.shown = false
      void load()
    },
    onShow(): void {
      app.nav.setTitle(app.t(kind.titleKey))
      startClock()
      void load()
    },
    onHide(): void {
      clock.stop()
    },
  }
}

export type TaskScreen = ReturnType<typeof taskScreen>
