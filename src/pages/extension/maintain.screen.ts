/*
 * Joins the maintenance screen's logic to the view drawing it.
 */
import { defineScreen } from '../../screen'
import { maintainScreen } from './maintain'
import view from './maintain.vue'

export default defineScreen(maintainScreen, view)
