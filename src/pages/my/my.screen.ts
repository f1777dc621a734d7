/*
 * Joins the Account tab's logic and its view into one screen.
 */
import { defineScreen } from '../../screen'
import { myScreen } from './my'
import view from './my.vue'

export default defineScreen(myScreen, view)
