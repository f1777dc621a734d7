// The channel bets screen: the bets of one provider over the period the betting report showed, ten a
// page, each opening its detail.
import type { AppContext } from '../../context'
import { codeText, handleStandard } from '../../core/api/result'
import { money } from '../../core/format'
import type { BetRecord } from '../../core/protocol'
import { loadGameTitles, loadTitlesOf } from '../../core/i18n/gameTitles'
import { pagedList } from '../../components/kit/pagedList'
import { betDetailUrl, betGameTitle, channelLabel, type Period } from '../../features/betRecords'
import { queryDate } from '../../core/format'

export const BET_PAGE_SIZE = 10

const DAY = /^\d{4}-\d{2}-\d{2}$/

interface BetsQuery extends Period {
  channelId: string
}

export function channelBetsScreen(app: AppContext) {
  const t = app.t
  let query: BetsQuery = { channelId: '', startDate: '', endDate: '' }
  let loaded = false
  const bets = pagedList<BetsQuery, BetRecord>(
    async (page, q) => {
      const reply = await app.api.call('getGameRecordPage', { ...q, page, pageSize: BET_PAGE_SIZE })
      const body = handleStandard(app, reply, { other: (r) => app.ui.toast(codeText(app, r.code), 'fail') })
      if (body) void loadTitlesOf(app.i18n, body.records)
      return body
    },
    { texts: 'record' },
  )

  return {
    t,
    bets,
    channelName: () => channelLabel(t, query.channelId),
    /** The game cell: its title, or the "other games" text when the catalogue has none. */
    gameName: (bet: BetRecord) => betGameTitle(t, bet) ?? t('record.str_Other_games'),
    money,

    onLoad(q: Record<string, string>): void {
      // A period the query lacks or garbles reads as today, so the list still shows something true.
      const today = queryDate(new Date())
      const day = (x: string | undefined) => (x !== undefined && DAY.test(x) ? x : today)
      query = { channelId: q.channelId ?? '', startDate: day(q.startDate), endDate: day(q.endDate) }
    },
    onShow(): void {
      app.nav.setTitle(t('record.str_record_betting_title'))
      void loadGameTitles(app.i18n)
      // Back from a bet's detail nothing has changed: the list and how far it was scrolled stay.
      if (loaded) return
      loaded = true
      void bets.reload(query)
    },
    open: (bet: BetRecord) => app.nav.push(betDetailUrl(bet)),
  }
}

export type ChannelBetsScreen = ReturnType<typeof channelBetsScreen>
