/*
 * Pairs the weekly task logic with its view as one screen.
 */
import { defineScreen } from '../../screen'
import { weeklytaskScreen } from './weeklytask'
import view from './weeklytask.vue'

export default defineScreen(weeklytaskScreen, view)
