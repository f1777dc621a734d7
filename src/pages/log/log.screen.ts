/*
 * Joins the fund records logic to its view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { logScreen } from './log'
import view from './log.vue'

export default defineScreen(logScreen, view)
