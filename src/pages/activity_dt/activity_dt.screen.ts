/*
 * Joins the single event's logic to its Vue view.
 */
import { defineScreen } from '../../screen'
import { activityDtScreen } from './activity_dt'
import view from './activity_dt.vue'

export default defineScreen(activityDtScreen, view)
