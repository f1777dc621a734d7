// Chinese texts of the fund records screen.
import type { DeepPartial } from '../catalog'
import type { fundRecordsEn } from '../en/fundRecords'

/**
 * Labels deposit and withdrawal records in Chinese, titles, columns and states sharing the one
 * `log` group. Two endings must stay apart: `str_log_WithdrawalFailed1` says the audit refused the
 * request, `str_log_WithdrawalFailed` that the withdrawal itself failed.
 */
export const fundRecordsCn: DeepPartial<typeof fundRecordsEn> = {
  log: {
    str_log_titleR: '充值記錄',
    str_log_titleW: '提款記錄',
    str_log_amount: '金額',
    str_log_Application: '申請時間',
    str_log_Audit: '審核時間',
    str_log_state: '狀態',
    str_log_remarks: '備註',
    str_log_nothing: '無',
    str_log_Tobepaid: '待支付',
    str_log_success: '成功',
    str_log_Paid: '已支付',
    str_log_close: '訂單已關閉',
    str_log_launch: '發起提款',
    str_log_WithdrawalSucceeded: '提款成功',
    str_log_WithdrawalFailed1: '審核拒絕',
    str_log_shenhe: '審核中',
    str_log_WithdrawalFailed: '提款失敗',
  },
}
