// The fund records screen: the player's deposit orders (type 1) or withdrawal requests (any other type),
// newest first, page by page, each with its state, its audit time and its remarks.
import type { AppContext } from '../../context'
import { codeText, handleStandard } from '../../core/api/result'
import { Code, type FundRecord } from '../../core/protocol'
import { pagedList, type PageOf } from '../../components/kit/pagedList'

export const FUND_PAGE_SIZE = 10

export type FundKind = 'deposit' | 'withdrawal'

const CLOSED = 'log.str_log_close'

/** Status texts by `status`; a deposit of any other status is closed, a withdrawal's has no text. */
const STATUS_KEYS: Record<FundKind, readonly string[]> = {
  deposit: ['log.str_log_Tobepaid', 'log.str_log_success', 'log.str_log_Paid', CLOSED, CLOSED],
  withdrawal: [
    'log.str_log_launch',
    'log.str_log_WithdrawalSucceeded',
    'log.str_log_WithdrawalFailed1',
    'log.str_log_shenhe',
    'log.str_log_WithdrawalFailed',
  ],
}

export function fundKind(type: string | undefined): FundKind {
  return type === '1' ? 'deposit' : 'withdrawal'
}

/** The catalogue key of a record's state, or nothing for a withdrawal status without a text. */
export function statusKey(kind: FundKind, status: number): string | undefined {
  const key = STATUS_KEYS[kind][status]
  if (key !== undefined) return key
  return kind === 'deposit' ? CLOSED : undefined
}

/** The audit time: set when the order was reviewed (1, 4) or controlled (2, 3); none before that. */
export function auditTime(r: FundRecord): string {
  if (r.status === 1 || r.status === 4) return r.reviewTime
  if (r.status === 2 || r.status === 3) return r.controlTime
  return ''
}

/**
 * The remarks line: the text that explains the record, or nothing when there is none ("None" then).
 * A refused withdrawal (2) is explained by the operator's remark, a paid or failed one (1, 4) by the
 * back end's reason; one under review (3) has nothing to explain yet.
 */
export function remarkText(kind: FundKind, r: FundRecord): string {
  if (kind === 'deposit') return r.remark
  switch (r.status) {
    case 2:
      return r.remark
    case 3:
      return ''
    case 1:
    case 4:
      return r.reason
    default:
      return r.remark || r.reason
  }
}

export interface FundLine {
  label: string
  value: string
  name: 'amount' | 'created' | 'audit' | 'state' | 'remarks'
}

/** One record's block, as the screen draws it. */
export function fundLines(kind: FundKind, r: FundRecord, t: (key: string) => string): FundLine[] {
  const state = statusKey(kind, r.status)
  return [
    // The amount is shown exactly as it came.
    { name: 'amount', label: t('log.str_log_amount'), value: String(r.amount) },
    { name: 'created', label: t('log.str_log_Application'), value: r.createTime },
    { name: 'audit', label: t('log.str_log_Audit'), value: auditTime(r) },
    { name: 'state', label: t('log.str_log_state'), value: state === undefined ? '' : t(state) },
    {
      name: 'remarks',
      label: t('log.str_log_remarks'),
      value: remarkText(kind, r) || t('log.str_log_nothing'),
    },
  ]
}

export function logScreen(app: AppContext) {
  let kind: FundKind = 'withdrawal'

  async function fetchPage(page: number): Promise<PageOf<FundRecord> | undefined> {
    const body = { page, pageSize: FUND_PAGE_SIZE }
    const reply = await (kind === 'deposit'
      ? app.api.call('rechargeRecord', body)
      : app.api.call('withdrawRecord', body))
    return handleStandard(app, reply, {
      codes: {
        // Told, and then the way to sign in again.
        [Code.notLoggedIn]: () => {
          app.ui.toast(codeText(app, Code.notLoggedIn))
          app.nav.toSignIn()
        },
      },
    })
  }

  const list = pagedList<FundKind, FundRecord>((page) => fetchPage(page), { texts: 'record' })

  return {
    list,
    t: app.t,
    get kind(): FundKind {
      return kind
    },
    lines: (r: FundRecord) => fundLines(kind, r, app.t),
    onLoad(query: Record<string, string>) {
      kind = fundKind(query.type)
    },
    onShow() {
      app.nav.setTitle(app.t(kind === 'deposit' ? 'log.str_log_titleR' : 'log.str_log_titleW'))
      // Page 1 again: a page already on screen is replaced, never appended a second time.
      void list.reload(kind)
    },
  }
}

export type LogScreen = ReturnType<typeof logScreen>
