// Chinese texts of the deposit screens. The bank transfer screen's own group has no Chinese texts: it
// shows the English ones.
import type { DeepPartial } from '../catalog'
import type { depositEn } from '../en/deposit'

export const depositCn: DeepPartial<typeof depositEn> = {
  str_recharge_payments: '確認支付',
  recharge: {
    recharge_title: '充值',
    str_recharge_payment: '支付方式',
    str_recharge_card: '支付卡號',
    str_recharge_money: '充值金額',
    str_recharge_Please: '請輸入充值金額',
    str_recharge_amount: '可充值範圍',
    str_recharge_yuan: '元',
    str_recharge_account1: '支付卡號',
    str_recharge_amount1: '請輸入支付卡號',
    str_recharge_immediately: '確認',
    str_recharge_Tips: '溫馨提示：',
    str_nlogin: '未登錄 ',
    str_input_money: '請輸入充值金額',
    str_no_load: '充值通道不可用',
    str_beyond_money: '超出充值範圍',
  },
  record_trading: {
    copysuccess: '複製成功',
  },
}
