// Chinese texts of the Account tab and its update prompt.
import type { DeepPartial } from '../catalog'
import type { myEn } from '../en/my'

/**
 * Words the Account tab in Chinese, along with the progress and outcome of an update. messagesCn
 * adds the safety-check refusals to the same `update` group, so a new key there must be unused in
 * both.
 */
export const myCn: DeepPartial<typeof myEn> = {
  my: {
    balance: '餘額',
    despoit: '充值',
    withdraw: '提款',
    risktips: '由於監管風險，此帳戶已被限制提款',
    transactionhistory: '交易記錄',
    bettinghistory: '投注記錄',
    vip: 'VIP俱樂部',
    inviation: '推薦好友',
    info: '個人資料',
    card: '銀行卡',
    security: '帳戶安全',
    message: '通知',
    clear: '清除緩存',
    update: '升級',
    out: '登出',
  },

  update: {
    determine: '確認更新',
    Updating: '更新中',
    progress: '更新進度',
    isnew: '當前已是最新版本',
    fail: '更新失敗',
  },
}
