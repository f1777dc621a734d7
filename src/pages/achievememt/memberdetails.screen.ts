/*
 * Joins the day-by-day member figures logic to its Vue view.
 */
import { defineScreen } from '../../screen'
import { memberdetailsScreen } from './memberdetails'
import view from './memberdetails.vue'

export default defineScreen(memberdetailsScreen, view)
