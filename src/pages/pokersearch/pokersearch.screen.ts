/*
 * Joins the poker search logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { pokersearchScreen } from './pokersearch'
import view from './pokersearch.vue'

export default defineScreen(pokersearchScreen, view)
