/*
 * Joins the withdrawal logic and its Vue template into one screen.
 */
import { defineScreen } from '../../screen'
import { changeOutScreen } from './changeOut'
import view from './changeOut.vue'

export default defineScreen(changeOutScreen, view)
