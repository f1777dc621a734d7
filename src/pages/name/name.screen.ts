/*
 * Joins the real-name logic and its view into one screen.
 */
import { defineScreen } from '../../screen'
import { nameScreen } from './name'
import view from './name.vue'

export default defineScreen(nameScreen, view)
