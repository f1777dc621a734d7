/*
 * Joins the filtered promotions list logic to its Vue view.
 */
import { defineScreen } from '../../screen'
import { activityScreen } from './activity'
import view from './activity.vue'

export default defineScreen(activityScreen, view)
