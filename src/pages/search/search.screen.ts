/*
 * Joins the slots search logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { searchScreen } from './search'
import view from './search.vue'

export default defineScreen(searchScreen, view)
