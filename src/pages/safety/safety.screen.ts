/*
 * Joins the security menu's logic and its view into one screen.
 */
import { defineScreen } from '../../screen'
import { safetyScreen } from './safety'
import view from './safety.vue'

export default defineScreen(safetyScreen, view)
