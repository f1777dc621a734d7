/*
 * Pairs the upgrade bonus logic with its Vue view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { vipListScreen } from './vip_list'
import view from './vip_list.vue'

export default defineScreen(vipListScreen, view)
