/*
 * Joins the poker list logic to its view as one screen.
 */
import { defineScreen } from '../../screen'
import { pokergamelistScreen } from './pokergamelist'
import view from './pokergamelist.vue'

export default defineScreen(pokergamelistScreen, view)
