/*
 * Pairs the trade record logic with its view as one screen.
 */
import { defineScreen } from '../../screen'
import { tradeRecordScreen } from './tradeRcord'
import view from './tradeRcord.vue'

export default defineScreen(tradeRecordScreen, view)
