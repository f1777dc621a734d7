// Texts of the fund records screen: deposit orders and withdrawal requests with their states.
import type { Table } from '../catalog'

/**
 * Labels deposit and withdrawal records in English and fixes the keys fundRecordsCn may translate.
 * The final letter of the two title keys tells them apart: R heads deposits, W withdrawals. A
 * refusal at audit has its own text, separate from a failed withdrawal.
 */
export const fundRecordsEn = {
  log: {
    str_log_titleR: 'Deposit record',
    str_log_titleW: 'Withdrawl record',
    str_log_amount: 'Amount',
    str_log_Application: 'Application time',
    str_log_Audit: 'Audit time',
    str_log_state: 'State',
    str_log_remarks: 'Remarks',
    str_log_nothing: 'None',
    str_log_Tobepaid: 'To be paid',
    str_log_success: 'Success',
    str_log_Paid: 'Paid',
    str_log_close: 'Order closed',
    str_log_launch: 'Submit Withdraw',
    str_log_WithdrawalSucceeded: 'Withdraw successful',
    str_log_WithdrawalFailed1: 'Audit Rejected',
    str_log_shenhe: 'Under review',
    str_log_WithdrawalFailed: 'Withdraw failed',
  },
} as const satisfies Table
