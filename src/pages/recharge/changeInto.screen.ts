/*
 * Pairs the deposit logic with its Vue template as one screen.
 */
import { defineScreen } from '../../screen'
import { depositScreen } from './changeInto'
import view from './changeInto.vue'

export default defineScreen(depositScreen, view)
