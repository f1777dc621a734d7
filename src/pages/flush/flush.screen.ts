/*
 * Pairs the first-deposit bonus logic with its view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { flushScreen } from './flush'
import view from './flush.vue'

export default defineScreen(flushScreen, view)
