/*
 * Joins the phone check's logic and its view into one screen.
 */
import { defineScreen } from '../../screen'
import { checkphoneScreen } from './checkphone'
import view from './checkphone.vue'

export default defineScreen(checkphoneScreen, view)
