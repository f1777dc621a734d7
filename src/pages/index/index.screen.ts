/*
 * Joins the lobby's logic and its view into one screen.
 */
import { defineScreen } from '../../screen'
import { indexScreen } from './index'
import view from './index.vue'

export default defineScreen(indexScreen, view)
