// Chinese texts of the shared screen pieces.
import type { DeepPartial } from '../catalog'
import type { kitEn } from '../en/kit'

/**
 * Holds Chinese wording for list states and sheet buttons. The loading and end-of-list texts stand
 * in both `record` and `message`, so change them together; messagesCn adds its own keys to
 * `message`.
 */
export const kitCn: DeepPartial<typeof kitEn> = {
  record: {
    str_message_Loading: '加載中',
    str_message_No: '沒有更多了',
    str_Reset: '重置',
    str_sure: '確認',
    str_less_than: '查詢範圍不能超過30天',
  },
  message: {
    str_message_Loading: '加載中',
    str_message_No: '沒有更多了',
  },
  achievememt: {
    noData: '暫無數據',
  },
  kit: {
    failed: '加載失敗，點擊重試',
  },
}
