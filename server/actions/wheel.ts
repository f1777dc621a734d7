// The lucky wheel: its segments, the player's free spins and wins, and the spin itself.
import { ActivityId, Code } from '../../src/core/protocol'
import { units } from '../money'
import { contentLang } from '../seed/content'
import { WHEEL_RULES } from '../seed/promotionRules'
import { freeSpinsOf, lotteryWinsOf } from '../store/lottery'
import { siteTime } from '../time'
import { capReached, prizeName, spinWheel, WHEEL_PRIZES } from '../wheel'
import { fail, ok, signedIn, type HandlerTable } from './types'

const WIN_LIST_LENGTH = 20

/**
 * The comparison is strict. A handler whose body names another activity answers `paramError`
 * before it reads or changes anything about the wheel.
 */
const isWheel = (body: { activityId: number }) => body.activityId === ActivityId.luckyWheel

export const wheelHandlers = {
  getLotteryConfig: (body) => {
    if (!isWheel(body)) return fail(Code.paramError)
    const lang = contentLang(body.langType)
    // `configId` here is the value `startLottery` returns as `prizeId`, so a client can match the
    // prize it won to an entry of this list.
    return ok({
      config: WHEEL_PRIZES.map((p) => ({ name: prizeName(p, lang), configId: p.configId })),
      remark: WHEEL_RULES[lang],
    })
  },

  getLotteryWinList: (body, ctx) => {
    const p = signedIn(ctx)
    if (!isWheel(body)) return fail(Code.paramError)
    return ok({
      userWin: lotteryWinsOf(ctx.db, p.id, WIN_LIST_LENGTH).map((w) => ({
        createTime: siteTime(w.created_at),
        bonus: units(w.bonus_cents),
      })),
    })
  },

  getUserPoints: (body, ctx) => {
    const p = signedIn(ctx)
    if (!isWheel(body)) return fail(Code.paramError)
    // The site keeps no points balance: the wheel runs on free spins alone.
    return ok({
      freeTimes: freeSpinsOf(ctx.db, p.id),
      maxLimit: capReached(ctx.db, p.id, ctx.now),
      points: 0,
    })
  },

  startLottery: (body, ctx) => {
    const p = signedIn(ctx)
    if (!isWheel(body)) return fail(Code.paramError)
    // The spin is settled inside `spinWheel`; this handler only translates its outcome into a
    // reply.
    const spin = spinWheel(ctx.db, p.id, ctx.now)
    // Only `capped` has a code of its own. Any other reason falls through to `notUpToStandard`, so
    // a reason added to `spinWheel` later would be reported that way until it is told apart here.
    if (!spin.ok) return fail(spin.reason === 'capped' ? Code.dailyCapReached : Code.notUpToStandard)
    return ok({ prizeId: spin.prize.configId, bonus: units(spin.prize.cents) })
  },
} satisfies HandlerTable
