// The player's way to the next VIP level, from the level reply and the level list. The card and the
// condition count need both replies; whichever arrives second completes them.
import type { UserVipInfo, VipLevelConfig } from '../../core/protocol'

export interface ProgressBlock {
  have: number
  need: number
  /** The whole percentage shown and the bar's fill, 0 to 100. */
  percent: number
  /** What is still missing, with two decimals; never below 0. */
  gap: string
}

export interface VipProgress {
  top: boolean
  /** The level whose chip is highlighted and whose card is shown. */
  selected: number
  /** 1: any one condition; 2: both. */
  conditionCount: number
  /** Hidden (undefined) at the top level and where the condition does not apply. */
  turnover: ProgressBlock | undefined
  deposit: ProgressBlock | undefined
}

/** Before the replies come. */
export const NO_PROGRESS: VipProgress = {
  top: false,
  selected: 1,
  conditionCount: 1,
  turnover: undefined,
  deposit: undefined,
}

export function shownPercent(have: number, need: number): number {
  if (have === 0 || !(need > 0)) return 0
  const ratio = Math.trunc((have / need) * 100)
  return Number.isFinite(ratio) ? Math.min(100, Math.max(0, ratio)) : 0
}

function block(have: number, need: number): ProgressBlock | undefined {
  if (need === 0) return undefined
  return { have, need, percent: shownPercent(have, need), gap: Math.max(0, need - have).toFixed(2) }
}

export function vipProgress(
  info: UserVipInfo | undefined,
  levels: readonly VipLevelConfig[] | undefined,
): VipProgress {
  if (!info) return NO_PROGRESS
  const top = info.level === info.nextLevel
  const selected = !levels ? NO_PROGRESS.selected : top ? info.level : info.nextLevel - 1
  const count = levels?.[info.level]?.upgradeTermCount
  return {
    top,
    selected,
    conditionCount: !top && levels && (count === 1 || count === 2) ? count : NO_PROGRESS.conditionCount,
    turnover: top ? undefined : block(info.totalBet, info.needBet),
    deposit: top ? undefined : block(info.totalCharge, info.needCharge),
  }
}
