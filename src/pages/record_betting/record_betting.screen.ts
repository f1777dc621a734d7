/*
 * Joins the channel bets logic and its view into one screen.
 */
import { defineScreen } from '../../screen'
import { channelBetsScreen } from './record_betting'
import view from './record_betting.vue'

export default defineScreen(channelBetsScreen, view)
