/*
 * Pairs the VIP logic with its Vue view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { vipScreen } from './vip'
import view from './vip.vue'

export default defineScreen(vipScreen, view)
