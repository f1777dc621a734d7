// The daily turnover bonus: the claimable total with its claim, and the dividend records by day and
// game category, ten to a page.
import { reactive, shallowRef } from 'vue'
import type { AppContext } from '../../context'
import { handleStandard } from '../../core/api/result'
import { money } from '../../core/format'
import { ActivityId, type DividendRecord } from '../../core/protocol'
import { CLAIM_GUARD_MS, submitGuard } from '../../components/kit/submitGuard'
import { ratePercent } from '../../components/ratesTable'
import { keepDividendRemark } from '../../features/dividendRemark'

/**
 * Also the measure for the end of the list: a page with fewer records is taken as the last.
 */
export const DIVIDEND_PAGE_SIZE = 10

/** 0 claimable, 1 claimed, 2 nothing to claim yet. */
export const CLAIM_BUTTON: Record<number, string> = {
  0: 'rebate.str_rebate_lingqu',
  1: 'rebate.str_Received_yi',
  2: 'rebate.str_rebate_wei',
}

export function rebateScreen(app: AppContext) {
  // Shallow, so replacing the array is what updates the view; pushing into it would not.
  const records = shallowRef<DividendRecord[]>([])
  // Status starts at 2, so nothing can be claimed before the first page has arrived.
  const state = reactive({
    page: 1,
    busy: false,
    finished: false,
    status: 2,
    amount: 0,
    total: 0,
    current: 0,
  })
  const guard = submitGuard(app, CLAIM_GUARD_MS)
  let loaded = false

  // Loads one page and appends it. The caller sets state.page beforehand; a failure undoes that
  // step, so the number stays that of the last page received.
  async function loadPage(page: number): Promise<void> {
    state.busy = true
    const reply = await app.api.call('vipDividendList', {
      activityId: ActivityId.dailyTurnoverBonus,
      page,
      pageSize: DIVIDEND_PAGE_SIZE,
      langType: app.i18n.langType(),
    })
    const body = handleStandard(app, reply)
    if (!body) {
      // The next reach of the end asks for the same page again.
      state.busy = false
      // When page 2 fails, this goes back to 1 and the next reachEnd raises it to 2 again. Page 1
      // has no step to undo.
      if (state.page > 1) state.page--
      return
    }
    // Kept outside the address, so openRates can push its route without parameters.
    keepDividendRemark(body.remark)
    // Every page carries the current totals: a later page never leaves an earlier total standing.
    state.status = body.status
    state.amount = body.amount
    state.total = body.total
    state.current = body.current
    state.busy = false
    // A reply without a record list ends the paging; its totals above still count.
    if (!body.records) return void (state.finished = true)
    records.value = [...records.value, ...body.records]
    // With exactly 10 records the end is unknown, so one more page is asked for; if that comes
    // back empty, 0 < 10 ends the list.
    if (body.records.length < DIVIDEND_PAGE_SIZE) state.finished = true
  }

  // Returns undefined at once when there is nothing to claim. Otherwise the request runs inside
  // the guard, and the promise settles without a value.
  function claim(): Promise<void> | undefined {
    if (state.status !== 0) return undefined
    return guard
      .run(async () => {
        const reply = await app.api.call('receiveVipDividend', { activityId: ActivityId.dailyTurnoverBonus })
        handleStandard(app, reply, {
          ok: () => {
            app.ui.toast(app.t('rebate.str_lucky_resSuccess'), 'success')
            // Set locally, so the button changes and a further claim is refused without reloading
            // the list.
            state.status = 1
          },
        })
      })
      .then(() => undefined)
  }

  return {
    state,
    records,
    guard,
    t: app.t,
    claim,
    // A status outside the table reads like 2, nothing to claim yet.
    claimKey: () => CLAIM_BUTTON[state.status] ?? CLAIM_BUTTON[2]!,
    amountText: () => money(state.amount),
    categoryName: (r: DividendRecord) => app.t(`str_gamesneme_${r.gameType}`),
    row: (r: DividendRecord) => ({
      bet: money(r.totalBet),
      rate: ratePercent(r.dividendRate),
    }),
    openRates: () => app.nav.push('/pages/vip_rebate/vip_rebate'),
    // Ignored while a page is loading or after the last one. loadPage sets busy before its first
    // await, so two quick calls can't skip a page or request one twice.
    reachEnd(): Promise<void> | undefined {
      if (state.busy || state.finished) return undefined
      state.page++
      return loadPage(state.page)
    },
    onShow() {
      app.nav.setTitle(app.t('rebate.str_vip_rebate_title'))
      if (loaded) return
      // Set before the request starts, so coming back from the rates screen neither loads page 1
      // again nor appends its records twice.
      loaded = true
      void loadPage(1)
    },
  }
}

export type RebateScreen = ReturnType<typeof rebateScreen>
