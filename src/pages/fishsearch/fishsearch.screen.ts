/*
 * Pairs the fishing search's logic with its view as one screen definition.
 */
import { defineScreen } from '../../screen'
import { fishsearchScreen } from './fishsearch'
import view from './fishsearch.vue'

export default defineScreen(fishsearchScreen, view)
