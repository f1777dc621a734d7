/*
 * Joins the identifiers logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { paramsScreen } from './params'
import view from './params.vue'

export default defineScreen(paramsScreen, view)
