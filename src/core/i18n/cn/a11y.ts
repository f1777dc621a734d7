// Chinese names of the icon-only controls.
import type { DeepPartial } from '../catalog'
import type { a11yEn } from '../en/a11y'

/**
 * Gives icon-only controls their spoken Chinese names. A text tells what the control does or
 * holds, not what the picture looks like: `refresh` speaks of refreshing the balance, `rates` of
 * the rebate ratio.
 */
export const a11yCn: DeepPartial<typeof a11yEn> = {
  a11y: {
    back: '返回',
    close: '關閉',
    copy: '複製',
    menu: '菜單',
    tasks: '任務',
    refresh: '刷新餘額',
    avatar: '更換頭像',
    avatarPick: '頭像',
    messages: '消息',
    search: '搜索',
    searchField: '遊戲名稱',
    favourite: '收藏',
    service: '在線客服',
    rates: '返水比例',
    calendar: '選擇日期',
    showPassword: '顯示密碼',
    banner: '橫幅',
    notice: '公告',
    tabBar: '主選單',
    categories: '遊戲分類',
    shortcuts: '快捷入口',
    accountMenu: '賬戶',
  },
}
