// Chinese texts of the messages screens, the download screen and the update prompt's safety checks.
import type { DeepPartial } from '../catalog'
import type { messagesEn } from '../en/messages'

export const messagesCn: DeepPartial<typeof messagesEn> = {
  message: {
    str_message_title: '通知',
    title: '詳情',
    str_message_system: '系統',
    str_message_business: '收件箱',
  },

  downloadtitle: '下載',
  str_tigong: '為您提供最優質的手機客戶端，',
  str_suixing: '輕鬆移動，輕鬆娛樂',
  str_baocun: '保存二維碼',
  str_colose: '關閉',

  update: {
    browserOnly: '瀏覽器中無法進行應用內更新，請從網站下載新版本。',
    unsafeAddress: '無法安裝此更新：其地址不安全',
    noChecksum: '無法安裝此更新：缺少用於校驗的校驗碼',
    badChecksum: '更新失敗：下載的安裝包未通過校驗',
  },
}
