/*
 * Pairs the level rules' logic with its view as one screen.
 */
import { defineScreen } from '../../screen'
import { vipRulesScreen } from './vip_rules'
import view from './vip_rules.vue'

export default defineScreen(vipRulesScreen, view)
