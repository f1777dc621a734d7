/*
 * Joins the seven-day sign-in logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { signSevenDayScreen } from './signSevenDay'
import view from './signSevenDay.vue'

export default defineScreen(signSevenDayScreen, view)
