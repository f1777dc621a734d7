// The detail of one bet, from the record the channel bets screen handed over. It sends nothing.
import type { AppContext } from '../../context'
import { money, signedMoney } from '../../core/format'
import { loadTitlesOf } from '../../core/i18n/gameTitles'
import type { BetRecord } from '../../core/protocol'
import { copyWithToast } from '../../features/copyWithToast'
import { betGameTitle, channelLabel, parseBet } from '../../features/betRecords'

/** The detail's game name when the catalogue has no title for the game. */
export const OTHER_GAMES_TEXT = '其他游戏'

/** The status line by `state`; a bet sent without one is settled. The keys are the back office's own. */
const STATE_KEYS: Record<number, string> = {
  0: 'record.str_bettingDetail_state1',
  1: 'record.str_bettingDetail_state0',
  2: 'record.str_bettingDetail_state2',
}

export function betStateText(t: (key: string) => string, state: number | undefined): string {
  const key = STATE_KEYS[state ?? 1]
  // A state the app does not know is shown as nothing rather than as a settled bet.
  return key ? t(key) : ''
}

export interface DetailRow {
  name: string
  label: string
  value: string
}

export function betDetailScreen(app: AppContext) {
  const t = app.t
  let bet: BetRecord = parseBet(undefined)

  function rows(): DetailRow[] {
    return [
      {
        name: 'game',
        label: t('record.str_bettingDetail_name'),
        value: betGameTitle(t, bet) ?? OTHER_GAMES_TEXT,
      },
      {
        name: 'platform',
        label: t('record.str_bettingDetail_pingtai'),
        value: channelLabel(t, bet.channelId),
      },
      {
        name: 'type',
        label: t('record.str_bettingDetail_channel'),
        value: t(`str_gamesneme_${bet.gameType}`),
      },
      { name: 'state', label: t('record.str_bettingDetail_gameType'), value: betStateText(t, bet.state) },
      { name: 'time', label: t('record.str_bettingDetail_dateDesc'), value: bet.startTime },
      { name: 'bet', label: t('record.str_bettingDetail_accountDesc'), value: money(bet.betAmount) },
      { name: 'profit', label: t('record.str_bettingDetail_lotteryAccount'), value: signedMoney(bet.profit) },
    ]
  }

  return {
    t,
    rows,
    betNo: () => bet.recordId,
    onLoad(q: Record<string, string>): void {
      bet = parseBet(q.obj)
    },
    onShow(): void {
      app.nav.setTitle(t('record.str_bettingDetail_title'))
      void loadTitlesOf(app.i18n, [bet])
    },
    copy(): void {
      if (bet.recordId) void copyWithToast(app, bet.recordId)
    },
  }
}

export type BetDetailScreen = ReturnType<typeof betDetailScreen>
