// The game wallets and the player's records: the channel list, one channel's wallet, the ledger of the
// main balance by type, the betting report per channel and the bets of one channel. Dates in the
// bodies name the site's calendar days, both ends included.
import {
  ALL_BALANCE_TYPES,
  ALL_CHANNELS,
  Code,
  type BalanceRecord,
  type BetRecord,
} from '../../src/core/protocol'
import { OFFERED_CHANNELS, findChannel, findGame } from '../catalogue'
import { walletCents } from '../gameWallets'
import { units } from '../money'
import { pageWindow, type PageWindow } from '../paging'
import { betPage, channelTotals, ledgerPage, type BetRow, type LedgerRow } from '../store/records'
import { siteDaySpan, siteTime } from '../time'
import { fail, ok, refuse, signedIn, type HandlerTable } from './types'

export const LEDGER_PAGE_SIZE = 20
export const BET_PAGE_SIZE = 10

function totalPage(count: number, page: PageWindow): number {
  return Math.ceil(count / page.size)
}

function balanceRecord(r: LedgerRow): BalanceRecord {
  return {
    recordId: r.id,
    balanceType: r.balance_type,
    remark: r.remark,
    createTime: siteTime(r.created_at),
    amount: units(r.amount_cents),
  }
}

function betRecord(r: BetRow): BetRecord {
  return {
    id: r.id,
    recordId: r.record_no,
    channelId: r.channel_id,
    // The provider's code as the catalogue spells it, so the client's title key matches.
    gameId: findGame(r.channel_id, r.game_id)?.gameId ?? r.game_id,
    gameType: r.game_type,
    startTime: siteTime(r.created_at),
    betAmount: units(r.stake_cents),
    profit: units(r.profit_cents),
    state: r.state,
  }
}

export const recordHandlers = {
  getChannelList: () => ok(OFFERED_CHANNELS.map((c) => c.channelId)),

  gameBalance: (body, ctx) => {
    const player = signedIn(ctx)
    const channel = findChannel(body.channelId)
    if (!channel) return fail(Code.paramError)
    const balance = units(walletCents(ctx.db, player.id, channel.channelId))
    // A channel in maintenance still tells what the player has there.
    if (channel.maintenance) return refuse(Code.platformMaintenance, { balance })
    return ok({ balance })
  },

  getBalanceRecordPage: (body, ctx) => {
    const player = signedIn(ctx)
    const span = siteDaySpan(body.startDate, body.endDate)
    if (!span || !Number.isSafeInteger(body.type)) return fail(Code.paramError)
    const page = pageWindow(body, LEDGER_PAGE_SIZE)
    const type = body.type === ALL_BALANCE_TYPES ? undefined : body.type
    const { rows, count } = ledgerPage(ctx.db, player.id, span, type, page)
    return ok({ records: rows.map(balanceRecord), totalPage: totalPage(count, page) })
  },

  getGameReport: (body, ctx) => {
    const player = signedIn(ctx)
    const span = siteDaySpan(body.startDate, body.endDate)
    if (!span || !Number.isSafeInteger(body.channelId)) return fail(Code.paramError)
    const channelId = body.channelId === ALL_CHANNELS ? undefined : body.channelId
    const lines = channelTotals(ctx.db, player.id, span, channelId)
    const sum = (pick: (l: (typeof lines)[number]) => number) => lines.reduce((s, l) => s + pick(l), 0)
    return ok({
      records: lines.map((l) => ({
        channelId: l.channelId,
        validAmount: units(l.turnoverCents),
        profit: units(l.profitCents),
      })),
      // Summed in cents, so the totals are exactly the sum of the lines.
      totalBetAmount: units(sum((l) => l.turnoverCents)),
      totalProfit: units(sum((l) => l.profitCents)),
    })
  },

  getGameRecordPage: (body, ctx) => {
    const player = signedIn(ctx)
    const span = siteDaySpan(body.startDate, body.endDate)
    // The channel comes back from the screen's query, so it may be text.
    const channelId = Number(body.channelId === '' ? NaN : body.channelId)
    if (!span || !Number.isSafeInteger(channelId)) return fail(Code.paramError)
    const page = pageWindow(body, BET_PAGE_SIZE)
    const { rows, count } = betPage(ctx.db, player.id, channelId, span, page)
    return ok({ records: rows.map(betRecord), totalPage: totalPage(count, page) })
  },
} satisfies HandlerTable
