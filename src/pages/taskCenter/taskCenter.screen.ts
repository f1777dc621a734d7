/*
 * Pairs the task centre's logic with its Vue view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { taskCenterScreen } from './taskCenter'
import view from './taskCenter.vue'

export default defineScreen(taskCenterScreen, view)
