/*
 * Joins the game wallet screen's logic to its Vue view.
 */
import { defineScreen } from '../../screen'
import { balanceScreen } from './balance'
import view from './balance.vue'

export default defineScreen(balanceScreen, view)
