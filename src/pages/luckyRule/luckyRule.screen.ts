/*
 * Joins the wheel rules' text lines to their Vue view.
 */
import { defineScreen } from '../../screen'
import { luckyRuleScreen } from './luckyRule'
import view from './luckyRule.vue'

export default defineScreen(luckyRuleScreen, view)
