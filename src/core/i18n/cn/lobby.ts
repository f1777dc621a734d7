// Chinese texts of the lobby, its header bar and side menu.
import type { DeepPartial } from '../catalog'
import type { lobbyEn } from '../en/lobby'

/**
 * Provides Chinese words for the lobby and its menu. The `index` group is shared with gamesCn,
 * which uses category codes as keys while this part uses words, so the two sets do not collide.
 */
export const lobbyCn: DeepPartial<typeof lobbyEn> = {
  more: '更多',
  str_operate: '操作成功',

  index: {
    more: '更多',
    notips: '今日不再提醒',
    prev: '上一條',
    next: '下一條',
    login: '登入',
    register: '註冊',
  },

  leftNav: {
    deposit: '充值',
    widthdraw: '提現',
    exchange: '兌換',
    welcome: '歡迎',
    login: '登入',
    vipclub: 'VIP俱樂部',
    taskcenter: '任務中心',
    bettinghistory: '投注記錄',
    transactionhistory: '交易記錄',
    account: '帳戶',
    refer: '推薦好友',
    logout: '登出',
  },
}
