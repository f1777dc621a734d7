/*
 * Pairs the dividend rate logic with its Vue view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { vipRebateScreen } from './vip_rebate'
import view from './vip_rebate.vue'

export default defineScreen(vipRebateScreen, view)
