/*
 * Joins the subordinate list's logic to its Vue view.
 */
import { defineScreen } from '../../screen'
import { lowerScreen } from './lower'
import view from './lower.vue'

export default defineScreen(lowerScreen, view)
