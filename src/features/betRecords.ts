// What the betting report, the channel bets and the bet detail share: a channel's display name, a bet's
// game title, and the addresses that carry a period or a bet from one screen to the next.
import { gameTitle, gameTitleKey } from '../core/i18n/gameTitles'
import { betRecord, type BetRecord } from '../core/protocol'
import type { RouteUrl } from '../routes'

type T = (key: string) => string

export const CHANNEL_BETS_ROUTE = '/pages/record_betting/record_betting'
export const BET_DETAIL_ROUTE = '/pages/betting_detail/betting_detail'

/** A provider's display name; a channel without one shows its key, as any missing text does. */
export function channelLabel(t: T, channelId: number | string): string {
  return t(`channelName.${channelId}`)
}

/** The bet's game title, or nothing when the catalogue has no title for it. */
export function betGameTitle(t: T, bet: Pick<BetRecord, 'channelId' | 'gameId'>): string | undefined {
  const title = gameTitle(t, bet)
  return title === gameTitleKey(bet) ? undefined : title
}

export interface Period {
  startDate: string
  endDate: string
}

/** The channel bets of one channel over the period the report showed. */
export function channelBetsUrl(channelId: number, period: Period): RouteUrl {
  const q = new URLSearchParams({ channelId: String(channelId), ...period })
  return `${CHANNEL_BETS_ROUTE}?${q.toString()}`
}

/** The detail of one bet: the bet itself travels in the query as JSON text. */
export function betDetailUrl(bet: BetRecord): RouteUrl {
  return `${BET_DETAIL_ROUTE}?${new URLSearchParams({ obj: JSON.stringify(bet) }).toString()}`
}

/**
 * The bet of a detail screen's query. The query is outside text (a link, a restored history entry), so
 * anything that is not a JSON object reads as an empty bet rather than failing.
 */
export function parseBet(text: string | undefined): BetRecord {
  let value: unknown
  try {
    value = JSON.parse(text ?? '')
  } catch {
    value = undefined
  }
  return betRecord(value)
}
