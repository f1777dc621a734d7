/*
 * Joins the novice task logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { noviceTaskScreen } from './noviceTask'
import view from './noviceTask.vue'

export default defineScreen(noviceTaskScreen, view)
