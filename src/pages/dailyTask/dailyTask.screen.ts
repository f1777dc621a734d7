/*
 * Joins the daily task screen's logic to the view drawing it.
 */
import { defineScreen } from '../../screen'
import { dailyTaskScreen } from './dailyTask'
import view from './dailyTask.vue'

export default defineScreen(dailyTaskScreen, view)
