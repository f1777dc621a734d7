// The records screen: the ledger of the main balance by type (transaction mode) or the turnover and
// win/loss per provider (betting mode), both over a chosen period of at most 30 days.
import { reactive } from 'vue'
import type { AppContext } from '../../context'
import { codeText, handleStandard } from '../../core/api/result'
import { money, signedMoney } from '../../core/format'
import {
  ALL_BALANCE_TYPES,
  ALL_CHANNELS,
  BalanceType,
  type BalanceRecord,
  type GameReportRow,
} from '../../core/protocol'
import { chipSheet, type Chip } from '../../components/kit/chipSheet'
import { dateRange } from '../../components/kit/dateRange'
import { pagedList } from '../../components/kit/pagedList'
import { channelBetsUrl, channelLabel } from '../../features/betRecords'

export type RecordMode = 'trade' | 'bet'

export const LEDGER_PAGE_SIZE = 20
/** Reset closes the sheets and opens the date sheet this long after. */
export const RESET_REOPEN_MS = 500

/** The type filter's chips after "All", in order; type 19 is never offered. */
export const FILTER_TYPES: readonly number[] = [
  2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 99,
]

/** The channel sheet's first chip; its text is fixed, not from the catalogue. */
export const ALL_CHANNELS_TEXT = 'All'

type T = (key: string) => string

export function balanceTypeText(t: T, type: number): string {
  return t(`record.str_balanceType_${type}`)
}

/** A ledger row's label: its type, and for a conversion the channel the money moved to or from. */
export function balanceLabel(t: T, r: Pick<BalanceRecord, 'balanceType' | 'remark'>): string {
  const label = balanceTypeText(t, r.balanceType)
  return r.balanceType === BalanceType.conversion ? `${label}-${channelLabel(t, r.remark)}` : label
}

interface LedgerQuery {
  days: number
  startDate: string
  endDate: string
  type: number
}

export function tradeRecordScreen(app: AppContext) {
  const t = app.t
  const range = dateRange(app, { tooLongKey: 'record.str_tiem_chaxun' })
  const typeSheet = chipSheet<number>(ALL_BALANCE_TYPES)
  const channelSheet = chipSheet<number>(ALL_CHANNELS)
  const state = reactive({
    mode: 'trade' as RecordMode,
    dateOpen: false,
    channels: [] as number[],
    report: {
      rows: [] as GameReportRow[],
      /** A report has arrived: the totals show two decimals from then on. */
      arrived: false,
      totalBetAmount: 0,
      totalProfit: 0,
    },
  })

  const ledger = pagedList<LedgerQuery, BalanceRecord>(
    async (page, q) => {
      const reply = await app.api.call('getBalanceRecordPage', { ...q, page, pageSize: LEDGER_PAGE_SIZE })
      return handleStandard(app, reply, { other: (r) => app.ui.toast(codeText(app, r.code), 'fail') })
    },
    { texts: 'record' },
  )

  // Goes up with every report asked for: a report of a query since replaced is dropped.
  let reportAsked = 0
  async function loadReport(): Promise<void> {
    const asked = ++reportAsked
    const reply = await app.api.call('getGameReport', {
      startDate: range.state.startDate,
      endDate: range.state.endDate,
      channelId: channelSheet.state.chosen,
    })
    if (asked !== reportAsked) return
    // Only a report replaces the table: a refusal leaves the last one standing.
    const body = handleStandard(app, reply)
    if (!body) return
    state.report.rows = body.records
    state.report.totalBetAmount = body.totalBetAmount
    state.report.totalProfit = body.totalProfit
    state.report.arrived = true
  }

  /** The list of the mode for the chosen filter and period, from its first page. */
  function load(): Promise<void> | undefined {
    const { endDate, days } = range.state
    if (!endDate) {
      app.ui.toast(t('record.str_Not_selected'))
      return undefined
    }
    if (!range.state.startDate) range.state.startDate = endDate
    const startDate = range.state.startDate
    if (state.mode === 'bet') return loadReport()
    return ledger.reload({ days, startDate, endDate, type: typeSheet.state.chosen })
  }

  async function loadChannels(): Promise<void> {
    const body = handleStandard(app, await app.api.call('getChannelList', {}), { other: () => undefined })
    if (!body) return
    state.channels = [...new Set(body.filter((id) => Number.isSafeInteger(id) && id > 0))]
  }

  function closeSheets(): void {
    typeSheet.close()
    channelSheet.close()
    state.dateOpen = false
  }

  return {
    state,
    t,
    range,
    ledger,
    typeSheet,
    channelSheet,
    typeChips: (): Chip<number>[] => [
      { value: ALL_BALANCE_TYPES, label: t('record.str_trade_all') },
      ...FILTER_TYPES.map((type) => ({ value: type, label: balanceTypeText(t, type) })),
    ],
    channelChips: (): Chip<number>[] => [
      { value: ALL_CHANNELS, label: ALL_CHANNELS_TEXT },
      ...state.channels.map((id) => ({ value: id, label: channelLabel(t, id) })),
    ],
    label: (r: BalanceRecord) => balanceLabel(t, r),
    channelName: (id: number) => channelLabel(t, id),
    totals: () => ({
      bet: state.report.arrived ? money(state.report.totalBetAmount) : '0',
      profit: state.report.arrived ? signedMoney(state.report.totalProfit) : '0',
    }),

    onLoad(query: Record<string, string>): void {
      state.mode = query.isShow === 'bet' ? 'bet' : 'trade'
      void load()
    },
    onShow(): void {
      // The period stays as chosen: back from the details, the list and its dates still agree.
      app.nav.setTitle(t(state.mode === 'bet' ? 'record.str_record_betting' : 'record.str_record_trade'))
      void loadChannels()
    },

    openFilter: () => (state.mode === 'bet' ? channelSheet : typeSheet).open(),
    openDates: () => void (state.dateOpen = true),
    closeSheets,
    pickDates: (dates: readonly (Date | null | undefined)[]) => range.select(dates),
    /** Confirm in any sheet: close it and ask for the list of the mode. */
    confirm(): void {
      closeSheets()
      void load()
    },
    /** Reset: every sheet closes and the date sheet opens again; the chosen filters and dates stay. */
    reset(): void {
      closeSheets()
      app.timers.after(RESET_REOPEN_MS, () => (state.dateOpen = true))
    },
    details(row: GameReportRow): void {
      const { startDate, endDate } = range.state
      app.nav.push(channelBetsUrl(row.channelId, { startDate, endDate }))
    },
  }
}

export type TradeRecordScreen = ReturnType<typeof tradeRecordScreen>
