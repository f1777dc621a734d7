/*
 * Joins the dividend logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { rebateScreen } from './rebate'
import view from './rebate.vue'

export default defineScreen(rebateScreen, view)
