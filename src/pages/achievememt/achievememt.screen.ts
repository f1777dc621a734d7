/*
 * Joins the team performance logic and its view into one screen definition.
 */
import { defineScreen } from '../../screen'
import { achievememtScreen } from './achievememt'
import view from './achievememt.vue'

export default defineScreen(achievememtScreen, view)
